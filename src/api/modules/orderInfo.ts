// Mall, training and orders: orders and their payment orders.
export const orderInfo = {}
