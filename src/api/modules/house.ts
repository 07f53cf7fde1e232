// Home and information services: rental housing.
export const house = {}
