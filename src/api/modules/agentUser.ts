// Enterprise management: promotion agents.
export const agentUser = {}
