export { default } from './DatePicker.vue'
