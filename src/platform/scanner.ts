// The code scanner. In a browser: the camera (getUserMedia) in a full-screen layer of its own, each frame read
// by the browser's BarcodeDetector where it has one, otherwise by jsQR.

export interface ScanResult {
  /** The text the code holds. */
  result: string
  scanType: 'QR_CODE'
}

/** The user closed the scanner. */
export class ScanCancelled extends Error {
  constructor() {
    super('scanCode:fail cancel')
    this.name = 'ScanCancelled'
  }
}

/** No camera could be opened (none, refused, in use). */
export class ScannerUnavailable extends Error {
  constructor(message = 'camera unavailable') {
    super(message)
    this.name = 'ScannerUnavailable'
  }
}

export const SCANNER_TEXTS = {
  hint: '将二维码放入框内，即可自动扫描',
  cancel: '取消',
} as const

/** A frame reader: the text of the code in the frame, or null. */
type FrameReader = (video: HTMLVideoElement) => Promise<string | null>

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats?: () => Promise<string[]>
}

// Frames are read this often; reading every painted frame would keep a phone busy for nothing.
const READ_EVERY_MS = 150
// jsQR reads a frame scaled down to this width well and fast.
const READ_WIDTH = 640

async function browserDetector(): Promise<FrameReader | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return null
  try {
    const formats = (await Native.getSupportedFormats?.()) ?? ['qr_code']
    if (!formats.includes('qr_code')) return null
    const detector = new Native({ formats: ['qr_code'] })
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null
  } catch {
    return null
  }
}

async function jsqrReader(): Promise<FrameReader> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    if (!context || !video.videoWidth || !video.videoHeight) return null
    const scale = Math.min(1, READ_WIDTH / video.videoWidth)
    canvas.width = Math.round(video.videoWidth * scale)
    canvas.height = Math.round(video.videoHeight * scale)
    context.drawImage(video, 0, 0, canvas.width, canvas.height)
    const frame = context.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null
  }
}

function style(el: HTMLElement, rules: Partial<CSSStyleDeclaration>): HTMLElement {
  Object.assign(el.style, rules)
  return el
}

/** The scanner's layer: the live picture, a frame to aim with, the hint and the cancel button. */
function buildLayer(doc: Document) {
  const layer = style(doc.createElement('div'), {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: '#000',
    overflow: 'hidden',
  })
  layer.className = 'code-scanner'
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', '扫一扫')
  const video = doc.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('muted', '')
  style(video, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
  const aim = style(doc.createElement('div'), {
    position: 'absolute',
    left: '50%',
    top: '45%',
    width: '64vmin',
    height: '64vmin',
    maxWidth: '300px',
    maxHeight: '300px',
    transform: 'translate(-50%, -50%)',
    border: '2px solid rgba(255, 255, 255, 0.85)',
    borderRadius: '8px',
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
  })
  const hint = style(doc.createElement('p'), {
    position: 'absolute',
    left: '0',
    right: '0',
    top: 'calc(45% + min(32vmin, 150px) + 24px)',
    margin: '0',
    textAlign: 'center',
    fontSize: '14px',
    color: '#fff',
  })
  hint.textContent = SCANNER_TEXTS.hint
  const cancel = doc.createElement('button')
  style(cancel, {
    position: 'absolute',
    left: '16px',
    top: '16px',
    padding: '6px 14px',
    border: '0',
    borderRadius: '16px',
    background: 'rgba(0, 0, 0, 0.5)',
    fontSize: '15px',
    color: '#fff',
  })
  cancel.type = 'button'
  cancel.textContent = SCANNER_TEXTS.cancel
  layer.append(video, aim, hint, cancel)
  return { layer, video, cancel }
}

let running: Promise<ScanResult> | null = null

const unavailable = (reason: unknown) => new ScannerUnavailable(reason instanceof Error ? reason.message : undefined)

function scan(): Promise<ScanResult> {
  const doc = globalThis.document
  const media = globalThis.navigator?.mediaDevices
  if (!doc?.body || !media?.getUserMedia) return Promise.reject(new ScannerUnavailable())
  const { layer, video, cancel } = buildLayer(doc)
  ;(doc.querySelector('.app-column') ?? doc.body).appendChild(layer)

  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let finished = false
  let settle!: { resolve: (result: ScanResult) => void; reject: (reason: unknown) => void }
  const outcome = new Promise<ScanResult>((resolve, reject) => (settle = { resolve, reject }))

  const letGo = (media: MediaStream | null) => {
    for (const track of media?.getTracks() ?? []) track.stop()
  }
  const finish = (result: ScanResult | Error) => {
    if (finished) return
    finished = true
    clearTimeout(timer)
    letGo(stream)
    layer.remove()
    globalThis.removeEventListener?.('popstate', onBack)
    if (result instanceof Error) settle.reject(result)
    else settle.resolve(result)
  }
  // The browser's back button closes the scanner as its cancel button does.
  const onBack = () => finish(new ScanCancelled())
  cancel.addEventListener('click', () => finish(new ScanCancelled()))
  globalThis.addEventListener?.('popstate', onBack)

  const next = (read: FrameReader) => {
    timer = setTimeout(async () => {
      const text = await read(video).catch(() => null)
      if (finished) return
      if (text) finish({ result: text, scanType: 'QR_CODE' })
      else next(read)
    }, READ_EVERY_MS)
  }

  async function start(): Promise<void> {
    // The rear camera is asked for, not required: a device without one still opens the camera it has.
    const opened = await media!.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } })
    // Closed while the system asked for permission: the camera must not stay on.
    if (finished) return letGo(opened)
    stream = opened
    video.srcObject = opened
    await video.play()
    const read = (await browserDetector()) ?? (await jsqrReader())
    if (!finished) next(read)
  }

  start().catch((reason) => finish(unavailable(reason)))
  return outcome
}

/**
 * Opens the scanner and gives the text of the first code it reads. Rejects with ScanCancelled when the user
 * closes it and with ScannerUnavailable when no camera opens. A second call while one runs gets the same scan.
 */
export function scanCode(): Promise<ScanResult> {
  running ??= scan().finally(() => {
    running = null
  })
  return running
}
