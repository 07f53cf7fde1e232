export { default } from './ExplainerCard.vue'
