// Recruitment: job postings and applications.
export const jobInfo = {}
