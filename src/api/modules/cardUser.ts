// Accounts, identity and settings: sign-in, registration and password reset.
export const cardUser = {}
