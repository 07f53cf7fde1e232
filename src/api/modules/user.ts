// Accounts, identity and settings: the user record, counters and interactions.
export const user = {}
