// Mall, training and orders: training courses.
export const course = {}
