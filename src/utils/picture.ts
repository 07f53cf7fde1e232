import { chooseImage, PickerCancelled, type ImageSource } from '@/platform/picker'

/** One picture from the album or the camera: the file itself when the picker gives one, else its address; undefined when the user cancelled. */
export async function pickOnePicture(sourceType: readonly ImageSource[] = ['album', 'camera']): Promise<Blob | string | undefined> {
  try {
    const picked = await chooseImage({ count: 1, sourceType })
    return picked.tempFiles[0] ?? picked.tempFilePaths[0]
  } catch (reason) {
    if (!(reason instanceof PickerCancelled)) console.debug('chooseImage', reason)
    return undefined
  }
}
