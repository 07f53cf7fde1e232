import type { Ref } from 'vue'
import { api } from '@/api'
import type { EditorImageAttributes } from '@/components/LumoEditor/types'
import { hideLoading, showLoading } from '@/framework'
import { failureMessage, utils } from '@/utils'

/** Storage folder of pictures inserted into the rich-text editor. */
export const EDITOR_UPLOAD_FOLDER = 'goods'
const UPLOADING = '上传中..'
const IMAGE_ALT = '图像'

interface ImageTarget {
  editor_insertImage: (attributes?: EditorImageAttributes) => boolean
}

/**
 * The editor parents' answer to `uploadFile`: uploads every chosen picture, inserts each as its upload
 * completes, and hides the mask after the last one, whether or not every upload went through.
 */
export function useEditorUpload(editor: Ref<ImageTarget | null | undefined>) {
  return async function uploadFile(result: { tempFilePaths?: readonly string[] } | null | undefined): Promise<void> {
    const paths = result?.tempFilePaths ?? []
    if (paths.length === 0) return
    void showLoading(UPLOADING)
    const failures: string[] = []
    await Promise.all(
      paths.map(async (file) => {
        try {
          const reply = await api.upload.imgUpload({ file, filePath: EDITOR_UPLOAD_FOLDER })
          if (reply?.success && reply.data?.url)
            editor.value?.editor_insertImage({ src: reply.data.url, alt: IMAGE_ALT })
          else failures.push(reply?.message ?? '')
        } catch (reason) {
          failures.push(failureMessage(reason))
        }
      }),
    )
    await hideLoading()
    // After the mask: the toast and the mask are one widget, so the message would be closed with it.
    const message = failures.find(Boolean)
    if (message) utils.showMsg(message)
  }
}
