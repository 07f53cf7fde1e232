export interface PictureTileProps {
  /** The tile's name: its accessible label, the picture's alt text and the caption of the empty tile. */
  label: string
  /** The picture's address; the empty tile without one. */
  src?: string | null
}

export interface PictureTileEmits {
  /** A tap on the tile. */
  (event: 'choose'): void
}
