export { default } from './WelfareLink.vue'
export { REAL_NAME_CERTIFICATION_URL, REAL_NAME_PASSED, REAL_NAME_PROMPT_TEXTS, WELFARE_PAGE_URL } from './types'
export type { RealNamePromptInstance, WelfareLinkInstance } from './types'
