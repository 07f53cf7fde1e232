// Live camera preview for document photos. In a browser: getUserMedia into a <video>, snapshots through a canvas
// into JPEG temporary files (object URLs) that the app reads back, and a crop of such a file onto a canvas.

/** State codes of the preview, the same a native live view reports. */
export const CAMERA_RUNNING = 1007
export const CAMERA_FAILED = -1301

/** What the document camera page hands to the page below it: the snapshot's temporary file and the opener's texts. */
export interface DocumentPhoto {
  path: string
  key: string
  type: string
  index: string
}

export type CameraFacing = 'user' | 'environment'

export interface LiveCameraOptions {
  /** The camera to start with; the rear one when absent. */
  facing?: CameraFacing
  /** JPEG quality of snapshots, 0 to 1. */
  quality?: number
}

export interface LiveCamera {
  /** Starts the preview; resolves once pictures arrive, rejects when the camera cannot start (and reports -1301). */
  start(): Promise<void>
  stop(): Promise<void>
  /** A JPEG of what the preview shows, as a temporary file path. */
  snapshot(): Promise<string>
  /** Changes between the front and the rear camera; a running preview restarts on the other one. */
  switchCamera(): Promise<void>
  /** Listens to the preview's state codes; gives the function that stops listening. */
  onStateChange(listener: (code: number) => void): () => void
  /** Lets the camera go for good; later starts fail. */
  destroy(): void
}

export class CameraUnavailable extends Error {
  constructor(message = 'camera unavailable') {
    super(message)
    this.name = 'CameraUnavailable'
  }
}

const DEFAULT_QUALITY = 0.92
// Asked for, not required: a phone gives its best up to this, a desktop webcam what it has.
const IDEAL_WIDTH = 1920
const IDEAL_HEIGHT = 1080

const tempFiles = new Set<string>()

function tempFileOf(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.add(path)
  return path
}

/** Frees a temporary file made here once it has been read; other paths are left alone. */
export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas export failed'))), 'image/jpeg', quality)
  })
}

/** The part of a frame that a box of this size shows with object-fit: cover. */
export function coverRegion(frameWidth: number, frameHeight: number, boxWidth: number, boxHeight: number) {
  if (boxWidth <= 0 || boxHeight <= 0) return { x: 0, y: 0, width: frameWidth, height: frameHeight }
  const scale = Math.max(boxWidth / frameWidth, boxHeight / frameHeight)
  const width = Math.min(frameWidth, Math.round(boxWidth / scale))
  const height = Math.min(frameHeight, Math.round(boxHeight / scale))
  return { x: Math.floor((frameWidth - width) / 2), y: Math.floor((frameHeight - height) / 2), width, height }
}

export function createLiveCamera(video: HTMLVideoElement, options: LiveCameraOptions = {}): LiveCamera {
  const listeners = new Set<(code: number) => void>()
  const quality = options.quality ?? DEFAULT_QUALITY
  let facing: CameraFacing = options.facing ?? 'environment'
  let stream: MediaStream | null = null
  let starting: Promise<void> | null = null
  let destroyed = false

  const report = (code: number) => {
    for (const listener of [...listeners]) listener(code)
  }

  function release(): void {
    if (stream) stopTracks(stream)
    stream = null
    video.srcObject = null
  }

  async function open(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) {
      report(CAMERA_FAILED)
      throw new CameraUnavailable()
    }
    let opened: MediaStream
    try {
      opened = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: facing }, width: { ideal: IDEAL_WIDTH }, height: { ideal: IDEAL_HEIGHT } },
      })
    } catch (reason) {
      report(CAMERA_FAILED)
      throw reason
    }
    // The page closed while the system asked for permission: the camera must not stay on.
    if (destroyed) {
      stopTracks(opened)
      throw new CameraUnavailable('camera closed')
    }
    stream = opened
    for (const track of opened.getVideoTracks()) {
      track.addEventListener('ended', () => {
        if (stream !== opened) return
        release()
        report(CAMERA_FAILED)
      })
    }
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.srcObject = opened
    try {
      await video.play()
    } catch (reason) {
      if (stream === opened) release()
      report(CAMERA_FAILED)
      throw reason
    }
    if (stream === opened) report(CAMERA_RUNNING)
  }

  function start(): Promise<void> {
    if (destroyed) return Promise.reject(new CameraUnavailable('camera closed'))
    if (stream) return Promise.resolve()
    starting ??= open().finally(() => {
      starting = null
    })
    return starting
  }

  async function stop(): Promise<void> {
    await starting?.catch(() => {})
    release()
  }

  async function snapshot(): Promise<string> {
    if (!stream || !video.videoWidth || !video.videoHeight) throw new CameraUnavailable('no picture yet')
    // What the user saw in the preview box, not the wider frame around it.
    const region = coverRegion(video.videoWidth, video.videoHeight, video.clientWidth, video.clientHeight)
    const canvas = document.createElement('canvas')
    canvas.width = region.width
    canvas.height = region.height
    const context = canvas.getContext('2d')
    if (!context) throw new CameraUnavailable('no canvas')
    context.drawImage(video, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height)
    return tempFileOf(await jpegOf(canvas, quality))
  }

  async function switchCamera(): Promise<void> {
    facing = facing === 'environment' ? 'user' : 'environment'
    await starting?.catch(() => {})
    if (destroyed || !stream) return
    release()
    await start()
  }

  return {
    start,
    stop,
    snapshot,
    switchCamera,
    onStateChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    destroy() {
      destroyed = true
      listeners.clear()
      release()
    },
  }
}

export interface ImageSize {
  width: number
  height: number
}

export interface ImageRect extends ImageSize {
  x: number
  y: number
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('image unreadable'))
    image.src = path
  })
}

/**
 * Draws a rectangle of a picture file, chosen from the picture's own size, stretched onto a canvas of `size`,
 * and exports it as a JPEG.
 */
export async function cropImage(
  path: string,
  pick: (picture: ImageSize) => ImageRect,
  size: ImageSize,
  quality = DEFAULT_QUALITY,
): Promise<Blob> {
  const image = await loadImage(path)
  const from = pick({ width: image.naturalWidth, height: image.naturalHeight })
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.drawImage(image, from.x, from.y, from.width, from.height, 0, 0, size.width, size.height)
  return jpegOf(canvas, quality)
}
