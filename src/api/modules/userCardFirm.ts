// Enterprise management: whether the signed-in user follows a firm.
import { GET } from '../http'

/** 1 followed, -1 not. */
export type FollowState = 1 | -1

export const userCardFirm = {
  getFollowState: GET<{ firmId: string }, FollowState>('/cardUserFirmRelation/getFollowState'),
}
