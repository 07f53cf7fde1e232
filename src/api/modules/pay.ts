// Wallet and payments: wallet and payment calls of the main backend.
export const pay = {}
