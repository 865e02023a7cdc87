// The bridge script of the app's own local web pages: they run in a frame of the app and ask it
// to open app pages. The app takes these messages only from frames it made, of its own origin.

export interface BridgeMessage {
  kit: 'bridge'
  op: 'navigateTo'
  url: string
}

export const bridge = {
  /** Runs once the page can talk to the app. */
  onReady(cb: () => void): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => cb(), { once: true })
    else queueMicrotask(cb)
  },
  /** Opens an app page ("/pages/...") on top, keeping the page with this frame below it. */
  navigateTo(opts: { url: string }): void {
    if (window.parent === window) {
      console.warn('bridge.navigateTo: this page is not inside the app')
      return
    }
    const message: BridgeMessage = { kit: 'bridge', op: 'navigateTo', url: String(opts?.url ?? '') }
    window.parent.postMessage(message, location.origin)
  },
}
