export { default } from './CandidateResume.vue'
export { default as CandidatePerson } from './CandidatePerson.vue'
export { certificateSteps } from './types'
export type { CandidatePersonProps, CandidateResumeProps, CertificateStep } from './types'
