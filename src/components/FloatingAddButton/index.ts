export { default } from './FloatingAddButton.vue'
