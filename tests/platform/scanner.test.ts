/*
 * Runs scanCode with a fake camera and a fake BarcodeDetector. Each test queues in frames what the
 * detector will read, moves the timers on and looks at the result, the camera track and the
 * .code-scanner layer. However a scan ends, its layer must be gone, and a camera that was given
 * must be stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanCancelled, ScannerUnavailable, scanCode } from '@/platform/scanner'

// A camera the browser would give, with a track that can be stopped.
class FakeStream extends MediaStream {
  constructor(private readonly track: { stop(): void }) {
    super()
  }
  /**
   * Gives the very object the test holds, so a stop() by the scanner shows in track.stopped.
   */
  override getTracks() {
    return [this.track as MediaStreamTrack]
  }
}

function fakeStream() {
  const track = {
    stopped: false,
    stop() {
      this.stopped = true
    },
  }
  return { track, stream: new FakeStream(track) }
}

let getUserMedia: ReturnType<typeof vi.fn>
/**
 * Set only when getUserMedia is called, so a test must wait for that call before reading it.
 */
let track: ReturnType<typeof fakeStream>['track']
/** What the browser's detector finds in the next frames, in turn. */
let frames: string[][]

/**
 * Stands in for the browser's BarcodeDetector. Each detect() uses up one entry of frames, and once
 * the queue is empty it finds nothing, like a camera pointed at a blank wall.
 */
class FakeDetector {
  static getSupportedFormats = vi.fn(async () => ['qr_code', 'ean_13'])
  constructor(readonly options: { formats: string[] }) {}
  async detect() {
    return (frames.shift() ?? []).map((rawValue) => ({ rawValue }))
  }
}

beforeEach(() => {
  frames = []
  getUserMedia = vi.fn(async () => {
    const made = fakeStream()
    track = made.track
    return made.stream
  })
  // Both stubs must be in place before scanCode is called.
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  vi.stubGlobal('BarcodeDetector', FakeDetector)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // Only these two timer functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Removes the layer a failed test may have left, which the next test's layer() would otherwise
  // find.
  document.querySelector('.code-scanner')?.remove()
})

const layer = () => document.querySelector<HTMLElement>('.code-scanner')

describe('code scanner (browser)', () => {
  it('asks for the rear camera as a preference only, and gives the first code it reads', async () => {
    // Two frames without a code come first, so the scanner has to keep looking. At 150 ms a frame,
    // the third is read within the 450 ms advanced below.
    frames = [[], [], ['https://h5.xuhe-app.cn/#/?type=1&firmId=18']]
    const scanned = scanCode()
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
    // With ideal, a device without a rear camera still gives another one; an exact demand would be
    // refused.
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } })
    expect(layer()!.textContent).toContain('将二维码放入框内，即可自动扫描')
    await vi.advanceTimersByTimeAsync(150 * 3)
    // The fake detector gives no format, so the scanType comes from the scanner itself.
    await expect(scanned).resolves.toEqual({
      result: 'https://h5.xuhe-app.cn/#/?type=1&firmId=18',
      scanType: 'QR_CODE',
    })
    expect(track.stopped).toBe(true)
    expect(layer()).toBeNull()
  })

  it('the cancel button closes it and lets the camera go', async () => {
    const scanned = scanCode()
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
    await vi.advanceTimersByTimeAsync(300)
    layer()!.querySelector('button')!.click()
    await expect(scanned).rejects.toBeInstanceOf(ScanCancelled)
    expect(track.stopped).toBe(true)
    expect(layer()).toBeNull()
  })

  it('cancelled while the system asks for the camera, the camera is let go as soon as it comes', async () => {
    // Assigned when getUserMedia is called, hence the wait for that call before grant is used.
    let grant!: () => void
    getUserMedia.mockImplementation(
      () =>
        new Promise((resolve) => {
          const made = fakeStream()
          track = made.track
          grant = () => resolve(made.stream)
        }),
    )
    const scanned = scanCode()
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
    layer()!.querySelector('button')!.click()
    await expect(scanned).rejects.toBeInstanceOf(ScanCancelled)
    // The scan has already been rejected when the stream arrives, so nobody but the scanner is
    // left to stop it.
    grant()
    await vi.waitFor(() => expect(track.stopped).toBe(true))
  })

  it('a refused camera fails the scan and leaves no layer', async () => {
    getUserMedia.mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'))
    await expect(scanCode()).rejects.toBeInstanceOf(ScannerUnavailable)
    expect(layer()).toBeNull()
  })

  it('a browser without a camera fails at once', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    await expect(scanCode()).rejects.toBeInstanceOf(ScannerUnavailable)
    expect(layer()).toBeNull()
  })

  it('a second call while one runs gets the same scan', async () => {
    // One frame only: a separate second scan would find nothing to read and would ask for the
    // camera again.
    frames = [['?type=3&userId=77']]
    const first = scanCode()
    const second = scanCode()
    await vi.advanceTimersByTimeAsync(150)
    await expect(first).resolves.toMatchObject({ result: '?type=3&userId=77' })
    await expect(second).resolves.toMatchObject({ result: '?type=3&userId=77' })
    expect(getUserMedia).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('.code-scanner')).toHaveLength(0)
  })
})
