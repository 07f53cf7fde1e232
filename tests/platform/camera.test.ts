import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CAMERA_FAILED,
  CAMERA_RUNNING,
  coverRegion,
  createLiveCamera,
  cropImage,
  releaseTempFile,
} from '@/platform/camera'

// A camera the browser would give: tracks that can be stopped and can end on their own.
class FakeTrack extends EventTarget {
  stopped = false
  constructor(readonly facing: string) {
    // EventTarget supplies real listeners, so a test can dispatch 'ended' and reach whatever the
    // module registered.
    super()
  }
  stop() {
    // Only sets the flag and fires no 'ended' event, as in browsers, where stopping a track
    // yourself does not raise it.
    this.stopped = true
  }
}

function fakeStream(facing: string) {
  const track = new FakeTrack(facing)
  // Both getters return the same track object, so stopping it through either one is visible to the
  // test.
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream }
}

/**
 * The default frame is 9:16 and the box 2:3, so the two shapes differ and a snapshot has to crop.
 */
function fakeVideo(size = { videoWidth: 1080, videoHeight: 1920, clientWidth: 376, clientHeight: 564 }) {
  return {
    ...size,
    muted: false,
    playsInline: false,
    srcObject: null as MediaStream | null,
    setAttribute: vi.fn(),
    play: vi.fn(() => Promise.resolve()),
  }
}

type Video = ReturnType<typeof fakeVideo>
const asVideo = (video: Video) => video as unknown as HTMLVideoElement

let getUserMedia: ReturnType<typeof vi.fn>
let tracks: FakeTrack[]

beforeEach(() => {
  tracks = []
  getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    // Reads the wanted side from the request itself, so the facing of each recorded track shows
    // what the module asked for.
    const facing = ((constraints.video as MediaTrackConstraints).facingMode as { ideal: string }).ideal
    const { track, stream } = fakeStream(facing)
    // Recorded in the order granted, so tracks[0] is the first camera opened and tracks[1] the one
    // after a switch.
    tracks.push(track)
    return stream
  })
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function open(options?: Parameters<typeof createLiveCamera>[1], video = fakeVideo()) {
  const camera = createLiveCamera(asVideo(video), options)
  const codes: number[] = []
  // Registered before any start, so the list holds every code reported, in order.
  camera.onStateChange((code) => codes.push(code))
  return { camera, codes, video }
}

