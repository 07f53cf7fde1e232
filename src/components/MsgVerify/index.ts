export { default } from './MsgVerify.vue'
export type { MsgVerifyEmits, MsgVerifyInstance, MsgVerifyProps } from './types'
