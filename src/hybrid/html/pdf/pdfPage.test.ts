/*
 * Checks how the local PDF page reads its query and runs its signing footer, with no real viewer
 * or bridge. `start` runs startPdfPage on detached elements and keeps the callbacks it registers,
 * so that a test decides when a scroll or the bridge's readiness happens. Taps have no effect
 * before that readiness, because the page adds its click listener there. The decoding cases at the
 * end call the helpers directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeValue, readQuery, startPdfPage, type PdfPageParts } from './pdfPage'

/**
 * The footer and button begin as in the page's own markup. startPdfPage never hides or locks them
 * itself, so without this the "no footer" and "locked" checks would fail.
 */
function parts(): PdfPageParts {
  const el = (tag = 'div') => document.createElement(tag)
  const footer = el()
  footer.hidden = true
  const button = el()
  button.classList.add('locked')
  return { view: el(), footer, date: el(), picture: el('img') as HTMLImageElement, button, label: el() }
}

function start(search: string) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in viewer keeps each event's callback whatever its arguments
  const handlers: Record<string, (...a: any[]) => void> = {}
  const made: unknown[] = []
  const navigateTo = vi.fn()
  let ready: () => void = () => undefined
  const p = parts()
  const state = startPdfPage(readQuery(search), p, {
    makeViewer: (_el, opts) => {
      made.push(opts)
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in viewer keeps each event's callback whatever its arguments
      return { on: (e: string, fn: (...a: any[]) => void) => (handlers[e] = fn) }
    },
    onBridgeReady: (cb) => (ready = cb),
    navigateTo,
  })
  // `scroll` passes 0 for the top offset, which the page ignores; it compares just the current
  // page with the total.
  return { p, state, made, navigateTo, scroll: (n: number, total: number) => handlers.scroll(0, n, total), bridgeReady: () => ready() }
}

describe('local PDF page', () => {
  it('with url only: the document at zoom 2, no footer', () => {
    // The trailing "&" leaves an empty last piece, which matches no field.
    const { p, made } = start('?url=http%3A%2F%2Fdl%2Ff1%2Fa.pdf&')
    expect(made).toEqual([{ pdfurl: 'http://dl/f1/a.pdf', maxZoom: 2, lazy: false }])
    expect(p.footer.hidden).toBe(true)
  })

  it('signed: "重新签署" unlocked at once with the date strip and the picture', () => {
    const { p, state, bridgeReady, navigateTo } = start('?url=a.pdf&isSign=true&autographTime=2024-05-01&signImg=http%3A%2F%2Fh%2Fs.png')
    expect(p.footer.hidden).toBe(false)
    expect(p.date.textContent).toBe('签署日期: 2024-05-01')
    expect(p.label.textContent).toBe('重新签署')
    expect(p.picture.getAttribute('src')).toBe('http://h/s.png')
    expect(state.isReadyAll).toBe(true)
    // The button is unlocked from the start, but its click listener exists only after this call.
    bridgeReady()
    p.button.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/LVREDU/pagesA/autograph/autograph' })
  })

  // An empty `isSign=` reads as '' and not null, so the footer still shows; nothing but the exact
  // text "true" counts as signed.
  it.each([['false'], ['']])('isSign=%j: "立即签署" stays locked until a scroll reports the last page', (v) => {
    const { p, state, scroll, bridgeReady, navigateTo } = start(`?url=a.pdf&isSign=${v}`)
    bridgeReady()
    expect(p.date.hidden && p.picture.hidden).toBe(true)
    p.button.click()
    scroll(4, 5)
    p.button.click()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(p.button.classList.contains('locked')).toBe(true)
    scroll(5, 5)
    expect(state.isReadyAll).toBe(true)
    expect(p.button.classList.contains('locked')).toBe(false)
    p.button.click()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a tap before the bridge is ready does nothing', () => {
    const { p, navigateTo } = start('?url=a.pdf&isSign=true')
    p.button.click()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // In the "/" case the first decoding gives `a%2F..%2Fb.pdf` with 4 slashes in the whole address;
  // a second would give 6, so the first result is kept. The lone "%" makes the second decoding
  // throw, which also keeps the first.
  it.each([
    ['an address encoded once', 'http%3A%2F%2Fdl%2Ff%2Fa.pdf', 'http://dl/f/a.pdf'],
    ['a name with its own escapes is decoded twice', encodeURIComponent('http://dl/f/%E5%90%88.pdf'), 'http://dl/f/合.pdf'],
    ['a lone "%" stays, no throw', encodeURIComponent('http://dl/f/合格率95%.pdf'), 'http://dl/f/合格率95%.pdf'],
    ['an escaped "/" is not turned into a path', encodeURIComponent('http://dl/f/a%2F..%2Fb.pdf'), 'http://dl/f/a%2F..%2Fb.pdf'],
    ['an escaped "&" or "?" stays escaped', encodeURIComponent('http://dl/f/a%26b%3Fc.pdf'), 'http://dl/f/a%26b%3Fc.pdf'],
    ['a malformed first escape is kept as it stands', '%E5%ZZ', '%E5%ZZ'],
  ])('%s', (_name, raw, out) => {
    expect(decodeValue(raw)).toBe(out)
  })

  it('reads a field only at the start of the query or after "&"', () => {
    // `xurl=evil` does not start with `url=`, so it is passed over; the absent `isSign` must be
    // null, as that is what keeps the footer away.
    expect(readQuery('?xurl=evil&url=good')).toMatchObject({ url: 'good', isSign: null })
  })
})
