export { default } from './EvaluationTabs.vue'
