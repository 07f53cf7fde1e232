// Enterprise management: the firm list of the backend's v1 interface, which no screen calls.
import { GET } from '../http'

export const company = {
  getCompanyList: GET<Record<string, unknown>, unknown>('/v1/company/getCompanyList'),
}
