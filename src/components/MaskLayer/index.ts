export { default } from './MaskLayer.vue'
export type { MaskLayerProps, MaskLayerEmits, MaskLayerInstance } from './types'
