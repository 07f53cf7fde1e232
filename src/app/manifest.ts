// Build settings of the app package. Map and location keys, the WeChat app id with its
// universal link, the package name and signing come from the build, not from here.

import { APP_VERSION } from './version'

export const MANIFEST = {
  name: '栩禾',
  versionName: APP_VERSION.name,
  // The update check compares the installed code with the backend's.
  versionCode: APP_VERSION.code,
  platforms: ['android', 'iphone', 'ipad'],
  orientation: ['portrait-primary'],
  statusBar: { immersed: true, style: 'light', background: '#AF231C' },
  safeArea: { bottom: { background: '#fff' } },
  allowsInlineMediaPlayback: true,
  ios: {
    swipeBackClosesPage: true,
    usageDescriptions: {
      camera: '我们获取您的摄像头权限是为了拍照上传修改个人头像信息或图片资料使用',
      photoLibraryAdd: '我们获取您的相册写权限是为了修改上传个人头像信息或图片资料使用',
      photoLibrary: '我们获取您的相册读权限是为了修改上传个人头像信息或图片资料使用',
    },
  },
  modules: {
    camera: true,
    geolocation: { provider: 'amap', coordType: 'gcj02' },
    maps: { provider: 'amap', coordType: 'gcj02' },
    videoPlayer: true,
    livePusher: true,
    barcode: true,
    share: { provider: 'weixin' },
    nativePages: true,
  },
  android: {
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_LOCATION_EXTRA_COMMANDS',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CALL_PHONE',
      'CAMERA',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'GET_ACCOUNTS',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'READ_LOGS',
      'READ_PHONE_STATE',
      'RECORD_AUDIO',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS',
    ],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    targetSdkVersion: 30,
    abiFilters: ['armeabi-v7a', 'arm64-v8a', 'x86'],
    // Asked only when a feature needs them, never at start.
    requestOnStart: { storage: false, phoneState: false },
    permissionPrompts: {
      storage:
        '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
      phoneState: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
    },
  },
} as const
