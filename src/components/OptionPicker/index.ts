export { default } from './OptionPicker.vue'
export { pickerOptions, type PickerOption } from './options'
