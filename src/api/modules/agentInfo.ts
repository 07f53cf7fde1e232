// Enterprise management: agents' firms.
export const agentInfo = {}
