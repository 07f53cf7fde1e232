// Enterprise management: firm data.
export const company = {}
