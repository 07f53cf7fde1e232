import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { CAMERA_FAILED, CAMERA_RUNNING, createLiveCamera, type LiveCameraOptions } from '@/platform/camera'
import { platformName } from '@/platform/system'
import badge from '@/static/live-camera/outline/idcardbadge.svg'
import face from '@/static/live-camera/outline/idcardface.svg'
import veteranBack from '@/static/live-camera/outline/jrBack.svg'
import veteranFront from '@/static/live-camera/outline/jrFront.svg'
import portrait from '@/static/live-camera/outline/portrait.svg'
import { mountPage, type MountedPage } from '../../../helpers/mount'
import { signedInStore } from '../../../helpers/session'

// The page's chunk compiles once, before the first test's clock starts.
beforeAll(() => import('@/subpackages/camera/idcard/idcard.vue'), 60_000)

// The camera as the page sees it: starts, stops, snapshots and switches are recorded; state codes are sent by the test.
interface FakeCamera {
  options: LiveCameraOptions | undefined
  start: ReturnType<typeof vi.fn>
  stop: ReturnType<typeof vi.fn>
  snapshot: ReturnType<typeof vi.fn>
  switchCamera: ReturnType<typeof vi.fn>
  destroy: ReturnType<typeof vi.fn>
  onStateChange: (listener: (code: number) => void) => () => void
  report: (code: number) => void
  log: string[]
}

const cameras: FakeCamera[] = []

function fakeCamera(options: LiveCameraOptions | undefined): FakeCamera {
  const listeners: ((code: number) => void)[] = []
  const log: string[] = []
  const camera: FakeCamera = {
    options,
    log,
    start: vi.fn(async () => void log.push('start')),
    stop: vi.fn(async () => void log.push('stop')),
    snapshot: vi.fn(async () => 'blob:snapshot-1'),
    switchCamera: vi.fn(async () => void log.push('switch')),
    destroy: vi.fn(() => void log.push('destroy')),
    onStateChange: (listener) => {
      listeners.push(listener)
      return () => {}
    },
    report: (code) => listeners.forEach((l) => l(code)),
  }
  return camera
}

vi.mock('@/platform/camera', async (original) => ({
  ...(await original<typeof import('@/platform/camera')>()),
  createLiveCamera: vi.fn(),
}))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  platformName: vi.fn(() => 'android'),
}))

const CAMERA = 'subpackages/camera/idcard/idcard'
const OPENER = 'subpackages/main/militaryCertification'

let received: unknown[]
let page: MountedPage

beforeEach(() => {
  cameras.length = 0
  received = []
  vi.mocked(createLiveCamera).mockImplementation((_video, options) => {
    const camera = fakeCamera(options)
    cameras.push(camera)
    return camera as never
  })
  vi.mocked(platformName).mockReturnValue('android')
})
afterEach(() => {
  vi.useRealTimers()
})

// The page below offers setImage, as every opener must.
const Opener = defineComponent({
  setup(_props, { expose }) {
    expose({ setImage: (record: unknown) => received.push(record) })
    return () => h('div', { class: 'opener' }, '认证')
  },
})

async function openCamera(query = '?key=frontPic&type=1&index=0') {
  // The opener (the certification form) is a signed-in page.
  page = await mountPage(`/${CAMERA}${query}`, {
    below: [`/${OPENER}?type=1`],
    pages: { [OPENER]: Opener },
    store: await signedInStore(),
  })
  return cameras[0]!
}

const control = (label: string) => page.top().querySelector<HTMLElement>(`.live-camera [aria-label="${label}"]`)!

async function press(label: string) {
  control(label).click()
  await page.settle()
}

