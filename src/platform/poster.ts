// Drawing pictures on canvases: the QR drawer, picture information, canvas export to temporary JPEG files
// (object URLs) and saving such a picture. In a browser a save is a download of the JPEG.

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrOptions {
  /** Side in px. */
  size: number
  /** Quiet margin, in modules. */
  margin: number
  dark: string
  light: string
  level: QrLevel
}

/** Draws the QR code of `text` onto the canvas: a side of `size` px with a light margin of `margin` px; resolves when drawn. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, options: QrOptions): Promise<void> {
  const { toCanvas } = await import('qrcode')
  const inner = document.createElement('canvas')
  await toCanvas(inner, text, {
    width: Math.max(1, options.size - 2 * options.margin),
    margin: 0,
    color: { dark: options.dark, light: options.light },
    errorCorrectionLevel: options.level,
  })
  canvas.width = options.size
  canvas.height = options.size
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas context')
  context.fillStyle = options.light
  context.fillRect(0, 0, options.size, options.size)
  context.drawImage(
    inner,
    options.margin,
    options.margin,
    options.size - 2 * options.margin,
    options.size - 2 * options.margin,
  )
}

export interface PosterLayout {
  /** Size in px of the window the poster fills. */
  width: number
  height: number
  pixelRatio: number
  background: HTMLImageElement
  /** The QR picture and where it goes, in px. */
  qr: { path: string; x: number; y: number; size: number }
}

/** Draws the poster: white, the background stretched over the whole canvas, the QR picture on top; resolves when drawn. */
export async function drawPoster(canvas: HTMLCanvasElement, layout: PosterLayout): Promise<void> {
  const { image: qr } = await pictureInfo(layout.qr.path)
  canvas.width = Math.round(layout.width * layout.pixelRatio)
  canvas.height = Math.round(layout.height * layout.pixelRatio)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas context')
  context.setTransform(layout.pixelRatio, 0, 0, layout.pixelRatio, 0, 0)
  context.fillStyle = '#fff'
  context.fillRect(0, 0, layout.width, layout.height)
  context.drawImage(layout.background, 0, 0, layout.width, layout.height)
  context.drawImage(qr, layout.qr.x, layout.qr.y, layout.qr.size, layout.qr.size)
}

/** Fetches a picture and gives it with its natural size; rejects when it cannot be read. */
export function pictureInfo(src: string): Promise<{ image: HTMLImageElement; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // A picture of another origin may still be exported when its server allows it.
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject(new Error(`picture unavailable: ${src}`))
    image.src = src
  })
}

export interface ExportRegion {
  x: number
  y: number
  width: number
  height: number
  /** Size of the exported picture, in px; the region's own size when absent. */
  destWidth?: number
  destHeight?: number
}

const tempFiles = new Set<string>()

/** Exports a region of the canvas (in canvas px) as a JPEG temporary file; rejects when the canvas cannot be read. */
export function canvasToTempFile(canvas: HTMLCanvasElement, region: ExportRegion, quality = 1): Promise<string> {
  const out = document.createElement('canvas')
  out.width = Math.round(region.destWidth ?? region.width)
  out.height = Math.round(region.destHeight ?? region.height)
  const context = out.getContext('2d')
  if (!context) return Promise.reject(new Error('no canvas context'))
  context.drawImage(canvas, region.x, region.y, region.width, region.height, 0, 0, out.width, out.height)
  return new Promise((resolve, reject) => {
    try {
      out.toBlob(
        (blob) => {
          if (!blob) return reject(new Error('canvas export failed'))
          const path = URL.createObjectURL(blob)
          tempFiles.add(path)
          resolve(path)
        },
        'image/jpeg',
        quality,
      )
    } catch (error) {
      // A canvas that holds a picture of another origin cannot be read.
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/** Lets a temporary file go. */
export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

/** Saves a picture file to the device: in a browser, a download under this name. */
export function savePicture(path: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = path
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
