// App foundation: pictures into the picture store.
import { http } from '../http'
import type { UploadOptions, UploadReply } from '../request'

export type { UploadOptions, UploadReply }

/** Folders the backend stores pictures in. */
export type UploadFolder = 'cardUser' | 'feedBack' | 'firm' | 'goods'

/** Appended to document photos so the picture store shows them upright. */
export const DOCUMENT_ROTATION = '?x-oss-process=image/rotate,270'

export const upload = {
  imgUpload: (options: UploadOptions): Promise<UploadReply> => http.imgUpload(options),
}
