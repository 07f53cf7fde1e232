// Business district: shops.
export const store = {}
