import { http } from 'msw'
import { statelessAnswer } from '../stateless'

export const handlers = [http.get('*/cdn/*', ({ request }) => statelessAnswer(request))]
