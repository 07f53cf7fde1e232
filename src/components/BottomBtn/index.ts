export { default } from './bottomBtn.vue'
