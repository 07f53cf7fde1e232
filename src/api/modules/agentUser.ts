// Enterprise management: agent user records. Declared by the backend; no screen calls them.
import { DELETE, GET, GET_BY_ID, POST, PUT } from '../http'

type Arg = Record<string, unknown> | void

export const agentUser = {
  getAgentUserDetail: GET<Arg, unknown>('/agentUser/getAgentUserDetail'),
  pageList: POST<Arg, unknown>('/agentUser/pageList'),
  addAgentUser: POST<Arg, unknown>('/agentUser/addAgentUser'),
  updateAgentUser: PUT<Arg, unknown>('/agentUser/updateAgentUser'),
  deleteAgentUser: DELETE<Arg, unknown>('/agentUser/deleteAgentUser'),
  getAgentUserById: GET_BY_ID<unknown>('/agentUser/getAgentUserById'),
}
