import type { ComponentPublicInstance } from 'vue'
import { getDevice } from '../device'
import { deviceOp } from '../call'
import { ElementRegistry } from '../elements'
import { cssLength } from '../layout'
import { pageOf } from '../runtime/runtime'
import { loadFrame, registerFrame } from './host'

export interface FrameStyle {
  top?: number | string
  bottom?: number | string
  left?: number | string
  right?: number | string
  width?: number | string
  height?: number | string
}

function applyStyle(iframe: HTMLIFrameElement, style: FrameStyle): void {
  for (const k of ['top', 'bottom', 'left', 'right', 'width', 'height'] as const) {
    const v = style[k]
    if (given(v)) iframe.style[k] = cssLength(v)
  }
  // with both sides given, the frame spans between them: a frame's own width or height is never
  // taken from its sides (an absolutely placed frame left at auto keeps its default 300×150)
  span(iframe, 'width', style.left, style.right, style.width)
  span(iframe, 'height', style.top, style.bottom, style.height)
}

const given = (v: number | string | undefined): v is number | string => v !== undefined && v !== null && v !== ''

function span(iframe: HTMLIFrameElement, size: 'width' | 'height', a: number | string | undefined, b: number | string | undefined, own: number | string | undefined): void {
  if (given(own) || !given(a) || !given(b)) return
  iframe.style[size] = `calc(100% - ${cssLength(a)} - ${cssLength(b)})`
}

/** The frame of a page's `<k-web-view>`. */
export const childFrames = new ElementRegistry<HTMLIFrameElement>()

export interface WebWindow {
  attach(owner: ComponentPublicInstance | null): void
  loadURL(url: string): void
  setStyle(style: FrameStyle): void
  close(): void
}

/** A native picture of a page's view, saved as a file at a kit path ("_doc/…"). */
export interface PageBitmap {
  id: string
  save(path: string): Promise<{ target: string }>
}

export const webview = {
  /**
   * Draws what the owner's page shows now into a native picture; fails (with the kit's failure
   * shape) when the page is not shown or the drawing fails.
   */
  async capture(owner: ComponentPublicInstance | null, id: string): Promise<PageBitmap> {
    const element = pageOf(owner)?.body ?? null
    const { base64 } = await deviceOp('canvas.capturePage', { element, id })
    return {
      id,
      save: (path) => deviceOp('files.saveBitmap', { id, base64, path, mime: 'image/jpeg' }).then((r) => ({ target: r.target })),
    }
  },

  /** The `<k-web-view>` of the owner's page, to place it; null when the page shows none. */
  getChild(owner: ComponentPublicInstance | null): { setStyle(style: FrameStyle): void } | null {
    const iframe = childFrames.get('child', owner)
    if (!iframe) return null
    return {
      setStyle(style) {
        getDevice().record('webview.setStyle', { ...style })
        applyStyle(iframe, style)
      },
    }
  },

  /** A web view of its own over a page: a positioned frame, shown once attached. */
  create(opts: { url: string; styles?: FrameStyle }): WebWindow {
    getDevice().record('webview.create', { url: opts.url, styles: opts.styles })
    const iframe = document.createElement('iframe')
    iframe.className = 'k-web-window'
    Object.assign(iframe.style, { position: 'absolute', border: '0', zIndex: '800', background: '#fff', top: '0', left: '0', width: '100%', height: '100%' })
    applyStyle(iframe, opts.styles ?? {})
    loadFrame(iframe, opts.url)
    let unregister: (() => void) | null = null
    return {
      attach(owner) {
        getDevice().record('webview.attach', {})
        const section = pageOf(owner)?.body?.parentElement ?? document.body
        section.append(iframe)
        unregister?.()
        unregister = registerFrame(iframe, owner)
      },
      loadURL(url) {
        getDevice().record('webview.loadURL', { url })
        loadFrame(iframe, url)
      },
      setStyle(style) {
        getDevice().record('webview.setStyle', { ...style })
        applyStyle(iframe, style)
      },
      close() {
        getDevice().record('webview.close', {})
        unregister?.()
        unregister = null
        iframe.remove()
      },
    }
  },
}
