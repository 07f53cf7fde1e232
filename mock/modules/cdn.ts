/*
 * Answers GET requests with /cdn/ in the path through pictureAnswer.
 */
import { http } from 'msw'
import { pictureAnswer } from '../stateless'

export const handlers = [http.get('*/cdn/*', ({ request }) => pictureAnswer(new URL(request.url)))]