describe('live camera', () => {
  it('starts the rear camera without sound into the video and reports 1007 once it plays', async () => {
    const { camera, codes, video } = open()
    await camera.start()
    expect(getUserMedia).toHaveBeenCalledTimes(1)
    const constraints = getUserMedia.mock.calls[0]![0] as MediaStreamConstraints
    expect(constraints.audio).toBe(false)
    expect((constraints.video as MediaTrackConstraints).facingMode).toEqual({ ideal: 'environment' })
    expect(video.srcObject).not.toBeNull()
    expect(video.muted).toBe(true)
    expect(video.play).toHaveBeenCalled()
    expect(codes).toEqual([CAMERA_RUNNING])
  })

  it('asks the system once for starts that overlap, and not again while running', async () => {
    const { camera, codes } = open()
    // Neither start has finished when the other is made, so both must share one request; the third
    // call, made after both are done, covers the already running case.
    await Promise.all([camera.start(), camera.start()])
    await camera.start()
    expect(getUserMedia).toHaveBeenCalledTimes(1)
    expect(codes).toEqual([CAMERA_RUNNING])
  })

  it.each([
    [
      'the system refuses the camera',
      () => getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError')),
    ],
    ['the video cannot play', (video: Video) => video.play.mockRejectedValueOnce(new Error('no'))],
  ])('reports -1301 and rejects when %s; the next start asks again', async (_case, breakIt) => {
    const video = fakeVideo()
    const { camera, codes } = open({}, video)
    // Both failures are set up to happen once, so the second start below meets a working camera
    // and video again.
    breakIt(video)
    await expect(camera.start()).rejects.toBeTruthy()
    expect(codes).toEqual([CAMERA_FAILED])
    // When access is refused the list is empty and this holds trivially. It matters for the video
    // case, where a track was already granted and must not stay on.
    expect(tracks.every((t) => t.stopped)).toBe(true)
    await camera.start()
    expect(codes).toEqual([CAMERA_FAILED, CAMERA_RUNNING])
  })

  it('reports -1301 when there is no camera interface at all', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const { camera, codes } = open()
    await expect(camera.start()).rejects.toThrow()
    expect(codes).toEqual([CAMERA_FAILED])
  })

  it('reports -1301 when the camera goes away, and starts afresh after', async () => {
    const { camera, codes, video } = open()
    await camera.start()
    // Stands for a camera lost from outside, such as an unplugged device, not one stopped by the
    // page.
    tracks[0]!.dispatchEvent(new Event('ended'))
    expect(codes).toEqual([CAMERA_RUNNING, CAMERA_FAILED])
    expect(video.srcObject).toBeNull()
    await camera.start()
    // The second request shows that the lost stream is not taken for a running one.
    expect(getUserMedia).toHaveBeenCalledTimes(2)
  })

  it('switches a running preview to the other camera and back, stopping the one before', async () => {
    const { camera } = open()
    await camera.start()
    await camera.switchCamera()
    expect(tracks.map((t) => t.facing)).toEqual(['environment', 'user'])
    // The first track must be let go as part of the switch, not merely replaced in the video.
    expect(tracks[0]!.stopped).toBe(true)
    await camera.switchCamera()
    expect(tracks.map((t) => t.facing)).toEqual(['environment', 'user', 'environment'])
    expect(tracks[1]!.stopped).toBe(true)
  })

  it('a switch while stopped only chooses the camera of the next start', async () => {
    const { camera } = open({ facing: 'user' })
    await camera.switchCamera()
    expect(getUserMedia).not.toHaveBeenCalled()
    await camera.start()
    // It began with 'user', and one switch while idle turned that into 'environment'; a single
    // track means that no other camera was opened on the way.
    expect(tracks.map((t) => t.facing)).toEqual(['environment'])
  })

  it('stop lets the camera go', async () => {
    const { camera, video } = open()
    await camera.start()
    await camera.stop()
    expect(tracks[0]!.stopped).toBe(true)
    expect(video.srcObject).toBeNull()
  })

  it('a camera granted after the page closed is stopped at once and reports nothing', async () => {
    let grant!: () => void
    getUserMedia.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          const { track, stream } = fakeStream('environment')
          tracks.push(track)
          // Keeps the request pending until the test calls grant(). It is assigned only once
          // getUserMedia is called, so start() has to get that far before it first waits.
          grant = () => resolve(stream)
        }),
    )
    const { camera, codes, video } = open()
    const started = camera.start()
    // Closing comes before the grant, so the stream arrives when nobody can use it any more. It
    // has to be stopped then, or the device would stay on.
    camera.destroy()
    grant()
    await expect(started).rejects.toThrow()
    expect(tracks[0]!.stopped).toBe(true)
    expect(video.srcObject).toBeNull()
    expect(codes).toEqual([])
    // Closing is final: a later start rejects without asking the system, which the unchanged
    // request count below confirms.
    await expect(camera.start()).rejects.toThrow()
    expect(getUserMedia).toHaveBeenCalledTimes(1)
  })

  describe('snapshot', () => {
    function fakeCanvas() {
      const drawImage = vi.fn()
      const sizes: { width: number; height: number }[] = []
      // A plain function rather than an arrow, because this must be the canvas. The size is noted
      // when the context is requested, so it has to be set before that.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
        sizes.push({ width: this.width, height: this.height })
        return { drawImage } as unknown as CanvasRenderingContext2D
      } as unknown as HTMLCanvasElement['getContext'])
      const types: (string | undefined)[] = []
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => {
        types.push(type)
        // The blob is a JPEG whatever was asked for, which is why the requested type is recorded
        // separately.
        done(new Blob(['jpeg'], { type: 'image/jpeg' }))
      })
      return { drawImage, sizes, types }
    }

    it('gives a JPEG file of what the preview box shows, which can be released once', async () => {
      const canvas = fakeCanvas()
      const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:snap-1')
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
      const { camera, video } = open()
      await camera.start()
      const path = await camera.snapshot()
      expect(path).toBe('blob:snap-1')
      expect((create.mock.calls[0]![0] as Blob).type).toBe('image/jpeg')
      expect(canvas.types).toEqual(['image/jpeg'])
      // A 1080 × 1920 frame in a 2:3 box: the full width and the middle 1620 rows.
      expect(canvas.sizes).toEqual([{ width: 1080, height: 1620 }])
      // The 300 rows that do not fit are split evenly, (1920 - 1620) / 2 = 150 above, and the
      // region is drawn at its own size without scaling.
      expect(canvas.drawImage).toHaveBeenCalledWith(video, 0, 150, 1080, 1620, 0, 0, 1080, 1620)
      releaseTempFile(path)
      // A second release of the same path and a release of a path not made here must both do
      // nothing; just one revoke is expected.
      releaseTempFile(path)
      releaseTempFile('blob:someone-else')
      expect(revoke.mock.calls).toEqual([['blob:snap-1']])
    })

    it.each([
      ['before the camera runs', async () => {}],
      [
        'after it stopped',
        async (camera: ReturnType<typeof createLiveCamera>) => {
          await camera.start()
          await camera.stop()
        },
      ],
    ])('fails %s', async (_case, prepare) => {
      // With a working canvas in place, the rejection can come only from the camera not running.
      fakeCanvas()
      const { camera } = open()
      await prepare(camera)
      await expect(camera.snapshot()).rejects.toThrow()
    })
  })
})

