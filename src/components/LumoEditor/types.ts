import type { ChooseImageResult } from '@/platform/picker'

/** What an editor whose content was cleared gives. */
export const EDITOR_EMPTY = '<p><br></p>'

export const EDITOR_PLACEHOLDER = '请输入..'

/** Pictures one use of the picture button picks when `count` is not set (or 0). */
export const DEFAULT_PICTURE_COUNT = 6

export type EditorAlign = 'left' | 'center' | 'right' | 'justify'

export type EditorFormat = 'align' | 'bold' | 'italic'

export interface EditorImageAttributes {
  src: string
  alt?: string
}

export interface LumoEditorProps {
  /** Most pictures one use of the picture button picks. */
  count?: number
}

export interface LumoEditorEmits {
  /** The pictures the user chose; the parent uploads and inserts them. */
  (event: 'uploadFile', result: ChooseImageResult): void
}

/** The operations a parent reaches through its `LumoEditor` reference. */
export interface LumoEditorInstance {
  editor_getcontents: () => Promise<string>
  editor_setContents: (html?: string) => void
  editor_format_btn: (name: EditorFormat, value?: EditorAlign | boolean) => void
  editor_insertImage: (attributes?: EditorImageAttributes) => boolean
  editor_img_btn: () => void
}

interface ToolbarButton {
  key: string
  label: string
  /** SVG path data in a 24 × 24 box. */
  icon: string
  format?: EditorFormat
  value?: EditorAlign
}

const lines = (...ys: [number, number, number][]) => ys.map(([y, x1, x2]) => `M${x1} ${y}H${x2}`).join('')

/** The seven buttons under the editing area, in order. */
export const TOOLBAR_BUTTONS: readonly ToolbarButton[] = [
  {
    key: 'align-left',
    label: '左对齐',
    format: 'align',
    value: 'left',
    icon: lines([5, 3, 21], [10, 3, 15], [15, 3, 21], [20, 3, 13]),
  },
  {
    key: 'align-center',
    label: '居中',
    format: 'align',
    value: 'center',
    icon: lines([5, 3, 21], [10, 7, 17], [15, 3, 21], [20, 8, 16]),
  },
  {
    key: 'align-right',
    label: '右对齐',
    format: 'align',
    value: 'right',
    icon: lines([5, 3, 21], [10, 9, 21], [15, 3, 21], [20, 11, 21]),
  },
  {
    key: 'align-justify',
    label: '两端对齐',
    format: 'align',
    value: 'justify',
    icon: lines([5, 3, 21], [10, 3, 21], [15, 3, 21], [20, 3, 21]),
  },
  { key: 'bold', label: '加粗', format: 'bold', icon: 'M7 4h6a4 4 0 0 1 0 8H7zM7 12h7a4 4 0 0 1 0 8H7z' },
  { key: 'italic', label: '斜体', format: 'italic', icon: 'M10 4h8M6 20h8M14 4 10 20' },
  { key: 'image', label: '插入图片', icon: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 8.5h.01' },
]
