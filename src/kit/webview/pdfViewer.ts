// The PDF viewer of the local web pages: renders every page of a document into a scrolling view
// that pinches up to `maxZoom`, and reports its progress by events. pdf.js (and its 1.2 MB worker)
// load only when a viewer is made.

export interface ViewerOptions {
  pdfurl: string
  maxZoom?: number
  /** rendering page by page as they come into view; off renders every page at once */
  lazy?: boolean
}

export interface ViewerEvents {
  /** the page count is known */
  ready: (total: number) => void
  /** the document is loaded or could not be: status "success" or "error" */
  complete: (status: 'success' | 'error', message: string, ms: number) => void
  /** every page is drawn */
  success: (ms: number) => void
  /** after a scroll: the offset, the page in view and the page count */
  scroll: (scrollTop: number, currentNum: number, total: number) => void
}

type PdfJs = typeof import('pdfjs-dist')

let pdfjs: Promise<PdfJs> | null = null

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]).then(([lib, worker]) => {
    const m = lib as unknown as PdfJs
    m.GlobalWorkerOptions.workerSrc = (worker as { default: string }).default
    return m
  })
  return pdfjs
}

export class Viewer {
  readonly el: HTMLElement
  private opts: Required<ViewerOptions>
  private handlers: { [K in keyof ViewerEvents]?: ViewerEvents[K][] } = {}
  private scroller: HTMLDivElement
  private pagesBox: HTMLDivElement
  private pages: HTMLElement[] = []
  private zoom = 1
  private destroyed = false
  total = 0

  constructor(el: HTMLElement, opts: ViewerOptions) {
    this.el = el
    this.opts = { maxZoom: 2, lazy: false, ...opts }
    this.scroller = document.createElement('div')
    this.scroller.className = 'k-pdf'
    Object.assign(this.scroller.style, { width: '100%', height: '100%', overflow: 'auto', background: '#f0f0f0', webkitOverflowScrolling: 'touch' })
    this.pagesBox = document.createElement('div')
    this.scroller.append(this.pagesBox)
    el.append(this.scroller)
    this.scroller.addEventListener('scroll', () => this.onScroll(), { passive: true })
    this.watchPinch()
    // listeners are attached by the caller right after construction
    queueMicrotask(() => void this.load())
  }

  on<K extends keyof ViewerEvents>(name: K, fn: ViewerEvents[K]): this {
    ;((this.handlers[name] ??= []) as ViewerEvents[K][]).push(fn)
    return this
  }

  private fire<K extends keyof ViewerEvents>(name: K, ...args: Parameters<ViewerEvents[K]>): void {
    for (const fn of this.handlers[name] ?? []) {
      try {
        ;(fn as (...a: unknown[]) => void)(...args)
      } catch (e) {
        console.error(`pdf viewer: a ${name} listener failed`, e)
      }
    }
  }

  private async load(): Promise<void> {
    const started = performance.now()
    let doc: import('pdfjs-dist').PDFDocumentProxy
    try {
      const lib = await loadPdfJs()
      doc = await lib.getDocument({ url: this.opts.pdfurl }).promise
    } catch (e) {
      this.fire('complete', 'error', e instanceof Error ? e.message : String(e), performance.now() - started)
      return
    }
    if (this.destroyed) return
    this.total = doc.numPages
    this.fire('ready', this.total)
    this.fire('complete', 'success', '', performance.now() - started)
    const width = this.scroller.clientWidth || window.innerWidth
    const ratio = (window.devicePixelRatio || 1) * Math.min(this.opts.maxZoom, 2)
    const slots: { box: HTMLElement; draw: () => Promise<void> }[] = []
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n)
      const base = page.getViewport({ scale: 1 })
      const scale = (width - 16) / base.width
      const view = page.getViewport({ scale: scale * ratio })
      const box = document.createElement('div')
      box.className = 'k-pdf__page'
      box.dataset.page = String(n)
      // fluid, at the page's own proportions: the host may resize the web view after the pages are
      // laid out (a lesson places it with side margins a moment after it opens)
      Object.assign(box.style, { width: 'calc(100% - 16px)', aspectRatio: `${base.width} / ${base.height}`, margin: '8px auto', background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,.2)' })
      const c = document.createElement('canvas')
      c.width = Math.ceil(view.width)
      c.height = Math.ceil(view.height)
      Object.assign(c.style, { width: '100%', height: '100%', display: 'block' })
      box.append(c)
      this.pagesBox.append(box)
      this.pages.push(box)
      let drawn = false
      slots.push({
        box,
        draw: async () => {
          if (drawn || this.destroyed) return
          drawn = true
          await page.render({ canvas: c, viewport: view }).promise
          // the mark that a page is on screen, for whoever waits on it (tests, measures)
          box.dataset.drawn = ''
        },
      })
    }
    if (this.opts.lazy && typeof IntersectionObserver !== 'undefined') {
      const io = new IntersectionObserver((entries) => {
        for (const e of entries) if (e.isIntersecting) void slots.find((s) => s.box === e.target)?.draw()
      }, { root: this.scroller, rootMargin: '200px' })
      for (const s of slots) io.observe(s.box)
      this.fire('success', performance.now() - started)
      return
    }
    for (const s of slots) await s.draw()
    if (!this.destroyed) this.fire('success', performance.now() - started)
  }

  /** The page in view: the last page once the view is at its end, else the page across the middle. */
  currentPage(): number {
    const s = this.scroller
    if (!this.pages.length) return 0
    if (s.scrollTop + s.clientHeight >= s.scrollHeight - 2) return this.pages.length
    const middle = s.getBoundingClientRect().top + s.clientHeight / 2
    let n = 1
    for (const p of this.pages) if (p.getBoundingClientRect().top <= middle) n = Number(p.dataset.page)
    return n
  }

  private onScroll(): void {
    this.fire('scroll', this.scroller.scrollTop, this.currentPage(), this.total)
  }

  private watchPinch(): void {
    let start = 0
    let startZoom = 1
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY)
    this.scroller.addEventListener('touchstart', (e) => {
      if (e.touches.length === 2) {
        start = distance(e.touches)
        startZoom = this.zoom
      }
    }, { passive: true })
    this.scroller.addEventListener('touchmove', (e) => {
      if (e.touches.length !== 2 || !start) return
      this.setZoom((startZoom * distance(e.touches)) / start)
    }, { passive: true })
    this.scroller.addEventListener('touchend', () => (start = 0), { passive: true })
  }

  setZoom(z: number): void {
    this.zoom = Math.min(this.opts.maxZoom, Math.max(1, z))
    // CSS zoom changes the layout too, so the view scrolls over the enlarged pages
    this.pagesBox.style.setProperty('zoom', String(this.zoom))
  }

  destroy(): void {
    this.destroyed = true
    this.scroller.remove()
  }
}
