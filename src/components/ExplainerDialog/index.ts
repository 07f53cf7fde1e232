export { default } from './ExplainerDialog.vue'
export type { ExplainerTexts } from './ExplainerDialog.vue'
