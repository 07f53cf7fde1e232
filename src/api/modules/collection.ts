// Accounts, identity and settings: collected goods.
export const collection = {}
