import { nextTick, type App } from 'vue'
import { vi } from 'vitest'
import { MemoryDevice, type NetAnswer, type NetHandler, type Scripted } from '../devices/memory'
import { storage } from '../storage'
import { runtime, pressBack, pullDown, reachBottom, appHide, appShow, hookCountsOf, resetRuntime, top, runtimeState, pageScroll, isTabRoute } from '../runtime/runtime'
import { bus } from '../bus'
import { timers } from '../timers'
import { plugins } from '../plugins'
import { emitKeyboardHeight } from '../keyboard'
import type { Platform } from '../types'
import { clearRects, setRect, type Rect } from '../layout'
import { resetScreen } from '../frame'
import { scriptRandom } from '../timers'
import type { OpName } from '../ops'
import { videos, type VideoEvent } from '../video'
import { canvas } from '../canvas'
import { map } from '../map'
import { bridgeNavigate } from '../webview/host'

export interface HarnessOptions {
  storage?: Record<string, unknown>
  /**
   * the address the app is opened at, e.g. "/pages/index/index" or "/pages/account/login?x=1";
   * without one the app launches with no page, and the test's first `open` gives the first page
   */
  entry?: string
  platform?: Platform
  /** pages that open the shared placeholder instead of their own file (true: every page) */
  stubPages?: true | string[]
  /** the answer to every request no route names, from the start: a late request of the test before may come in meanwhile */
  fallback?: NetAnswer
}

export type Harness = Awaited<ReturnType<typeof mountWith>>

let current: { device: MemoryDevice; unmount: () => void } | null = null

export async function flush(rounds = 3): Promise<void> {
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await nextTick()
    if (!vi.isFakeTimers()) await new Promise((res) => setTimeout(res, 0))
  }
}

