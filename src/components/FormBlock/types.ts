export interface FormBlockProps {
  /** The block's heading; none when left out. */
  label?: string
  /** Marks the heading with the required star. */
  required?: boolean
}