describe('coverRegion', () => {
  // The box shape decides which side is cut. For 1920 × 1080 in a 2:3 box the full height stays,
  // the width becomes 1080 × 2 / 3 = 720, and (1920 - 720) / 2 = 600 is cut at the left. Equal
  // shapes cut nothing, and a box without size yields the whole frame.
  it.each([
    // frame, box → the part of the frame the box shows
    [[1080, 1920], [376, 564], { x: 0, y: 150, width: 1080, height: 1620 }],
    [[1920, 1080], [376, 564], { x: 600, y: 0, width: 720, height: 1080 }],
    [[600, 900], [300, 450], { x: 0, y: 0, width: 600, height: 900 }],
    [[640, 480], [0, 0], { x: 0, y: 0, width: 640, height: 480 }],
  ])('frame %j in box %j shows %j', ([fw, fh], [bw, bh], region) => {
    expect(coverRegion(fw!, fh!, bw!, bh!)).toEqual(region)
  })
})

describe('cropImage', () => {
  it('draws the rectangle chosen from the picture size onto a canvas of the given size, as JPEG', async () => {
    class LoadedImage {
      naturalWidth = 1000
      naturalHeight = 1500
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(_path: string) {
        // Fires after the current code has finished, so a handler attached after src is set is
        // still called.
        queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', LoadedImage)
    const drawImage = vi.fn()
    let canvasSize: number[] = []
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      canvasSize = [this.width, this.height]
      return { drawImage } as unknown as CanvasRenderingContext2D
    } as unknown as HTMLCanvasElement['getContext'])
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => done(new Blob(['j'], { type })))
    // Derives the offset from the size it is given: 1000 × 1500 gives 100 and 150, so the draw
    // call below proves that the natural size was passed in.
    const pick = vi.fn(({ width, height }: { width: number; height: number }) => ({
      x: width / 10,
      y: height / 10,
      width: 800,
      height: 1200,
    }))

    const jpeg = await cropImage('blob:snap', pick, { width: 600, height: 950 })

    expect(pick).toHaveBeenCalledWith({ width: 1000, height: 1500 })
    expect(canvasSize).toEqual([600, 950])
    // The 800 × 1200 region is stretched to fill 600 × 950; the output size wins over the shape of
    // the region.
    expect(drawImage).toHaveBeenCalledWith(expect.any(LoadedImage), 100, 150, 800, 1200, 0, 0, 600, 950)
    expect(jpeg.type).toBe('image/jpeg')
  })

  it('fails for a picture that cannot be read', async () => {
    class BrokenImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(_path: string) {
        // Reports only an error, so the promise must reject instead of waiting for a load that
        // does not come.
        queueMicrotask(() => this.onerror?.())
      }
    }
    vi.stubGlobal('Image', BrokenImage)
    await expect(
      cropImage('blob:gone', () => ({ x: 0, y: 0, width: 1, height: 1 }), { width: 600, height: 950 }),
    ).rejects.toThrow()
  })
})
