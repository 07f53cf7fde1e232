// Business district: the merchant's shops and packages.
export const merchant = {}
