import type { ComponentPublicInstance } from 'vue'
import { getDevice } from '../device'
import { appConfig, knowsRoute, pageOf, routesPending, runtime, runtimeState } from '../runtime/runtime'
import type { PageRecord } from '../runtime/records'
import { resolveUrl } from '../runtime/url'
import type { BridgeMessage } from './bridge'

/** Frames the app made for web views, with the page that holds each. */
const frames = new Map<HTMLIFrameElement, PageRecord | null>()
let listening = false

/** Addresses a web view may load: http(s) and the app's own relative paths; never script or data. */
export function safeFrameUrl(url: unknown): string | null {
  const u = String(url ?? '').trim()
  if (!u) return null
  // browsers drop tabs, line breaks and other control characters inside a scheme
  const squeezed = [...u].filter((c) => c.charCodeAt(0) > 32).join('')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(squeezed)?.[1]?.toLowerCase()
  if (scheme && scheme !== 'http' && scheme !== 'https') {
    console.warn(`web view: "${scheme}:" addresses are not loaded`)
    return null
  }
  return u
}

/** Sets a frame's address, or blanks it for an address a web view must not load. */
export function loadFrame(iframe: HTMLIFrameElement, url: unknown): void {
  const target = safeFrameUrl(url) ?? 'about:blank'
  // A new src on a frame already in the document adds an entry to the browser's history, which the
  // app's one-step back would then pop instead of the page: such a frame moves in place.
  const win = iframe.isConnected ? iframe.contentWindow : null
  if (win) win.location.replace(new URL(target, document.baseURI).href)
  else iframe.src = target
}

export function registerFrame(iframe: HTMLIFrameElement, owner: ComponentPublicInstance | PageRecord | null): () => void {
  const page = owner && 'route' in owner ? (owner as PageRecord) : (pageOf(owner as ComponentPublicInstance | null) ?? null)
  frames.set(iframe, page)
  if (!listening && typeof window !== 'undefined') {
    listening = true
    window.addEventListener('message', (e) => receive(e.source, e.origin, e.data))
  }
  return () => {
    frames.delete(iframe)
  }
}

function openFromFrame(url: string): boolean {
  const { route } = resolveUrl(url.startsWith('/') ? url : '/' + url, null)
  const dropped = () => console.warn(`web view: the frame asked for "${url}", which is not a page of the app; dropped`)
  const open = () => {
    getDevice().record('webview.bridgeNavigate', { url })
    void runtime.navigateTo({ url: url.startsWith('/') ? url : '/' + url }).catch((e) => console.warn('web view: opening the page failed', e))
  }
  if (appConfig().pages.includes(route)) {
    open()
    return true
  }
  if (!routesPending()) {
    dropped()
    return false
  }
  // a page outside the first pages is known once the whole list has come
  void knowsRoute(route).then(
    (known) => (known ? open() : dropped()),
    (e: unknown) => console.warn('web view: the page list could not be fetched', e),
  )
  return true
}

/** A message posted to the app: only a bridge message of a frame the app made, of its origin, acts. */
export function receive(source: MessageEventSource | null, origin: string, data: unknown): boolean {
  const m = data as Partial<BridgeMessage> | null
  if (!m || typeof m !== 'object' || m.kit !== 'bridge') return false
  const ours = [...frames.keys()].some((f) => f.contentWindow !== null && f.contentWindow === source)
  if (!ours || origin !== location.origin) {
    console.warn('web view: a bridge message from a frame the app did not open is dropped')
    return false
  }
  if (m.op === 'navigateTo' && typeof m.url === 'string') return openFromFrame(m.url)
  console.warn(`web view: unknown bridge operation "${String(m.op)}"`)
  return false
}

/** Test side: the local page in the top page's web view asks the app to open a page. */
export function bridgeNavigate(url: string): boolean {
  const top = runtimeState().stack.at(-1) ?? null
  if (![...frames.values()].includes(top)) throw new Error('bridgeNavigate: the top page shows no web view')
  return openFromFrame(url)
}
