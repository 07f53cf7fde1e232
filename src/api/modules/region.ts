// Enterprise management: regional administration.
export const region = {}
