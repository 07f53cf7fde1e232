// Recruitment: the resume and its sections.
export const resume = {}
