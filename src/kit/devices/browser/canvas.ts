/*
 * Turns the page or a canvas into a picture that the kit can pass on. Both export ops draw onto a
 * fresh canvas from blank, then encode stores the result and returns its path, while capturePage
 * returns base64 text. Missing input is refused with a detail object before any drawing.
 */
import type { Handlers } from '../../ops'
import type { CanvasOps } from '../../ops/canvas'
import { keepFile } from './shared'

async function encode(c: HTMLCanvasElement, fileType: 'png' | 'jpg', quality: number): Promise<string> {
  // Quality counts for JPEG only; PNG is lossless and ignores it.
  const blob = await new Promise<Blob | null>((r) => c.toBlob(r, fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality))
  if (!blob) throw { detail: 'the canvas could not be exported' }
  return keepFile(blob)
}

/** An empty picture of that size; a JPEG has no transparency, so what stays clear becomes white, not black. */
function blank(width: number, height: number, fileType: 'png' | 'jpg'): { out: HTMLCanvasElement; g: CanvasRenderingContext2D } {
  const out = document.createElement('canvas')
  // A canvas with a zero side cannot be exported, so 0.3 becomes 1.
  out.width = Math.max(1, Math.round(width))
  out.height = Math.max(1, Math.round(height))
  const g = out.getContext('2d')
  if (!g) throw { detail: 'no 2D context' }
  if (fileType === 'jpg') {
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, out.width, out.height)
  }
  return { out, g }
}

export const canvasHandlers = (): Handlers<CanvasOps> => ({
  'canvas.capturePage': async (a) => {
    if (!a.element) throw { detail: 'no page to capture' }
    // a real picture of the page as it is on screen; the library loads with the first capture
    const { toJpeg } = await import('html-to-image')
    const url = await toJpeg(a.element, { quality: 0.92, backgroundColor: '#ffffff', pixelRatio: window.devicePixelRatio || 1 }).catch((e: unknown) => {
      throw { detail: `capture failed: ${String(e)}` }
    })
    // Cuts everything up to the first comma, leaving the bare base64.
    return { base64: url.replace(/^data:[^,]*,/, '') }
  },
  'canvas.cropExport': async (a) => {
    if (!a.source) throw { detail: 'no picture to crop' }
    const { out, g } = blank(a.destWidth, a.destHeight, a.fileType)
    g.drawImage(a.source, 0, 0, out.width, out.height)
    return { tempFilePath: await encode(out, a.fileType, a.quality) }
  },
  'canvas.toTempFilePath': async (a) => {
    if (!a.canvas) throw { detail: `no canvas "${a.canvasId}"` }
    // Canvas pixels per CSS pixel: 750 pixels shown 375 wide give 2, so an x of 10 reads from
    // pixel 20. The floor of 1 prevents a division by zero.
    const ratio = a.canvas.width / Math.max(1, a.cssWidth)
    const { out, g } = blank(a.destWidth, a.destHeight, a.fileType)
    g.drawImage(a.canvas, a.x * ratio, a.y * ratio, a.width * ratio, a.height * ratio, 0, 0, out.width, out.height)
    return { tempFilePath: await encode(out, a.fileType, a.quality) }
  },
})
