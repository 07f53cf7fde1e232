// Mall, training and orders: delivery addresses.
export const address = {}
