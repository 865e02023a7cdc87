import { nextTick, shallowReactive, type App, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfig, KitFailure, PageRoute, Query, WindowStyle } from '../types'
import { getDevice } from '../device'
import { failure, runOp, safe } from '../call'
import { createRecord, HOOK_ORDER, type HookName, type PageEventName, type PageRecord } from './records'
import { queryText, resolveUrl } from './url'
import { subWindowHost, titleBar } from './lateParts'
import { hasStandardBar } from '../windowBar'
import { bindSubWindow, callHook as callOption, createSubWindow, findSubWindow, subWindowKeepsBack, unloadSubWindows, SUB_WINDOW_KEY, type SubWindowHandle, type SubWindowRecord } from './subWindows'

export type PageModules = Record<string, () => Promise<unknown>>

interface RuntimeSetup {
  config: AppConfig
  routes: PageRoute[]
  modules: PageModules
  /** the part of the page map that holds `route`, fetched when a page outside `modules` opens */
  moreModules?: (route: string) => Promise<PageModules>
  /**
   * The part of the page list that would hold `route` (null: no part would), when `config` and
   * `routes` hold only the first pages: fetched when a page outside them is asked for, so the
   * first page need not carry every page's entry.
   */
  moreRoutes?: (route: string) => Promise<PageRoute[] | null>
}

export const PAGE_KEY = Symbol('kit-page')

const state = shallowReactive({
  stack: [] as PageRecord[],
  tabs: [] as PageRecord[],
  splash: true,
  quit: false,
  launched: false,
})

let setup: RuntimeSetup | null = null
let pageSet = new Set<string>()
let routeByPath = new Map<string, PageRoute>()
let rootVm: ComponentPublicInstance | null = null
const globalData: Record<string, unknown> = {}
const hookCounts = new Map<string, number[]>()
let queue: Promise<unknown> = Promise.resolve()
/** bumped when the app is torn down, so work begun by the old app cannot touch a new one */
let generation = 0

export function runtimeState() {
  return state
}

