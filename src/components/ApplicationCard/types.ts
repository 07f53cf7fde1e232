export interface ApplicationCardProps {
  /** The facts under the state, each its own line ("面试职位：…"). */
  lines: readonly string[]
}
