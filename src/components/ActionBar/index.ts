export { default } from './ActionBar.vue'
export { default as ActionBarItem } from './ActionBarItem.vue'
export type { ActionBarItemProps } from './types'
