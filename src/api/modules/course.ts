// Mall, training and orders: training courses.
import { GET } from '../http'

/** A course the signed-in user has bought, as "我的课程" lists it. */
export interface MyCourse {
  /** The course (goods) id. */
  id: string
  name?: string
  cover?: string
  viewNum?: number | null
  collectNum?: number | null
  /** Stars, at most 5. */
  describeLevel?: number | null
  [field: string]: unknown
}

export const course = {
  getMyCourseList: GET<void, MyCourse[]>('/goods/getMyCourseList'),
}
