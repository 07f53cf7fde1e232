// Enterprise management: the signed-in agent's promotion figures.
import { GET } from '../http'

export interface PromotionData {
  todayNum?: number
  totalNum?: number
  todaySum?: number
  monthSum?: number
  lastMonthSum?: number
}

export const agentInfo = {
  getPromotionData: GET<void, PromotionData | null>('/agentInfo/getPromotionData'),
}
