import type { Handlers } from '../../ops'
import type { CanvasOps } from '../../ops/canvas'
import { keepFile } from './shared'

async function encode(c: HTMLCanvasElement, fileType: 'png' | 'jpg', quality: number): Promise<string> {
  const blob = await new Promise<Blob | null>((r) => c.toBlob(r, fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality))
  if (!blob) throw { detail: 'the canvas could not be exported' }
  return keepFile(blob)
}

export const canvasHandlers = (): Handlers<CanvasOps> => ({
  'canvas.cropExport': async (a) => {
    if (!a.source) throw { detail: 'no picture to crop' }
    const out = document.createElement('canvas')
    out.width = Math.max(1, Math.round(a.destWidth))
    out.height = Math.max(1, Math.round(a.destHeight))
    const g = out.getContext('2d')
    if (!g) throw { detail: 'no 2D context' }
    if (a.fileType === 'jpg') {
      g.fillStyle = '#ffffff'
      g.fillRect(0, 0, out.width, out.height)
    }
    g.drawImage(a.source, 0, 0, out.width, out.height)
    return { tempFilePath: await encode(out, a.fileType, a.quality) }
  },
  'canvas.toTempFilePath': async (a) => {
    if (!a.canvas) throw { detail: `no canvas "${a.canvasId}"` }
    const ratio = a.canvas.width / Math.max(1, a.cssWidth)
    const out = document.createElement('canvas')
    out.width = Math.max(1, Math.round(a.destWidth))
    out.height = Math.max(1, Math.round(a.destHeight))
    const g = out.getContext('2d')
    if (!g) throw { detail: 'no 2D context' }
    if (a.fileType === 'jpg') {
      // a JPEG has no transparency: what was clear becomes white, not black
      g.fillStyle = '#ffffff'
      g.fillRect(0, 0, out.width, out.height)
    }
    g.drawImage(a.canvas, a.x * ratio, a.y * ratio, a.width * ratio, a.height * ratio, 0, 0, out.width, out.height)
    return { tempFilePath: await encode(out, a.fileType, a.quality) }
  },
})
