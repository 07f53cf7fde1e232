export { default } from './PictureTile.vue'
export type { PictureTileEmits, PictureTileProps } from './types'