export function configure(s: RuntimeSetup): void {
  setup = s
  currentConfig = s.config
  pageSet = new Set(s.config.pages)
  routeByPath = new Map(s.routes.map((r) => [r.path.replace(/^\//, ''), r]))
}

let currentConfig: AppConfig | null = null

/**
 * Whether `route` is a page of the app, fetching the part of the page list that would hold it
 * when it is not among the pages at hand. A failed fetch fails the call; the next one asks again.
 */
export async function knowsRoute(route: string): Promise<boolean> {
  const s = setup
  if (pageSet.has(route) || !s?.moreRoutes) return pageSet.has(route)
  const part = await s.moreRoutes(route)
  // the part of an app since torn down is not taken
  if (part && setup === s && currentConfig) {
    for (const r of part) {
      const path = r.path.replace(/^\//, '')
      if (routeByPath.has(path)) continue
      routeByPath.set(path, r)
      pageSet.add(path)
    }
    currentConfig = { ...currentConfig, pages: [...pageSet] }
  }
  return pageSet.has(route)
}

/** Whether pages beyond those at hand may still come with a part of the page list. */
export function routesPending(): boolean {
  return !!setup?.moreRoutes
}

export function appConfig(): AppConfig {
  if (!setup || !currentConfig) throw new Error('runtime is not configured')
  return currentConfig
}

export function windowOf(route: string): WindowStyle {
  const cfg = appConfig()
  return { ...cfg.window, ...(routeByPath.get(route)?.window ?? {}) }
}

export function isTabRoute(route: string): boolean {
  return !!appConfig().tabBar.list.find((t) => t.pagePath === route)
}

function isPopupRoute(w: WindowStyle): boolean {
  return w.background === 'transparent'
}

export function resetRuntime(): void {
  generation++
  state.stack = []
  state.tabs = []
  state.splash = true
  state.quit = false
  state.launched = false
  hookCounts.clear()
  queue = Promise.resolve()
  rootVm = null
  for (const k of Object.keys(globalData)) delete globalData[k]
}

export function hookCountsOf(route: string): number[] {
  return [...(hookCounts.get(route) ?? [0, 0, 0, 0, 0])]
}

// --- lifecycle -----------------------------------------------------------------------------

function fire(rec: PageRecord, hook: HookName, arg?: unknown): void {
  if (rec.unloaded) return
  if (hook === 'onShow' && rec.visible) return
  if (hook === 'onHide' && !rec.visible) return
  const counts = hookCounts.get(rec.route) ?? [0, 0, 0, 0, 0]
  counts[HOOK_ORDER.indexOf(hook)]++
  hookCounts.set(rec.route, counts)
  if (hook === 'onShow') rec.visible = true
  if (hook === 'onHide') rec.visible = false
  if (hook === 'onUnload') {
    rec.visible = false
    rec.unloaded = true
  }
  getDevice().record(`page.${hook}`, { route: rec.route })
  callOption(rec.$vm, hook, arg)
  if (hook === 'onUnload') unloadSubWindows(rec)
  if (hook === 'onShow') emitPageEvent(rec, 'show')
  if (hook === 'onUnload') rec.events.clear()
}

function emitPageEvent(rec: PageRecord, name: PageEventName): void {
  for (const fn of [...(rec.events.get(name) ?? [])]) safe(fn)
}

/** Installed once on the Vue app: binds the lifecycle of a page root to its record. */
export function installLifecycle(app: App): void {
  app.mixin({
    created(this: ComponentPublicInstance) {
      const sw = (this.$ as unknown as { provides: Record<symbol, SubWindowRecord | undefined> }).provides[SUB_WINDOW_KEY]
      if (sw && this.$.type === sw.comp) bindSubWindow(sw, this)
      const rec = (this.$ as unknown as { provides: Record<symbol, PageRecord | undefined> }).provides[PAGE_KEY]
      if (!rec || this.$.type !== rec.comp || rec.$vm) return
      rec.$vm = this
      rec.loaded = true
      fire(rec, 'onLoad', { ...rec.options })
      fire(rec, 'onShow')
      rec.markShown()
    },
    mounted(this: ComponentPublicInstance) {
      const rec = (this.$ as unknown as { provides: Record<symbol, PageRecord | undefined> }).provides[PAGE_KEY]
      if (!rec || rec.$vm !== this) return
      void nextTick(() => {
        fire(rec, 'onReady')
        if (state.splash) state.splash = false
      })
    },
  })
}

// --- pages --------------------------------------------------------------------------------

let placeholderPage: Component | null = null

/** The page shown for a path without a page file of its own; it loads only when one first opens. */
export async function loadPlaceholder(): Promise<Component> {
  placeholderPage ??= ((await import('./PlaceholderPage.vue')) as { default: Component }).default
  return placeholderPage
}

async function loadComponent(route: string, fallback: 'placeholder' | null = 'placeholder'): Promise<Component | null> {
  const keys = [`./${route}.vue`, `/src/${route}.vue`]
  let mods = setup?.modules ?? {}
  let key = keys.find((k) => k in mods)
  if (!key && setup?.moreModules) {
    mods = await setup.moreModules(route)
    key = keys.find((k) => k in mods)
  }
  if (!key) return fallback && (placeholderPage ?? (await loadPlaceholder()))
  const mod = (await mods[key]()) as { default: Component }
  return mod.default
}

async function makeRecord(route: string, options: Query, rawQuery: string): Promise<PageRecord> {
  const g0 = generation
  const w = windowOf(route)
  const [comp] = await Promise.all([
    loadComponent(route) as Promise<Component>,
    hasStandardBar(w) ? titleBar.ready() : null,
    w.subNVues?.length ? subWindowHost.ready() : null,
  ])
  // a declared sub-window without a component file is left out, as the phone leaves out one it cannot find
  const subs = await Promise.all((w.subNVues ?? []).map(async (d) => ({ d, c: await loadComponent(d.path, null) })))
  if (g0 !== generation) throw failure('app', 'closed')
  const g = generation
  const rec = createRecord(route, options, rawQuery, comp, w, isTabRoute(route), isPopupRoute(w))
  rec.subWindows = subs.flatMap(({ d, c }) => (c ? [createSubWindow(d, c, rec)] : []))
  rec.generation = g
  return rec
}

export function top(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

function mirrorAddress(): void {
  const t = top()
  if (!t) return
  safe(() => getDevice().address.write(t.route + (t.rawQuery ? '?' + t.rawQuery : ''), state.stack.length - 1))
}

/** Pages that are drawn: the top page, and beneath a transparent popup the page it covers. */
export function drawnRecords(): Set<PageRecord> {
  const out = new Set<PageRecord>()
  for (let i = state.stack.length - 1; i >= 0; i--) {
    out.add(state.stack[i])
    if (!state.stack[i].isPopup) break
  }
  return out
}

function serial<T>(work: () => Promise<T>): Promise<T> {
  const g = generation
  const guarded = () => {
    if (g !== generation) return Promise.reject(failure('app', 'closed'))
    return work()
  }
  const run = queue.then(guarded, guarded)
  queue = run.catch(() => undefined)
  return run
}

function notFound(op: string, route: string): KitFailure {
  return failure(op, `page "${route}" is not found`)
}

async function target(op: string, url: unknown): Promise<{ route: string; rawQuery: string; query: Query }> {
  if (typeof url !== 'string' || !url) throw failure(op, 'invalid url')
  const r = resolveUrl(url, top()?.route ?? null)
  if (!(await knowsRoute(r.route))) throw notFound(op, r.route)
  return r
}

function unloadRecord(rec: PageRecord): void {
  fire(rec, 'onUnload')
  state.tabs = state.tabs.filter((t) => t !== rec)
}

async function pushRecord(rec: PageRecord): Promise<void> {
  if (rec.generation !== generation) throw failure('app', 'closed')
  state.stack = [...state.stack, rec]
  await rec.shown
}

/**
 * A navigation that fails is a fault of the app (a path the page list lacks, a tab opened as a
 * page): the device is told, so the tests fail on it, and a caller need not catch it to keep it
 * from going unhandled. Work of an app that has closed is not a fault.
 */
export function reported<T>(p: Promise<T>, what = 'navigation'): Promise<T> {
  p.catch((e: unknown) => {
    // a failure passed on by an outer call (an openPage's navigation) is told once
    if (e && typeof e === 'object') {
      if (told.has(e)) return
      told.add(e)
    }
    const errMsg = (e as KitFailure | null)?.errMsg ?? (e instanceof Error ? e.message : String(e))
    if (errMsg !== 'app:fail closed') getDevice().report(`${what} failed: ${errMsg}`)
  })
  return p
}
const told = new WeakSet<object>()

type NavOpts = { url: string; animationType?: string; success?: (r: { errMsg: string }) => void; fail?: (e: KitFailure) => void; complete?: (r: { errMsg: string } | KitFailure) => void }

function navigateTo(opts: NavOpts): Promise<{ errMsg: string }> {
  const op = 'navigateTo'
  getDevice().record('runtime.navigateTo', { url: opts?.url })
  return reported(runOp(op, opts, () =>
    serial(async () => {
      const t = await target(op, opts?.url)
      if (isTabRoute(t.route)) throw failure(op, 'can not navigateTo a tabbar page')
      const rec = await makeRecord(t.route, t.query, t.rawQuery)
      const below = top()
      if (below) fire(below, 'onHide')
      await pushRecord(rec)
      mirrorAddress()
      return {}
    }),
  ))
}

function redirectTo(opts: NavOpts): Promise<{ errMsg: string }> {
  const op = 'redirectTo'
  getDevice().record('runtime.redirectTo', { url: opts?.url })
  return reported(runOp(op, opts, () =>
    serial(async () => {
      const t = await target(op, opts?.url)
      if (isTabRoute(t.route)) throw failure(op, 'can not redirectTo a tabbar page')
      const rec = await makeRecord(t.route, t.query, t.rawQuery)
      const current = top()
      if (current) {
        unloadRecord(current)
        state.stack = state.stack.slice(0, -1)
      }
      await pushRecord(rec)
      mirrorAddress()
      return {}
    }),
  ))
}

async function showTab(route: string, query: Query, rawQuery: string): Promise<void> {
  const kept = state.tabs.find((r) => r.route === route)
  if (kept) {
    state.stack = [kept]
    fire(kept, 'onShow')
    return
  }
  const rec = await makeRecord(route, query, rawQuery)
  state.tabs = [...state.tabs, rec]
  await pushRecord(rec)
}

function reLaunch(opts: NavOpts): Promise<{ errMsg: string }> {
  const op = 'reLaunch'
  getDevice().record('runtime.reLaunch', { url: opts?.url })
  return reported(runOp(op, opts, () =>
    serial(async () => {
      const t = await target(op, opts?.url)
      const comp = await makeRecord(t.route, t.query, t.rawQuery)
      for (const rec of [...state.stack].reverse()) if (!rec.isTab) unloadRecord(rec)
      for (const rec of [...state.tabs].reverse()) unloadRecord(rec)
      state.stack = []
      state.tabs = []
      if (comp.isTab) state.tabs = [comp]
      await pushRecord(comp)
      mirrorAddress()
      return {}
    }),
  ))
}

function switchTab(opts: NavOpts): Promise<{ errMsg: string }> {
  const op = 'switchTab'
  getDevice().record('runtime.switchTab', { url: opts?.url })
  return reported(runOp(op, opts, () =>
    serial(async () => {
      const t = await target(op, opts?.url)
      if (!isTabRoute(t.route)) throw failure(op, 'can not switch to no-tabBar page')
      const root = state.stack[0]
      if (root && root.route === t.route && state.stack.length === 1) return {}
      for (const rec of state.stack.slice(1).reverse()) unloadRecord(rec)
      if (root && !root.isTab) unloadRecord(root)
      else if (root && root.route !== t.route) fire(root, 'onHide')
      state.stack = []
      await showTab(t.route, {}, '')
      mirrorAddress()
      return {}
    }),
  ))
}

function backTo(index: number): void {
  const above = state.stack.slice(index + 1)
  for (const rec of [...above].reverse()) unloadRecord(rec)
  state.stack = state.stack.slice(0, index + 1)
  const t = top()
  if (t) fire(t, 'onShow')
  mirrorAddress()
}

function navigateBack(opts: { delta?: number; animationType?: string } & Partial<NavOpts> = {}): Promise<{ errMsg: string; held?: boolean }> {
  const op = 'navigateBack'
  getDevice().record('runtime.navigateBack', { delta: opts?.delta ?? 1, animationType: opts?.animationType })
  return reported(runOp(op, opts as NavOpts, () =>
    serial(async () => {
      const current = top()
      if (!current) return {}
      if (callOption(current.$vm, 'onBackPress', { from: 'navigateBack' }) === true) return { held: true }
      if (state.stack.length === 1) return {}
      const delta = Math.max(1, Math.floor(Number(opts?.delta ?? 1)) || 1)
      backTo(Math.max(0, state.stack.length - 1 - delta))
      return {}
    }),
  ))
}

/** The phone's back key (also the standard title bar's arrow). */
export function pressBack(): Promise<void> {
  getDevice().record('runtime.pressBack', {})
  return serial(async () => {
    const current = top()
    if (!current) return
    if (subWindowKeepsBack(current)) return
    if (callOption(current.$vm, 'onBackPress', { from: 'backbutton' }) === true) return
    if (state.stack.length > 1) backTo(state.stack.length - 2)
    else quitApp()
  })
}

/**
 * The browser's back: the back key's run, except that a lone page does not quit (the browser
 * leaves the app by itself from its first entry). True when the stack went back one.
 */
export function browserBack(): Promise<boolean> {
  getDevice().record('runtime.browserBack', {})
  return serial(async () => {
    const current = top()
    if (!current || state.stack.length < 2) return false
    if (subWindowKeepsBack(current)) return false
    if (callOption(current.$vm, 'onBackPress', { from: 'backbutton' }) === true) return false
    backTo(state.stack.length - 2)
    return true
  })
}

export function quitApp(): void {
  void getDevice()
    .invoke('app.quit', {})
    .catch(() => undefined)
}

export function showQuitScreen(): void {
  state.quit = true
}

export function pullDown(): void {
  const t = top()
  if (!t || !t.window.enablePullDownRefresh) return
  t.ui.refreshing = true
  callOption(t.$vm, 'onPullDownRefresh')
  emitPageEvent(t, 'pullDownRefresh')
}

export function reachBottom(rec: PageRecord | undefined = top()): void {
  if (!rec) return
  callOption(rec.$vm, 'onReachBottom')
  emitPageEvent(rec, 'reachBottom')
}

export function pageScroll(rec: PageRecord, scrollTop: number): void {
  rec.ui.scrollTop = scrollTop
  callOption(rec.$vm, 'onPageScroll', { scrollTop })
}

// --- the app --------------------------------------------------------------------------------

export function setRootVm(vm: ComponentPublicInstance): void {
  rootVm = vm
}

/** Launch: App.onLaunch, App.onShow, then the page named by the address, else the entry page. */
export async function launch(opts: { openPage?: boolean } = {}): Promise<void> {
  const cfg = appConfig()
  const address = safeRead()
  let start = cfg.entryPagePath
  let raw = ''
  if (address) {
    const r = resolveUrl('/' + address.replace(/^\/+/, ''), null)
    // a list that cannot be fetched leaves the entry page to open
    if (await knowsRoute(r.route).catch(() => false)) {
      start = r.route
      raw = r.rawQuery
    }
  }
  callOption(rootVm, 'onLaunch', { path: start, query: resolveUrl('/' + start + (raw ? '?' + raw : ''), null).query })
  callOption(rootVm, 'onShow')
  state.launched = true
  const url = '/' + start + (raw ? '?' + raw : '')
  if (opts.openPage !== false) await reLaunch({ url }).catch((e) => console.error('launch failed', e))
  else state.splash = false
  getDevice().onVisibility((visible) => (visible ? appShow() : appHide()))
}

function safeRead(): string {
  try {
    return getDevice().address.read()
  } catch {
    return ''
  }
}

export function appHide(): void {
  const t = top()
  if (t) fire(t, 'onHide')
  callOption(rootVm, 'onHide')
}

export function appShow(): void {
  callOption(rootVm, 'onShow')
  const t = top()
  if (t) for (const r of drawnRecords()) if (r === t) fire(t, 'onShow')
}

export function pageOf(vm: ComponentPublicInstance | null | undefined): PageRecord | undefined {
  if (!vm) return undefined
  return (vm.$ as unknown as { provides: Record<symbol, PageRecord | undefined> }).provides[PAGE_KEY]
}

export const runtime = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages(): PageRecord[] {
    return [...state.stack]
  },
  /**
   * True for a page that was opened first (by its address, a reload or a relaunch) with nothing
   * below it and that is no tab: its title bar offers the way home instead of a dead back arrow.
   */
  leadsHome(rec: PageRecord | undefined = top()): boolean {
    return !!rec && state.stack.length === 1 && state.stack[0] === rec && !rec.isTab
  },
  /** Relaunches the app on its first tab, unless the page keeps itself as it would from a back. */
  async goHome(): Promise<{ errMsg: string; held?: boolean }> {
    const t = top()
    if (t && callOption(t.$vm, 'onBackPress', { from: 'navigateBack' }) === true) return { errMsg: 'reLaunch:ok', held: true }
    const first = appConfig().tabBar.list[0]?.pagePath ?? appConfig().pages[0]
    return reLaunch({ url: '/' + first })
  },
  /**
   * The back of a page's own control: back `delta` pages when there is one below, the way home
   * when the page was opened alone (a back there would do nothing).
   */
  backOrHome(opts: { delta?: number } = {}): Promise<{ errMsg: string; held?: boolean }> {
    return runtime.leadsHome() ? runtime.goHome() : navigateBack({ delta: opts.delta ?? 1 })
  },
  /** a sub-window that a loaded page declares, by its id; null when there is none */
  getSubWindow(id: string): SubWindowHandle | null {
    return findSubWindow(state.stack, id)
  },
  getApp(): { $vm: ComponentPublicInstance | null; globalData: Record<string, unknown> } {
    return { $vm: rootVm, globalData }
  },
  stopPullDownRefresh(): void {
    const t = top()
    if (t) t.ui.refreshing = false
    getDevice().record('runtime.stopPullDownRefresh', {})
  },
  startPullDownRefresh(): void {
    pullDown()
  },
  setNavigationBarTitle(opts: { title: string }): Promise<{ errMsg: string }> {
    return runOp('setNavigationBarTitle', opts as never, async () => {
      const t = top()
      if (t) t.ui.title = String(opts?.title ?? '')
      return {}
    })
  },
  setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): Promise<{ errMsg: string }> {
    return runOp('setNavigationBarColor', opts as never, async () => {
      const t = top()
      if (t) {
        if (opts.frontColor) t.ui.frontColor = opts.frontColor
        if (opts.backgroundColor) t.ui.backgroundColor = opts.backgroundColor
      }
      return {}
    })
  },
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
    const t = top()
    if (t?.body) t.body.scrollTop = opts.scrollTop
    if (t) t.ui.scrollTop = opts.scrollTop
  },
  /** listen to a page's show / pull-down / reach-bottom from a component inside it; dropped at unload */
  onPageEvent(handle: ComponentPublicInstance, name: PageEventName, fn: () => void): () => void {
    const rec = pageOf(handle)
    if (!rec) return () => undefined
    const set = rec.events.get(name) ?? new Set()
    set.add(fn)
    rec.events.set(name, set)
    return () => set.delete(fn)
  },
  pageOf,
  openWebWindow(url: string): void {
    void getDevice()
      .invoke('runtime.openWebWindow', { url })
      .catch(() => undefined)
  },
  queryText,
}
export type KitRuntime = typeof runtime
