// The device's picture picker in page tests: each pick hands back one new small PNG, `<name>-1.png`, `<name>-2.png`…
// The test file mocks the picker itself: vi.mock('@/platform/picker', …) with chooseImage: vi.fn().
import { vi } from 'vitest'
import { chooseImage } from '@/platform/picker'

let seq = 0

/** One picked picture, as the picker hands it back. */
export function pickedPicture(name = 'picture') {
  seq += 1
  const file = new File([new Uint8Array([137, 80, 78, 71, seq])], `${name}-${seq}.png`, { type: 'image/png' })
  return { tempFilePaths: [`blob:${name}-${seq}`], tempFiles: [file] }
}

/** Makes every pick from here on answer a new picture. Call in beforeEach. */
export function fakePicker(name?: string) {
  vi.mocked(chooseImage)
    .mockReset()
    .mockImplementation(async () => pickedPicture(name))
}
