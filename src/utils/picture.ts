import { chooseImage, PickerCancelled, type ImageSource } from '@/platform/picker'

/**
 * One picture from the album or the camera: the file itself when the picker gives one, else its address; undefined
 * when the user cancelled. `offered`: how many the chooser lets the user select; the first chosen is the one.
 */
export async function pickOnePicture(
  sourceType: readonly ImageSource[] = ['album', 'camera'],
  offered = 1,
): Promise<Blob | string | undefined> {
  try {
    const picked = await chooseImage({ count: offered, sourceType })
    return picked.tempFiles[0] ?? picked.tempFilePaths[0]
  } catch (reason) {
    if (!(reason instanceof PickerCancelled)) console.debug('chooseImage', reason)
    return undefined
  }
}
