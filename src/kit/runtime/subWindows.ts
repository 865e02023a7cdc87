/*
 * Keeps the life of sub-windows that belong to a page record: creation, binding to a component
 * instance, showing and hiding, and unloading with the page. Handles hold no state of their own;
 * they act on the shared record, whose visible and unloaded flags decide which hooks may fire.
 */
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { SubWindowDecl } from '../types'
import { getDevice } from '../device'
import type { PageRecord, SubWindowHandle, SubWindowRecord } from './records'

export type { SubWindowHandle, SubWindowRecord } from './records'

export const SUB_WINDOW_KEY = Symbol('kit-sub-window')

export function createSubWindow(decl: SubWindowDecl, comp: Component, host: PageRecord): SubWindowRecord {
  // The record and component are marked raw so Vue does not wrap them in proxies; only state is
  // reactive.
  return markRaw({ id: decl.id, decl, comp: markRaw(comp as object) as Component, host, $vm: null, state: reactive({ visible: false }), unloaded: false })
}

/**
 * A throwing hook is logged and counts as undefined, so a failing onBackPress does not keep the
 * key.
 */
export function callHook(vm: ComponentPublicInstance | null, name: string, arg?: unknown): unknown {
  if (!vm) return undefined
  const fn = (vm.$options as Record<string, unknown>)[name]
  if (typeof fn !== 'function') return undefined
  try {
    return (fn as (a?: unknown) => unknown).call(vm, arg)
  } catch (e) {
    console.error(`${name} failed`, e)
    return undefined
  }
}

function fireSub(sw: SubWindowRecord, hook: 'onLoad' | 'onShow' | 'onHide' | 'onUnload', arg?: unknown): void {
  getDevice().record(`subWindow.${hook}`, { id: sw.id, route: sw.host.route })
  callHook(sw.$vm, hook, arg)
}

/** Called by the lifecycle binding when a sub-window's component is created (hidden). */
export function bindSubWindow(sw: SubWindowRecord, vm: ComponentPublicInstance): void {
  // The first instance wins, so onLoad fires once per record.
  if (sw.$vm) return
  sw.$vm = vm
  fireSub(sw, 'onLoad', {})
}

export function unloadSubWindows(host: PageRecord): void {
  for (const sw of host.subWindows) {
    if (sw.unloaded) continue
    if (sw.state.visible) {
      // Flags change before the hook runs, so a hook that reads visibility sees the new value.
      sw.state.visible = false
      fireSub(sw, 'onHide')
    }
    sw.unloaded = true
    fireSub(sw, 'onUnload')
  }
}

function handle(sw: SubWindowRecord): SubWindowHandle {
  return {
    show() {
      if (sw.unloaded || sw.state.visible) return
      sw.state.visible = true
      fireSub(sw, 'onShow')
    },
    hide() {
      if (sw.unloaded || !sw.state.visible) return
      sw.state.visible = false
      fireSub(sw, 'onHide')
    },
    get visible() {
      return sw.state.visible
    },
  }
}

/** The sub-window of that id among the pages (the top one first), or null. */
export function findSubWindow(pages: PageRecord[], id: string): SubWindowHandle | null {
  for (let i = pages.length - 1; i >= 0; i--) {
    const sw = pages[i].subWindows.find((s) => s.id === id && !s.unloaded)
    if (sw) return handle(sw)
  }
  return null
}

/** The back key asks a shown sub-window of the top page first; true means it kept the key. */
export function subWindowKeepsBack(top: PageRecord): boolean {
  // Copied first because reverse works in place; the last sub-window in the list is asked first.
  for (const sw of [...top.subWindows].reverse()) {
    if (sw.state.visible && !sw.unloaded && callHook(sw.$vm, 'onBackPress', { from: 'backbutton' }) === true) return true
  }
  return false
}
