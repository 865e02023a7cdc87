import type { ComponentPublicInstance } from 'vue'
import type { Callbacks } from './types'
import { deviceOp } from './call'
import { getDevice } from './device'
import { ElementRegistry } from './elements'

/** One drawing call as it was queued: the geometry tests assert on. */
export interface CanvasOp {
  op: string
  args: unknown[]
}

/** A touch (or mouse) event of `<k-canvas>`, in the canvas's own CSS pixels. */
export interface CanvasTouchEvent {
  type: string
  touches: { x: number; y: number }[]
  changedTouches: { x: number; y: number }[]
}

/** What a `<k-canvas>` offers its contexts. */
export interface CanvasSurface {
  element(): HTMLCanvasElement | null
  /** CSS pixels */
  size(): { width: number; height: number }
  /** every op drawn since the canvas was last cleared by a draw without `reserve` */
  drawn: CanvasOp[]
}

export const canvases = new ElementRegistry<CanvasSurface>()

type Ctx2D = CanvasRenderingContext2D

// Setters of the phone's context map to properties of the 2D context.
const SETTERS = {
  setFillStyle: (g, v) => (g.fillStyle = String(v)),
  setStrokeStyle: (g, v) => (g.strokeStyle = String(v)),
  setLineWidth: (g, v) => (g.lineWidth = Number(v)),
  setLineCap: (g, v) => (g.lineCap = v as CanvasLineCap),
  setLineJoin: (g, v) => (g.lineJoin = v as CanvasLineJoin),
  setFontSize: (g, v) => (g.font = `${Number(v)}px sans-serif`),
  setTextAlign: (g, v) => (g.textAlign = v as CanvasTextAlign),
  setGlobalAlpha: (g, v) => (g.globalAlpha = Number(v)),
  font: (g, v) => (g.font = String(v)),
} satisfies Record<string, (g: Ctx2D, v: unknown) => void>
const CALLS = ['fillText', 'fillRect', 'strokeRect', 'clearRect', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'rect', 'quadraticCurveTo', 'bezierCurveTo', 'stroke', 'fill', 'clip', 'save', 'restore', 'translate', 'rotate', 'scale'] as const

async function loadImage(path: string): Promise<HTMLImageElement | null> {
  let src = path
  let made: string | null = null
  // a picture of another origin would taint the canvas and make the export fail: take its bytes
  if (/^https?:\/\//i.test(path) && new URL(path).origin !== location.origin) {
    try {
      made = URL.createObjectURL(await (await fetch(path)).blob())
      src = made
    } catch {
      console.warn(`canvas: cannot fetch the picture ${path}`)
      return null
    }
  }
  const img = new Image()
  const ok = await new Promise<boolean>((done) => {
    img.onload = () => done(true)
    img.onerror = () => done(false)
    img.src = src
  })
  if (made) URL.revokeObjectURL(made)
  if (!ok) console.warn(`canvas: cannot load the picture ${path}`)
  return ok ? img : null
}

function apply(g: Ctx2D, op: CanvasOp, images: Map<string, HTMLImageElement | null>): void {
  const set = (SETTERS as Record<string, (g: Ctx2D, v: unknown) => void>)[op.op]
  if (set) return set(g, op.args[0])
  if (op.op === 'drawImage') {
    const [path, ...n] = op.args as [string, ...number[]]
    const img = images.get(path)
    if (!img) return
    if (n.length >= 8) g.drawImage(img, n[0], n[1], n[2], n[3], n[4], n[5], n[6], n[7])
    else if (n.length >= 4) g.drawImage(img, n[0], n[1], n[2], n[3])
    else g.drawImage(img, n[0] ?? 0, n[1] ?? 0)
    return
  }
  const fn = (g as unknown as Record<string, (...a: unknown[]) => void>)[op.op]
  if (typeof fn === 'function') fn.apply(g, op.args)
}

type NumberSetter = 'setLineWidth' | 'setFontSize' | 'setGlobalAlpha'
export type DrawingContext = {
  [K in Exclude<keyof typeof SETTERS, 'font' | NumberSetter>]: (value: string) => void
} & {
  [K in NumberSetter]: (value: number) => void
} & {
  /** set as a property or called */
  font: string | ((value: string) => void)
} & {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each call takes the canvas API's own argument list
  [K in (typeof CALLS)[number]]: (...args: any[]) => void
} & {
  drawImage(path: string, ...numbers: number[]): void
  /** runs the queued calls: without `reserve` the canvas is cleared first */
  draw(reserve?: boolean, done?: () => void): Promise<void>
}

