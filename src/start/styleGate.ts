// The app's stylesheets come as preloads that turn into stylesheets once they are in
// (scripts/earlyEntry.ts), so that neither the first paint of the page's frame nor the entry
// waits for them: a render-blocking sheet held both until it had arrived, and with them the home
// tab's first requests, by some 250 ms on a slow phone line. The app mounts once they apply, or
// once they have had their time: a lost sheet never keeps the app from starting.

/** the mark of those links */
export const APP_STYLE_ATTR = 'data-app-style'
/** the mark's value once the link has failed: its own handler (written by the build) sets it, before any script can listen */
export const STYLE_FAILED = 'failed'
/** the handlers the build writes on each link */
export const STYLE_LINK_HANDLERS = { onload: "this.onload=null;this.rel='stylesheet'", onerror: `this.setAttribute('${APP_STYLE_ATTR}','${STYLE_FAILED}')` }

/** a sheet with no answer by then is asked again beside the first request */
export const ASK_AGAIN_MS = 1500
/** the app mounts by then whatever its sheets have done; a sheet that arrives later still applies */
export const STYLES_WAIT_MS = 2500

/** true once the link's sheet has applied, false once it has failed; read first, as both may have happened already */
function settled(link: HTMLLinkElement): Promise<boolean> {
  return new Promise((resolve) => {
    const look = (e?: Event) => {
      if (e?.type === 'error') link.setAttribute(APP_STYLE_ATTR, STYLE_FAILED)
      // the link's own load handler, set before this one, turns the loaded preload into a stylesheet
      const ok = link.rel === 'stylesheet' && !!link.sheet
      if (ok || link.getAttribute(APP_STYLE_ATTR) === STYLE_FAILED) resolve(ok)
    }
    link.addEventListener('load', look)
    link.addEventListener('error', look)
    look()
  })
}

/**
 * One sheet: asked again once when it fails or has no answer in ASK_AGAIN_MS, as a stylesheet
 * beside the first link, so the cascade stays in order. The browser hands a link of the very same
 * address the first request's failure (or waits with it): the second one marks its address.
 */
function applied(link: HTMLLinkElement, wait: (ms: number) => Promise<void>): Promise<unknown> {
  // a browser that does not preload takes the sheet at once
  if (!link.relList?.supports?.('preload')) link.rel = 'stylesheet'
  const first = settled(link)
  return Promise.race([first, wait(ASK_AGAIN_MS)]).then(
    (ok) =>
      ok ||
      new Promise((resolve) => {
        const again = link.ownerDocument.createElement('link')
        again.rel = 'stylesheet'
        again.crossOrigin = link.crossOrigin
        again.href = link.href + (link.href.includes('?') ? '&' : '?') + 'again'
        // The first link stays, as a stylesheet: one still on its way may yet arrive, and the
        // bundler, loading a page's styles, looks for a stylesheet of this very address (else it
        // adds one, which is handed the failure and fails the page)
        link.rel = 'stylesheet'
        link.after(again)
        void settled(again).then(resolve)
        void first.then((ok1) => ok1 && resolve(ok1))
      }),
  )
}

/** Settles once every stylesheet of the app the page names has applied or failed twice, or after STYLES_WAIT_MS. */
export function appStylesApplied(doc: Document = document, wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[${APP_STYLE_ATTR}]`)]
  return Promise.race([Promise.all(links.map((l) => applied(l, wait))), wait(STYLES_WAIT_MS)]).then(() => undefined)
}
