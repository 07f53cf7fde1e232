import type { PermissionKey } from '@/store/permission'

export interface CameraPermissionProps {
  /** The permission key the dialog grants. */
  type?: PermissionKey
}

export interface CameraPermissionEmits {
  /** The user accepted; the key is stored. */
  (event: 'confirm'): void
}

export interface CameraPermissionInstance {
  init: () => void
  close: () => void
}

export const CAMERA_PERMISSION_TEXTS = {
  title: '相机、相册及录音权限申请',
  content: '开启相机、相册及存储权限，方便分享图片、保存照片及扫码识别等功能～',
  confirm: '确认开启',
  cancel: '我再想想',
} as const