describe('document camera', () => {
  it('starts the preview into its video when ready', async () => {
    const camera = await openCamera()
    expect(createLiveCamera).toHaveBeenCalledTimes(1)
    expect(vi.mocked(createLiveCamera).mock.calls[0]![0]).toBe(page.top().querySelector('video'))
    expect(camera.start).toHaveBeenCalledTimes(1)
    expect(camera.options).toEqual({ facing: 'environment' })
  })

  it.each([
    ['?key=frontPic&type=1&index=0', { key: 'frontPic', type: '1', index: '0' }],
    ['?key=backPic&type=12&index=0', { key: 'backPic', type: '12', index: '0' }],
    // An opener without a type still gets its key and the photo.
    ['?key=licensePic&index=0', { key: 'licensePic', type: '', index: '0' }],
  ])(
    'the shutter hands %s back as texts to the page below, after stopping the preview, then goes back',
    async (query, texts) => {
      const camera = await openCamera(query)
      camera.report(CAMERA_RUNNING)
      await press('拍照')
      expect(received).toEqual([{ path: 'blob:snapshot-1', ...texts }])
      expect(camera.log).toEqual(['start', 'stop', 'destroy'])
      expect(page.routes()).toEqual([OPENER])
    },
  )

  it('hands back once when the shutter is pressed twice', async () => {
    const camera = await openCamera()
    control('拍照').click()
    control('拍照').click()
    await page.settle()
    expect(camera.snapshot).toHaveBeenCalledTimes(1)
    expect(received).toHaveLength(1)
  })

  it('a failed snapshot hands nothing back and keeps the page; the next press works', async () => {
    const camera = await openCamera()
    camera.snapshot.mockRejectedValueOnce(new Error('takePhoto:fail'))
    await press('拍照')
    expect(received).toEqual([])
    expect(page.routes()).toEqual([OPENER, CAMERA])
    expect(camera.stop).not.toHaveBeenCalled()
    await press('拍照')
    expect(received).toHaveLength(1)
  })

  it.each([
    ['the back button', () => press('返回')],
    [
      'the system back key',
      async () => {
        await page.fw.backPress()
        await page.settle()
      },
    ],
  ])('%s closes the page without a photo and lets the camera go', async (_name, leave) => {
    const camera = await openCamera()
    await leave()
    expect(received).toEqual([])
    expect(page.routes()).toEqual([OPENER])
    expect(camera.destroy).toHaveBeenCalled()
    expect(camera.snapshot).not.toHaveBeenCalled()
  })

  it('the switch changes the camera', async () => {
    const camera = await openCamera()
    await press('切换摄像头')
    expect(camera.switchCamera).toHaveBeenCalledTimes(1)
  })

  describe('restart timer', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    })

    it('starts the preview again every 2500 ms until it runs, and after it fails', async () => {
      const camera = await openCamera()
      vi.advanceTimersByTime(2499)
      expect(camera.start).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1)
      expect(camera.start).toHaveBeenCalledTimes(2)
      camera.report(CAMERA_RUNNING)
      vi.advanceTimersByTime(7500)
      expect(camera.start).toHaveBeenCalledTimes(2)
      camera.report(CAMERA_FAILED)
      vi.advanceTimersByTime(2500)
      expect(camera.start).toHaveBeenCalledTimes(3)
      // Codes other than the two change nothing.
      camera.report(CAMERA_RUNNING)
      camera.report(1001)
      vi.advanceTimersByTime(5000)
      expect(camera.start).toHaveBeenCalledTimes(3)
    })

    it.each([
      ['after the back button', () => press('返回')],
      ['after a photo', () => press('拍照')],
    ])('restarts nothing %s', async (_name, leave) => {
      const camera = await openCamera()
      await leave()
      const starts = camera.start.mock.calls.length
      vi.advanceTimersByTime(25_000)
      expect(camera.start).toHaveBeenCalledTimes(starts)
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('on iOS', () => {
    beforeEach(() => {
      vi.mocked(platformName).mockReturnValue('ios')
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    })

    it('starts on the front camera and switches exactly once, after the first start', async () => {
      const camera = await openCamera()
      expect(camera.options).toEqual({ facing: 'user' })
      expect(camera.log).toEqual(['start', 'switch'])
      camera.report(CAMERA_FAILED)
      vi.advanceTimersByTime(5000)
      await page.settle()
      expect(camera.start).toHaveBeenCalledTimes(3)
      expect(camera.switchCamera).toHaveBeenCalledTimes(1)
    })

    it('does not switch when the first start fails, but after the first that succeeds', async () => {
      vi.mocked(createLiveCamera).mockImplementationOnce((_video, options) => {
        const camera = fakeCamera(options)
        camera.start.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
        cameras.push(camera)
        return camera as never
      })
      const camera = await openCamera()
      expect(camera.switchCamera).not.toHaveBeenCalled()
      vi.advanceTimersByTime(2500)
      await page.settle()
      expect(camera.switchCamera).toHaveBeenCalledTimes(1)
    })
  })

  it('never switches by itself elsewhere', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const camera = await openCamera()
    vi.advanceTimersByTime(5000)
    await page.settle()
    expect(camera.start).toHaveBeenCalledTimes(3)
    expect(camera.switchCamera).not.toHaveBeenCalled()
  })

  it.each([
    ['?key=frontPic&type=1&index=0', 'idcardface', face, '请将身份证人像面放入框内，并对齐边缘'],
    ['?key=backPic&type=1&index=0', 'idcardbadge', badge, '请将身份证国徽面放入框内，并对齐边缘'],
    ['?key=frontPic&type=12&index=0', 'jrFront', veteranFront, '请将退役军人证正面放入框内，并对齐边缘'],
    ['?key=backPic&type=12&index=0', 'jrBack', veteranBack, '请将退役军人证反面放入框内，并对齐边缘'],
    ['?key=licensePic&index=0', 'jrBack', veteranBack, '请将证件放入框内，并对齐边缘'],
    ['?key=frontPic&type=1&index=0&dotype=portrait', 'portrait', portrait, '请将面部放入框内'],
  ])('%s shows the outline %s and its hint', async (query, _name, outline, hint) => {
    await openCamera(query)
    expect(page.top().querySelector<HTMLImageElement>('.live-camera__outline')!.getAttribute('src')).toBe(outline)
    expect(page.top().querySelector('.live-camera__hint')!.textContent).toBe(hint)
  })
})
