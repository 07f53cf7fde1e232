// Home and information services: the welfare-partner link.
import { POST } from '../http'

export const nuvesko = {
  /** The address of the welfare partner's page for the signed-in user. */
  getUrl: POST<Record<string, unknown>, string>('/nuvesko/getUrl'),
}