/** Mounts an app built by `build` on a fresh memory device and launches it. */
export async function mountWith(build: (device: MemoryDevice) => { app: App; start: (el: Element, o?: { openPage?: boolean }) => Promise<void> }, opts: HarnessOptions = {}) {
  finishCurrent()
  resetRuntime()
  bus.off()
  timers.clearAppTimers()
  plugins.reset()
  const device = new MemoryDevice({ platform: opts.platform })
  if (opts.fallback) device.fallback = opts.fallback
  if (opts.entry) device.address.write(opts.entry.replace(/^\/+/, ''))
  const { app, start } = build(device)
  if (opts.storage) storage.seed(opts.storage)
  device.currentPage = () => top()?.route
  const el = document.createElement('div')
  document.body.appendChild(el)
  await start(el, { openPage: opts.entry !== undefined })
  await flush()
  const unmount = () => {
    app.unmount()
    el.remove()
  }
  current = { device, unmount }

  const t = {
    app,
    device,
    storage,
    net: {
      route: (key: string, ...handlers: NetHandler[]) => device.route(key, ...handlers),
      requests: () => device.seen,
    },
    journal: {
      calls: (op: string) => device.calls(op),
      last: (op: string) => device.last(op),
      ops: () => device.ops(),
      clear: () => device.clearJournal(),
    },
    ui: {
      snapshot: () => ({ toast: device.ui.toast, loading: device.ui.loading, kitToast: device.ui.kitToast, modals: device.ui.modals.map((m) => m.args), sheets: device.ui.sheets.map((s) => s.args) }),
      answerModal: async (choice: 'confirm' | 'cancel' | 'dismiss', text?: string) => {
        device.answerModal(choice, text)
        await flush()
      },
      answerSheet: async (choice: number | 'cancel') => {
        device.answerSheet(choice)
        await flush()
      },
      endToast: async () => {
        device.endToast()
        await flush()
      },
    },
    script: (op: OpName, ...answers: Scripted[]) => device.script(op, ...answers),
    /** takes the faults found so far (requests nobody routed, failed navigations), so a test can expect them */
    takeFindings: (): string[] => device.unexpected.splice(0),
    /** the location plugin delivers a result now; the soft keyboard changes its height */
    plugins: { tick: async () => (plugins.tick(), await flush()) },
    keyboard: async (height: number) => (emitKeyboardHeight(height), await flush()),
    flush,
    top: () => top(),
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the page's state as it needs
    vm: <T = any>() => top()?.$vm as T,
    el: (): HTMLElement => {
      const t = top()
      return document.querySelector(`section.kit-page[data-route="${t?.route}"]`) as HTMLElement
    },
    stack: () => runtimeState().stack.map((r) => r.route),
    /** waits until the page is on top; its first open loads its module, which can take a while */
    waitForPage: async (route: string, timeoutMs = 5000) => {
      const want = route.replace(/^\//, '')
      const end = Date.now() + timeoutMs
      while (top()?.route !== want && Date.now() < end) await flush()
      if (top()?.route !== want) throw new Error(`page ${want} did not open; on top: ${top()?.route ?? 'nothing'}`)
    },
    hooks: (route: string) => hookCountsOf(route.replace(/^\//, '')),
    open: async (url: string) => {
      const r = await runtime.navigateTo({ url })
      await flush()
      return r
    },
    /**
     * Opens a page by its address, as a person arriving at it: a tab by switching to it, any other
     * page on top. Fails when the page does not open; resolves once it is on top and settled.
     */
    openPage: async (url: string, timeoutMs = 5000) => {
      const path = url.replace(/^\//, '')
      const route = path.split('?')[0]
      if (isTabRoute(route)) await runtime.switchTab({ url: '/' + path })
      else await runtime.navigateTo({ url: '/' + path })
      await t.waitForPage(route, timeoutMs)
      await flush()
    },
    tapTab: async (i: number) => {
      const btn = document.querySelector(`[data-testid="tab-${i}"]`) as HTMLElement | null
      if (!btn) throw new Error('the tab bar is not shown')
      btn.click()
      await flush()
    },
    pressBack: async () => {
      await pressBack()
      await flush()
    },
    swipeBack: async () => {
      if (top()?.window.popGesture === 'none') return
      await pressBack()
      await flush()
    },
    pullDown: async () => {
      pullDown()
      await flush()
    },
    reachBottom: async () => {
      reachBottom()
      await flush()
    },
    scrollPage: async (scrollTop: number) => {
      const r = top()
      if (r) pageScroll(r, scrollTop)
      await flush()
    },
    appHide: async () => {
      appHide()
      await flush()
    },
    appShow: async () => {
      appShow()
      await flush()
    },
    /** what the player of a <k-video id> would report: play, pause, error, timeupdate {currentTime, duration}, ended, tap */
    video: {
      emit: async (id: string, event: VideoEvent, detail?: Record<string, unknown>) => {
        const c = videos.get(id)
        if (!c) throw new Error(`no <k-video id="${id}"> on the page`)
        c.emit(event, detail)
        await flush()
      },
    },
    canvas: { ops: (canvasId: string) => canvas.ops(canvasId) },
    files: { album: () => [...device.album] },
    /** the connection comes or goes ("none" for offline): getNetworkType answers it and listeners hear it */
    setNetwork: async (networkType: string) => {
      device.networkType = networkType
      window.dispatchEvent(new Event(networkType === 'none' ? 'offline' : 'online'))
      await flush()
    },
    /** choosers, payments, the scanner and share sheets come wrapped in the app's onHide and onShow */
    systemUiReturn: (on: boolean) => {
      device.systemUiReturn = on
    },
    /** the next values of timers.random (photo actions and the like), in order */
    random: (...values: number[]) => scriptRandom(values),
    map: { state: (id: string) => map.state(id) },
    /** the local page in the top page's web view opens an app page over the bridge */
    bridgeNavigate: async (url: string) => {
      const opened = bridgeNavigate(url)
      await flush()
      return opened
    },
    /** the rect that measure/measureAll report for a selector (happy-dom lays nothing out) */
    setRect: (selector: string, rect: Partial<Rect> | null) => setRect(selector, rect),
    unmount: () => {
      finishCurrent()
    },
  }
  return t
}

/** Ends the mounted app; an unexpected request of the test is reported here. */
export function finishCurrent(): void {
  if (!current) return
  const { device, unmount } = current
  current = null
  device.retired = true
  resetRuntime()
  timers.clearAppTimers()
  plugins.reset()
  clearRects()
  resetScreen()
  scriptRandom(null)
  unmount()
  if (device.unexpected.length) throw new Error(device.unexpected.join('\n'))
}
