/*
 * Drives appStylesApplied with hand-made links in the document head. Each fake link has a sheet
 * and a preload support answer the test controls, and the test sends load and error events itself.
 * After each step settled tells whether the wait is over.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/kit/testing'
import { APP_STYLE_ATTR, appStylesApplied } from './appStyles'

/** a link of the app's styles as the build writes it, with a sheet once it has applied */
function link(rel: 'preload' | 'stylesheet', opts: { preloads?: boolean } = {}) {
  const l = document.createElement('link')
  l.rel = rel
  l.setAttribute(APP_STYLE_ATTR, '')
  // It clears itself on the first load, so a later load event reaches only the listener that
  // appStylesApplied added.
  l.onload = () => {
    l.onload = null
    l.rel = 'stylesheet'
  }
  let sheet: object | null = rel === 'stylesheet' ? {} : null
  Object.defineProperty(l, 'sheet', { get: () => sheet })
  Object.defineProperty(l, 'relList', { value: { supports: () => opts.preloads ?? true } })
  document.head.append(l)
  return { l, apply: () => (sheet = {}) }
}

/**
 * Reads a flag instead of awaiting p, which would hang while p is still pending.
 */
async function settled(p: Promise<void>) {
  let done = false
  void p.then(() => (done = true))
  await flush()
  return done
}

describe('the app waits for its styles', () => {
  it('settles once each preload has turned into a sheet that applied, or failed', async () => {
    document.head.innerHTML = ''
    const a = link('preload')
    const b = link('preload')
    const c = link('stylesheet')
    const all = appStylesApplied()
    expect(await settled(all)).toBe(false)
    // the preload is in: the link becomes a stylesheet, which has not applied yet
    a.l.dispatchEvent(new Event('load'))
    expect(a.l.rel).toBe('stylesheet')
    expect(await settled(all)).toBe(false)
    a.apply()
    a.l.dispatchEvent(new Event('load'))
    // An error ends the wait for b although it never became a stylesheet.
    b.l.dispatchEvent(new Event('error'))
    expect(await settled(all)).toBe(true)
    expect(c.l.rel).toBe('stylesheet')
  })

  it('takes the sheet at once in a browser that does not preload', async () => {
    document.head.innerHTML = ''
    const a = link('preload', { preloads: false })
    const all = appStylesApplied()
    // The switch happens within the call itself, before any event.
    expect(a.l.rel).toBe('stylesheet')
    a.apply()
    a.l.dispatchEvent(new Event('load'))
    expect(await settled(all)).toBe(true)
  })

  it('settles at once for a page without them', async () => {
    document.head.innerHTML = ''
    expect(await settled(appStylesApplied())).toBe(true)
  })
})
