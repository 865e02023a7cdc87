/*
 * Drives appStylesApplied with a fake page and fake links, so no browser loading and no real
 * timers take part. A FakePage holds the links in document order and a clock that moves only
 * through advance; its wait is handed to the gate in place of setTimeout. A test adds links, opens
 * a gate, makes links load or fail, and then reads settled(). Events sent before gate() reach only
 * a link's own handlers, which is how answers that came early are covered.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/kit/testing'
import { APP_STYLE_ATTR, ASK_AGAIN_MS, STYLE_FAILED, STYLES_WAIT_MS, appStylesApplied } from './styleGate'

/**
 * A page of links as the build writes them (their own handlers turn a loaded preload into a
 * stylesheet and mark a failure), without a browser's loading: the test says when each answers.
 */
class FakeLink extends EventTarget {
  rel: string
  href: string
  crossOrigin: string | null = ''
  sheet: object | null = null
  attrs = new Map<string, string>([[APP_STYLE_ATTR, '']])
  relList = { supports: (r: string) => r === 'preload' && this.preloads }
  constructor(
    readonly page: FakePage,
    rel: string,
    href: string,
    readonly preloads = true,
  ) {
    super()
    this.rel = rel
    this.href = href
    // the inline handlers come first, as the page's parser sets them
    this.addEventListener('load', () => this.rel !== 'stylesheet' && (this.rel = 'stylesheet'))
    this.addEventListener('error', () => this.attrs.set(APP_STYLE_ATTR, STYLE_FAILED))
  }
  /**
   * The gate makes its repeat link through ownerDocument; the new one shares the page, so after()
   * can put it in the same list.
   */
  get ownerDocument() {
    return { createElement: () => new FakeLink(this.page, '', '', this.preloads) }
  }
  getAttribute(k: string) {
    return this.attrs.get(k) ?? null
  }
  setAttribute(k: string, v: string) {
    this.attrs.set(k, v)
  }
  after(l: FakeLink) {
    this.page.links.splice(this.page.links.indexOf(this) + 1, 0, l)
  }
  /** the preload (or sheet) is in; as a stylesheet it applies */
  load() {
    // A link that is a stylesheet already gets its sheet before the one load event. A preload
    // takes two: the first event only lets its own handler change rel while sheet is still null,
    // and the gate must not count it; the second, with the sheet set, counts.
    if (this.rel === 'stylesheet') this.sheet = {}
    this.dispatchEvent(new Event('load'))
    if (this.rel === 'stylesheet' && !this.sheet) {
      this.sheet = {}
      this.dispatchEvent(new Event('load'))
    }
  }
  fail() {
    this.dispatchEvent(new Event('error'))
  }
}

class FakePage {
  links: FakeLink[] = []
  timers: { at: number; fn: () => void }[] = []
  clock = 0
  add(rel = 'preload', preloads = true) {
    const l = new FakeLink(this, rel, `https://app.example/assets/s${this.links.length}.css`, preloads)
    this.links.push(l)
    return l
  }
  querySelectorAll() {
    return [...this.links]
  }
  wait = (ms: number) => new Promise<void>((resolve) => this.timers.push({ at: this.clock + ms, fn: resolve }))
  /**
   * Runs the timers due by the new time and drops them, then flushes so that promise continuations
   * have run before the caller looks. With ASK_AGAIN_MS at 1500, advance(1499) fires nothing and
   * advance(1) after it fires the repeat.
   */
  async advance(ms: number) {
    this.clock += ms
    for (const t of this.timers.filter((t) => t.at <= this.clock)) t.fn()
    this.timers = this.timers.filter((t) => t.at > this.clock)
    await flush()
  }
  gate() {
    let done = false
    void appStylesApplied(this as unknown as Document, this.wait).then(() => (done = true))
    // The flag is read after the flush, so a gate that has just resolved is reported as done.
    return { settled: async () => (await flush(), done) }
  }
}

describe('the app waits for its styles, within a bound', () => {
  it('settles once each preload has turned into a sheet that applied', async () => {
    const page = new FakePage()
    const a = page.add()
    const b = page.add('stylesheet')
    // This sheet has applied already and sends no event, so only the gate's first look can find
    // it.
    b.sheet = {}
    const gate = page.gate()
    expect(await gate.settled()).toBe(false)
    a.load()
    expect(await gate.settled()).toBe(true)
    expect(page.links).toEqual([a, b])
  })

  it.each([
    ['applied', (l: FakeLink) => l.load(), 0],
    ['failed', (l: FakeLink) => l.fail(), 1],
  ])('reads what the link did before it listened: %s', async (_n, before, asked) => {
    const page = new FakePage()
    const a = page.add()
    before(a)
    const gate = page.gate()
    await flush()
    // a failure is asked again at once, beside the first link, which stays a stylesheet of its address
    expect(page.links.slice(1).map((l) => [l.rel, l.href])).toEqual(asked ? [['stylesheet', `${a.href}?again`]] : [])
    if (asked) {
      expect(a.rel).toBe('stylesheet')
      expect(await gate.settled()).toBe(false)
      page.links[1].load()
    }
    expect(await gate.settled()).toBe(true)
  })

  it('asks once more for a sheet that has not answered, and takes whichever arrives', async () => {
    for (const first of [true, false]) {
      const page = new FakePage()
      const a = page.add()
      const gate = page.gate()
      await page.advance(ASK_AGAIN_MS - 1)
      expect(page.links).toHaveLength(1)
      await page.advance(1)
      expect(page.links.map((l) => l.href)).toEqual([a.href, `${a.href}?again`])
      expect(await gate.settled()).toBe(false)
      ;(first ? a : page.links[1]).load()
      expect(await gate.settled()).toBe(true)
    }
  })

  it('starts the app when a sheet has failed twice, or after the wait whatever the sheets do', async () => {
    const twice = new FakePage()
    twice.add().fail()
    const failing = twice.gate()
    await flush()
    twice.links[1].fail()
    expect(await failing.settled()).toBe(true)
    // Two links, not three: a failed repeat is not asked again.
    expect(twice.links).toHaveLength(2)

    const silent = new FakePage()
    silent.add()
    const gate = silent.gate()
    // This one step passes 1500, so the repeat goes out and stays unanswered too; only the 2500
    // limit then ends the wait.
    await silent.advance(STYLES_WAIT_MS - 1)
    expect(await gate.settled()).toBe(false)
    await silent.advance(1)
    expect(await gate.settled()).toBe(true)
    expect(silent.links).toHaveLength(2)
  })

  it('takes the sheet at once in a browser that does not preload, and settles at once for a page without sheets', async () => {
    const page = new FakePage()
    const a = page.add('preload', false)
    const gate = page.gate()
    // Read without a flush: the gate changes rel synchronously during the call.
    expect(a.rel).toBe('stylesheet')
    a.load()
    expect(await gate.settled()).toBe(true)
    expect(await new FakePage().gate().settled()).toBe(true)
  })
})
