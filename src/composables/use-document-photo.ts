// The document-photo sequence the certification and firm forms share: the camera page (behind an explainer
// when asked), the crop of the snapshot, the upload, and the rotation suffix of the stored address.
import { api } from '@/api'
import { DOCUMENT_ROTATION, type UploadFolder } from '@/api/modules/upload'
import type { PermissionKey } from '@/store/permission'
import { navigateTo, toastError, type PageUrl } from '@/framework'
import { cropImage, releaseTempFile, type ImageRect, type ImageSize } from '@/platform/camera'
import { call } from '@/utils'
import { usePermissionGate, type PermissionGate } from './use-permission-gate'

export const DOCUMENT_CAMERA_PAGE = '/subpackages/camera/idcard/idcard'

/** The cropped photo: the middle 80 % of the snapshot, stretched onto this canvas. */
export const CLIP_SIZE: ImageSize = { width: 600, height: 950 }
const CLIP_MARGIN = 0.1
const CLIP_SHARE = 0.8
const UPLOADING = '上传中'
const NO_ADDRESS = '图片上传失败，请重试'

/** The middle 80 % of each side of a picture, cut to whole pixels. */
export function middleOf({ width, height }: ImageSize): ImageRect {
  return {
    x: Math.trunc(width * CLIP_MARGIN),
    y: Math.trunc(height * CLIP_MARGIN),
    width: Math.trunc(width * CLIP_SHARE),
    height: Math.trunc(height * CLIP_SHARE),
  }
}

/** The middle of the snapshot onto the 600 × 950 canvas, as a JPEG; the picture's aspect is not kept. */
export function zjzClipper(path: string): Promise<Blob> {
  return cropImage(path, middleOf, CLIP_SIZE)
}

/** The camera page for one slot; `type` travels as given, empty for documents without an outline of their own. */
export function cameraUrl(key: string, type: string | number = ''): PageUrl {
  return `${DOCUMENT_CAMERA_PAGE}?key=${encodeURIComponent(key)}&type=${encodeURIComponent(String(type))}&index=0`
}

export interface DocumentPhotoOptions {
  /** The storage folder of the photos. */
  folder: UploadFolder
  /** The explainer in front of the camera; without one the camera opens at once. */
  permission?: PermissionKey
}

export interface UploadedPhoto {
  /** As the picture store returned it. */
  url: string
  /** With the rotation suffix: what a record stores and a tile shows. */
  address: string
}

export interface DocumentPhotoSequence {
  /** The explainer's gate, to bind to a `CameraPermission`; null when the camera opens at once. */
  gate: PermissionGate | null
  /** Opens the camera page for a slot. */
  chooseImage: (key: string, type?: string | number) => void
  /**
   * Crops, uploads under "上传中" and gives the picture store's address, bare and with the rotation suffix that the
   * record stores; undefined when the crop or the upload did not succeed (an upload's failure has been shown).
   * The snapshot's file is freed either way.
   */
  upload: (path: string) => Promise<UploadedPhoto | undefined>
}

export function useDocumentPhoto(options: DocumentPhotoOptions): DocumentPhotoSequence {
  const gate = options.permission ? usePermissionGate(options.permission) : null

  function chooseImage(key: string, type?: string | number) {
    const open = () => navigateTo(cameraUrl(key, type))
    if (gate) gate.guard(open)
    else void open()
  }

  async function upload(path: string): Promise<UploadedPhoto | undefined> {
    let jpeg: Blob
    try {
      jpeg = await zjzClipper(path)
    } catch (reason) {
      // A snapshot that cannot be read leaves the slot as it was, without a word.
      console.debug('zjzClipper', reason)
      return undefined
    } finally {
      releaseTempFile(path)
    }
    const uploaded = await call(api.upload.imgUpload({ file: jpeg, filePath: options.folder }), {
      loading: UPLOADING,
      icon: 'fail',
    })
    if (uploaded === undefined) return undefined
    // A reply without an address is no upload either.
    if (!uploaded?.url) {
      void toastError(NO_ADDRESS)
      return undefined
    }
    return { url: uploaded.url, address: uploaded.url + DOCUMENT_ROTATION }
  }

  return { gate, chooseImage, upload }
}
