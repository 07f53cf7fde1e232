export { default } from './SharePanel.vue'
export { SHARE_CANCEL_TEXT, SHARE_TARGETS, shareHref, shareLogo } from './share'
export type { ShareContent, SharePanelProps, ShareTarget } from './types'
