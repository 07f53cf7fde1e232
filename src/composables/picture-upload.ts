// One picture of a form: picked from the album or the camera, then stored under "上传中。。" unless the form names
// its own mask.
import { api, type UploadReply } from '@/api'
import type { UploadFolder } from '@/api/modules/upload'
import { call, type CallPolicy } from '@/utils/call'
import { pickOnePicture } from '@/utils/picture'

export type UploadedPicture = NonNullable<UploadReply['data']>

/** The stored picture with its address; undefined when the user cancelled, the upload failed or gave no address. */
export async function pickAndUploadPicture(
  folder: UploadFolder,
  policy: Pick<CallPolicy, 'loading' | 'refused' | 'failed'> = {},
): Promise<UploadedPicture | undefined> {
  const file = await pickOnePicture(['album', 'camera'])
  if (!file) return undefined
  const uploaded = await call(api.upload.imgUpload({ file, filePath: folder }), { loading: '上传中。。', ...policy })
  return uploaded?.url ? uploaded : undefined
}
