export { default } from './lumoEditor.vue'
export { DEFAULT_PICTURE_COUNT, EDITOR_EMPTY, EDITOR_PLACEHOLDER, TOOLBAR_BUTTONS } from './types'
export type {
  EditorAlign,
  EditorFormat,
  EditorImageAttributes,
  LumoEditorEmits,
  LumoEditorInstance,
  LumoEditorProps,
} from './types'
export { useEditorUpload, EDITOR_UPLOAD_FOLDER } from '@/composables/use-editor-upload'
