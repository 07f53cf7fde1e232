export { default } from './PasswordEntry.vue'