/**
 * A drawing context of the `<k-canvas>` with that id: calls queue until `draw`, as on the phone.
 * Drawn calls are kept per canvas, so a test reads the geometry with `canvas.ops(id)`.
 */
function createContext(canvasId: string, owner?: ComponentPublicInstance | null): DrawingContext {
  let queue: CanvasOp[] = []
  const ctx: Record<string, unknown> = {}
  for (const name of [...Object.keys(SETTERS), ...CALLS, 'drawImage']) {
    ctx[name] = (...args: unknown[]) => {
      queue.push({ op: name, args })
    }
  }
  ctx.draw = async (reserve = false, done?: () => void) => {
    const ops = queue
    queue = []
    const surface = canvases.get(canvasId, owner)
    if (!surface) {
      console.warn(`canvas.draw: no <k-canvas canvas-id="${canvasId}"> on the page`)
      done?.()
      return
    }
    getDevice().record('canvas.draw', { canvasId, reserve, count: ops.length })
    if (!reserve) surface.drawn.length = 0
    surface.drawn.push(...ops)
    const el = surface.element()
    const g = el?.getContext('2d') as Ctx2D | null | undefined
    if (g) {
      const paths = [...new Set(ops.filter((o) => o.op === 'drawImage').map((o) => String(o.args[0])))]
      const images = new Map(await Promise.all(paths.map(async (p) => [p, await loadImage(p)] as const)))
      const { width, height } = surface.size()
      const ratio = el!.width / Math.max(1, width)
      g.save()
      g.setTransform(ratio, 0, 0, ratio, 0, 0)
      if (!reserve) g.clearRect(0, 0, width, height)
      for (const op of ops) apply(g, op, images)
      g.restore()
    }
    done?.()
  }
  // `ctx.font = "..."` as well as `ctx.font("...")`
  Object.defineProperty(ctx, 'font', {
    get: () => (v: string) => queue.push({ op: 'font', args: [v] }),
    set: (v: string) => queue.push({ op: 'font', args: [v] }),
  })
  return ctx as unknown as DrawingContext
}

export interface ExportArgs {
  canvasId: string
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}

/** The canvas (or a part of it) as an image file: a kit path that uploads and reads back. */
function toTempFilePath(opts: ExportArgs & Callbacks<{ tempFilePath: string; errMsg: string }>, owner?: ComponentPublicInstance | null): Promise<{ tempFilePath: string; errMsg: string }> {
  const surface = canvases.get(opts.canvasId, owner)
  const size = surface?.size() ?? { width: 0, height: 0 }
  const x = opts.x ?? 0
  const y = opts.y ?? 0
  const width = opts.width ?? size.width - x
  const height = opts.height ?? size.height - y
  return deviceOp(
    'canvas.toTempFilePath',
    {
      canvasId: opts.canvasId,
      x,
      y,
      width,
      height,
      destWidth: opts.destWidth ?? width * getDevice().systemInfo().pixelRatio,
      destHeight: opts.destHeight ?? height * getDevice().systemInfo().pixelRatio,
      fileType: opts.fileType ?? 'png',
      quality: opts.quality ?? 1,
      canvas: surface?.element() ?? null,
      cssWidth: size.width,
    },
    opts,
  )
}

/** A cropper's cut (drawn at its output size) as an image file. */
function cropExport(opts: { source: HTMLCanvasElement | null; destWidth: number; destHeight: number; fileType?: 'png' | 'jpg'; quality?: number }): Promise<{ tempFilePath: string; errMsg: string }> {
  return deviceOp('canvas.cropExport', { fileType: 'png', quality: 0.92, ...opts })
}

export const canvas = {
  createContext,
  toTempFilePath,
  cropExport,
  /** test side: the ops drawn on a canvas since it was last cleared */
  ops(canvasId: string, owner?: ComponentPublicInstance | null): CanvasOp[] {
    return [...(canvases.get(canvasId, owner)?.drawn ?? [])]
  },
}
