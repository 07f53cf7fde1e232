export { default } from './locationPermission.vue'
export { LOCATION_PERMISSION_TEXTS, CITY_PICKER_ROUTE } from './types'
export type { LocationPermissionEmits, LocationPermissionInstance } from './types'
