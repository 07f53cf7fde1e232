export { default } from './OrderCard.vue'
