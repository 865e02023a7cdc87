import type { Handlers } from '../../ops'
import type { CanvasOps } from '../../ops/canvas'
import type { MemoryDeviceState } from './types'

/** An export gives a fixture picture path (a test scripts a failure); the geometry is in canvas.ops(id). */
export const canvasHandlers = (dev: MemoryDeviceState): Handlers<CanvasOps> => ({
  // a page capture gives a fixture JPEG (a test scripts a failure or holds it)
  'canvas.capturePage': (args) => {
    if (!args.element) throw { detail: 'no page to capture' }
    return { base64: '/9j/2w==' }
  },
  'canvas.toTempFilePath': (args) => {
    if (!args.canvas) throw { detail: `no canvas "${args.canvasId}"` }
    return { tempFilePath: `tmp://canvas-${dev.nextSeq()}.${args.fileType === 'jpg' ? 'jpg' : 'png'}` }
  },
  // a cropper's cut: a fixture of the asked size's type (a test scripts an error)
  'canvas.cropExport': (args) => ({ tempFilePath: `tmp://crop-${dev.nextSeq()}-${args.destWidth}x${args.destHeight}.${args.fileType === 'jpg' ? 'jpg' : 'png'}` }),
})
