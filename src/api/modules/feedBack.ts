// Accounts, identity and settings: user feedback.
export const feedBack = {}
