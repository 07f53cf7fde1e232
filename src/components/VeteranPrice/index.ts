export { default } from './VeteranPrice.vue'
