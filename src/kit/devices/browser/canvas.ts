import type { Handlers } from '../../ops'
import type { CanvasOps } from '../../ops/canvas'
import { keepFile } from './shared'

export const canvasHandlers = (): Handlers<CanvasOps> => ({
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
    const type = a.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    const blob = await new Promise<Blob | null>((r) => out.toBlob(r, type, a.quality))
    if (!blob) throw { detail: 'the canvas could not be exported' }
    return { tempFilePath: keepFile(blob) }
  },
})
