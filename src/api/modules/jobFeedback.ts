// Recruitment: job complaints.
export const jobFeedback = {}
