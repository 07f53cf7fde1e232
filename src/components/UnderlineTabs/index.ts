export { default } from './UnderlineTabs.vue'
