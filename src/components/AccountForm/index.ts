// The fields, button and agreement line of the sign-in, registration and password pages.
export { default as AgreementLine } from './AgreementLine.vue'
export { default as CodeFields } from './CodeFields.vue'
export { default as PasswordField } from './PasswordField.vue'
export { default as PhoneField } from './PhoneField.vue'
export { default as SmsCodeField } from './SmsCodeField.vue'
export { default as SubmitButton } from './SubmitButton.vue'
export { PASSWORD_HINT, PROTOCOL_URL, checkCodeForm, logoPicture } from './account-form'
export type { CodeForm } from './account-form'
