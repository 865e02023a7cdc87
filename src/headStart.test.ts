import { describe, expect, it } from 'vitest'
import { flush } from '@/kit/testing'
import type { EarlySend } from '@/kit/devices/browser/early'
import { shellPaths } from '@/http/wire/shell'
import { startEarly } from './earlyStart'
import { headStartScript, takeHeadStart } from './headStart'
import { rp } from './pages/index/testing'

/**
 * One tab with one list, so after the configuration the entry has a single list request to make.
 */
const CONFIG = { tabVos: [{ name: 't', secondTabs: [{ name: 'g', reqParams: rp('APP.home.getInformationPage', 'typeCode=1') }] }] }
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

/** runs the head script as the page would, with the kit's stored values; what it left and what it sent */
function runHead(opts: { hash?: string; stored?: Record<string, string>; apiUrl?: string } = {}) {
  const win: Record<string, unknown> = {}
  const sent: { url: string; init: RequestInit }[] = []
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return Promise.resolve(answer({ code: 20000, data: CONFIG }))
  }
  // Wraps values in the JSON record the script unpacks; a key that is not stored gives null, as
  // the browser's storage does.
  const localStorage = { getItem: (k: string) => (opts.stored && k in opts.stored ? JSON.stringify({ t: 'string', v: opts.stored[k] }) : null) }
  // The script's free names become parameters, so it runs on these objects and leaves the real
  // globals alone. The clock stands at 10, which becomes both `at` and, once answered, `done`.
  new Function('window', 'location', 'localStorage', 'fetch', 'performance', headStartScript(opts.apiUrl ?? ''))(win, { hash: opts.hash ?? '' }, localStorage, fetch, { now: () => 10 })
  const store = { read: localStorage.getItem }
  return { head: takeHeadStart(win), sent, store, left: win }
}

/** the entry's own transport: what it sends itself */
function entrySend() {
  const sent: string[] = []
  const send = (async (url: string) => {
    sent.push(url)
    return url.endsWith(shellPaths.getAppPageConfig) ? answer({ code: 20000, data: CONFIG }) : answer({ code: 20000, data: { data: [], total: 0 } })
  }) as EarlySend
  return { sent, send }
}

describe('the head script\'s first request', () => {
  it.each([
    ['signed out', {}],
    ['signed in', { dToken: 'tok' }],
  ])('is the entry\'s own configuration request, which the entry takes (%s)', async (_n, stored) => {
    const { head, sent, store, left } = runHead({ stored })
    expect(sent.map((s) => [s.url, s.init.body])).toEqual([[shellPaths.getAppPageConfig, '{"dicClassifyCode":"1001"}']])
    // `takeHeadStart` has deleted its key from `win` by now, so a second take would find nothing.
    expect(left).toEqual({})
    const own = entrySend()
    await startEarly(store, own.send, () => 10, head)
    await flush()
    // the entry asks only for the list the configuration names
    expect(own.sent).toEqual([shellPaths.getInformationPage])
  })

  it('is sent again by the entry when it is not the entry\'s request', async () => {
    // The head asked with token `old` while the entry's store holds `new`; the two requests
    // differ, so the answer is dropped and the configuration asked for again.
    const { head } = runHead({ stored: { dToken: 'old' } })
    const own = entrySend()
    const store = { read: (k: string) => (k === 'dToken' ? JSON.stringify({ t: 'string', v: 'new' }) : null) }
    await startEarly(store, own.send, () => 10, head)
    await flush()
    expect(own.sent).toEqual([shellPaths.getAppPageConfig, shellPaths.getInformationPage])
  })

  it.each([
    ['another page\'s address', { hash: '#/pages/index/mine' }],
    ['a service address the user stored', { stored: { webUrl: 'https://other.example' } }],
  ])('is not sent for %s', (_n, opts) => {
    const { head, sent } = runHead(opts)
    expect(head).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it('goes to the main service the build names', () => {
    expect(runHead({ apiUrl: 'https://api.example' }).sent[0].url).toBe('https://api.example' + shellPaths.getAppPageConfig)
  })

  it.each([
    ['answered quickly: waits for the first list', 100, false],
    ['answered slowly: starts at once', 400, true],
  ])('lets the app start by how long the head\'s request took: %s', async (_n, took, startsAtOnce) => {
    const { head, store } = runHead()
    // Lets the script's own answer handler write `done` first; without this flush it would later
    // overwrite the time set below with 10.
    await flush()
    head!.at = 0
    head!.done = took
    let answerList = () => undefined as void
    // The configuration comes from the head, so only the list request waits here until
    // `answerList` is called.
    const send = (async () => {
      await new Promise<void>((resolve) => (answerList = resolve))
      return answer({ code: 20000, data: { data: [], total: 0 } })
    }) as EarlySend
    let started = false
    void startEarly(store, send, () => 1000, head).then(() => (started = true))
    await flush()
    // At 100 ms the app is still held back by the open list request; at 400 ms it has started
    // without it.
    expect(started).toBe(startsAtOnce)
    answerList()
    await flush()
    expect(started).toBe(true)
  })
})
