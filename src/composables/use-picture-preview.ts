import { reactive } from 'vue'

export interface PicturePreview {
  shown: boolean
  images: string[]
  start: number
  /** Opens the full-screen preview at picture `index`, of `images` when given (else of the ones bound). */
  open: (index: number, images?: string[]) => void
}

/**
 * A full-screen picture preview opened from a tapped picture:
 * `<van-image-preview v-model:show="preview.shown" :images="preview.images" :start-position="preview.start" />`.
 */
export function usePicturePreview(): PicturePreview {
  const preview: PicturePreview = reactive({
    shown: false,
    images: [],
    start: 0,
    open(index: number, images?: string[]) {
      if (images) preview.images = images
      preview.start = index
      preview.shown = true
    },
  })
  return preview
}
