// Recruitment: job categories.
import { GET } from '../http'

/** A node of the enabled job classifications, three levels deep; the job expectation takes a third-level node. */
export interface JobClassification {
  id: string
  name: string
  children?: JobClassification[] | null
  [field: string]: unknown
}

export const jobClassification = {
  getJobClassificationTreeEnable: GET<{ pid: number }, JobClassification[]>(
    '/jobClassification/getJobClassificationTreeEnable',
  ),
}
