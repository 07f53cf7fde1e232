// Enterprise management: firm members.
export const firmInfoUser = {}
