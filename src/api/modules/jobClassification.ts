// Recruitment: job categories.
export const jobClassification = {}
