// Mall, training and orders: goods, courses and packages.
export const goods = {}
