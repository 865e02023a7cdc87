/*
 * Builds and types the bookkeeping for one opening of a page, and for the sub-windows drawn over
 * it. The runtime keeps the record in its stack, attaches the component instance when Vue creates
 * it, and reads the flags to decide which lifecycle hooks may still fire. Only the ui part is
 * reactive.
 */
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { Query, SubWindowDecl, WindowStyle } from '../types'

export type HookName = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'
/**
 * The position here is the index into the hook counts the runtime keeps per route, so a reorder
 * changes what those counts mean.
 */
export const HOOK_ORDER: HookName[] = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload']
export type PageEventName = 'show' | 'pullDownRefresh' | 'reachBottom'

export interface PageUi {
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
  scrollTop: number
}

export interface PageRecord {
  id: number
  route: string
  options: Query
  rawQuery: string
  comp: Component
  window: WindowStyle
  isTab: boolean
  isPopup: boolean
  $vm: ComponentPublicInstance | null
  loaded: boolean
  unloaded: boolean
  visible: boolean
  /**
   * Resolves once the page's root component is created and onLoad and onShow have run; a push
   * waits for it.
   */
  shown: Promise<void>
  markShown: () => void
  events: Map<PageEventName, Set<() => void>>
  ui: PageUi
  body: HTMLElement | null
  atBottom: boolean
  /**
   * Stamped by the runtime after creation; a push refuses a record from another generation.
   */
  generation: number
  /** the sub-windows its window declares, created with it */
  subWindows: SubWindowRecord[]
}

/** A sub-window a page's window declares: an overlay over the page with a lifecycle of its own. */
export interface SubWindowRecord {
  id: string
  decl: SubWindowDecl
  comp: Component
  host: PageRecord
  $vm: ComponentPublicInstance | null
  /** reactive: the host draws the overlay while it is true */
  state: { visible: boolean }
  unloaded: boolean
}

export interface SubWindowHandle {
  show(): void
  hide(): void
  readonly visible: boolean
}

let nextId = 1

export function createRecord(route: string, options: Query, rawQuery: string, comp: Component, window: WindowStyle, isTab: boolean, isPopup: boolean): PageRecord {
  let markShown!: () => void
  // The executor runs at once, so markShown is set before the record below takes it.
  const shown = new Promise<void>((r) => (markShown = r))
  const rec: PageRecord = {
    id: nextId++,
    route,
    options,
    rawQuery,
    comp: markRaw(comp as object) as Component,
    window,
    isTab,
    isPopup,
    $vm: null,
    loaded: false,
    unloaded: false,
    visible: false,
    shown,
    markShown,
    events: new Map(),
    ui: reactive({
      title: window.navigationBarTitleText ?? '',
      frontColor: window.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
      backgroundColor: window.navigationBarBackgroundColor ?? '#F8F8F8',
      refreshing: false,
      scrollTop: 0,
    }),
    body: null,
    atBottom: false,
    generation: 0,
    subWindows: [],
  }
  return markRaw(rec)
}
