export { default } from './certRemind.vue'
export { VETERAN_AUTH_PASSED, VETERAN_CERTIFICATION_URL } from './types'
