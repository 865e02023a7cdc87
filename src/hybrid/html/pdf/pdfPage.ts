// The local PDF page: the document in a viewer, and on request a signing footer whose button
// unlocks at the last page and opens the signature page over the bridge.

export interface PdfPageQuery {
  url: string | null
  isSign: string | null
  autographTime: string | null
  signImg: string | null
}

/** The raw text of a field of the query: after "name=" up to the next "&"; null when absent. */
export function rawField(search: string, name: string): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search
  for (const piece of query.split('&')) {
    if (piece.startsWith(name + '=')) return piece.slice(name.length + 1)
  }
  return null
}

function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

const SEPARATORS = ['%', '/', '?', '#', '&', '=']
const count = (s: string, c: string) => s.split(c).length - 1

/**
 * A value its opener encoded once and that may hold escapes of its own: decoded once, and once
 * more only when that is valid and brings out no new separator, so an escaped "/" or "&" in a
 * file name can never point the viewer at another path.
 */
export function decodeValue(raw: string | null): string | null {
  if (raw === null) return null
  const once = tryDecode(raw) ?? raw
  const twice = tryDecode(once)
  if (twice === null || twice === once) return once
  return SEPARATORS.every((c) => count(twice, c) <= count(once, c)) ? twice : once
}

export function readQuery(search: string): PdfPageQuery {
  const isSign = rawField(search, 'isSign')
  return {
    url: decodeValue(rawField(search, 'url')),
    isSign: isSign === null ? null : (tryDecode(isSign) ?? isSign),
    autographTime: decodeValue(rawField(search, 'autographTime')),
    signImg: decodeValue(rawField(search, 'signImg')),
  }
}

export interface ViewerLike {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the viewer library calls each event back with arguments of its own
  on(event: 'ready' | 'complete' | 'success' | 'scroll', fn: (...args: any[]) => void): unknown
}

export interface PdfPageParts {
  view: HTMLElement
  footer: HTMLElement
  date: HTMLElement
  picture: HTMLImageElement
  button: HTMLElement
  label: HTMLElement
}

export const SIGN_PAGE = '/pages/LVREDU/pagesA/autograph/autograph'

/**
 * Wires the page: the viewer on the document view, the footer for `isSign`, the unlock at the
 * last page and the sign button once the bridge is ready. Returns the page's state for tests.
 */
export function startPdfPage(
  query: PdfPageQuery,
  parts: PdfPageParts,
  deps: { makeViewer: (el: HTMLElement, opts: { pdfurl: string; maxZoom: number; lazy: boolean }) => ViewerLike; onBridgeReady: (cb: () => void) => void; navigateTo: (opts: { url: string }) => void },
): { readonly isReadyAll: boolean } {
  const state = { isReadyAll: false }
  const unlock = () => {
    state.isReadyAll = true
    parts.button.classList.remove('locked')
  }
  const viewer = deps.makeViewer(parts.view, { pdfurl: query.url ?? '', maxZoom: 2, lazy: false })
  viewer.on('ready', (total: number) => console.log('pdf ready', total))
  viewer.on('complete', (status: string, msg: string, time: number) => console.log('pdf complete', status, msg, time))
  viewer.on('success', (time: number) => console.log('pdf drawn', time))
  viewer.on('scroll', (_top: number, currentNum: number, total: number) => {
    if (currentNum === total) unlock()
  })
  if (query.isSign !== null) {
    parts.footer.hidden = false
    if (query.isSign === 'true') {
      unlock()
      parts.date.textContent = '签署日期: ' + (query.autographTime ?? '')
      parts.label.textContent = '重新签署'
      if (query.signImg) parts.picture.src = query.signImg
    } else {
      parts.date.hidden = true
      parts.picture.hidden = true
    }
  }
  deps.onBridgeReady(() => {
    parts.button.addEventListener('click', () => {
      if (state.isReadyAll) deps.navigateTo({ url: SIGN_PAGE })
    })
  })
  return state
}
