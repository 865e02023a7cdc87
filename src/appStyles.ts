// The app's stylesheets come as preloads that turn into stylesheets once they are in
// (scripts/earlyEntry.ts), so that neither the first paint of the page's frame nor the entry
// waits for them: a render-blocking sheet held both until it had arrived, and with them the home
// tab's first requests, by some 250 ms on a slow phone line. The app mounts once they apply.

/** the mark of those links */
export const APP_STYLE_ATTR = 'data-app-style'

/** A link of the app's styles has applied, or has failed to load (the app then mounts as it is). */
function applied(link: HTMLLinkElement): Promise<void> {
  // a browser that does not preload takes the sheet at once
  if (link.rel !== 'stylesheet' && !link.relList?.supports?.('preload')) link.rel = 'stylesheet'
  return new Promise((resolve) => {
    const done = () => {
      link.removeEventListener('load', check)
      link.removeEventListener('error', done)
      resolve()
    }
    // the link's own handler, set before this one, turns the loaded preload into a stylesheet
    const check = () => {
      if (link.rel === 'stylesheet' && link.sheet) done()
    }
    link.addEventListener('load', check)
    link.addEventListener('error', done)
    check()
  })
}

/** Settles once every stylesheet of the app the page names has applied (or failed). */
export function appStylesApplied(doc: Document = document): Promise<void> {
  return Promise.all([...doc.querySelectorAll<HTMLLinkElement>(`link[${APP_STYLE_ATTR}]`)].map(applied)).then(() => undefined)
}
