export { default as SearchHistory } from './SearchHistory.vue'
export { default as SearchTop } from './SearchTop.vue'
