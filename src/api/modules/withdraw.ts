// Enterprise management: withdrawal records.
export const withdraw = {}
