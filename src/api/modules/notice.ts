// Accounts, identity and settings: user and firm notices.
export const notice = {}
