export { default } from './OrderBar.vue'
export { default as OrderBarAction } from './OrderBarAction.vue'
