/*
 * Runs the built head script as text with fake browser globals, then hands what it left to
 * startEarly as the entry would. The entry takes the head's answer only when both would send the
 * same request, so the tests compare address, token and body and watch what the entry still sends
 * itself. The last test sets the head's times by hand to see when the app may start.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/kit/testing'
import type { EarlySend } from '@/kit/devices/browser/early'
import { shellPaths } from '@/http/wire/shell'
import { startEarly } from './earlyRequests'
import { opensHomeTab, takeHeadStart } from './headStart'
import { headStartScript } from './headScript'
import { storedText } from '../utils/signIn'
import { mountApp } from '../kit/testing'
import { getDevice } from '../kit'
import { rp } from '../pages/index/testing'

const CONFIG = { tabVos: [{ name: 't', secondTabs: [{ name: 'g', reqParams: rp('APP.home.getInformationPage', 'typeCode=1') }] }] }
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

/** runs the head script as the page would, with stored texts as they are kept; what it left, what it sent and what it marked */
function runHead(opts: { hash?: string; stored?: Record<string, string>; raw?: Record<string, string>; apiUrl?: string } = {}) {
  const win: Record<string, unknown> = {}
  const sent: { url: string; init: RequestInit }[] = []
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return Promise.resolve(answer({ code: 20000, data: CONFIG }))
  }
  // `raw` goes in as it is, while `stored` is wrapped in the kit's record and wins where both name
  // a key.
  const raw: Record<string, string> = { ...opts.raw }
  for (const [k, v] of Object.entries(opts.stored ?? {})) raw[k] = JSON.stringify({ t: 'json', v })
  const localStorage = { getItem: (k: string) => (k in raw ? raw[k] : null) }
  const classes = new Set<string>()
  // The class list is enough here: without parts of the page map, preloadPage finds no file and
  // returns before it touches the document.
  const document = { documentElement: { classList: { add: (c: string) => classes.add(c), contains: (c: string) => classes.has(c) } } }
  // The script uses its globals as free names, so they come in as parameters, in the same order as
  // the arguments. The clock stands at 10, which makes both `at` and, once answered, `done` 10.
  new Function('window', 'location', 'localStorage', 'fetch', 'performance', 'document', headStartScript(opts.apiUrl ?? ''))(win, { hash: opts.hash ?? '' }, localStorage, fetch, { now: () => 10 }, document)
  const store = { read: localStorage.getItem }
  // takeHeadStart deletes its key from `win`, so `left` shows only what would stay on the window
  // after the entry has started.
  return { head: takeHeadStart(win), sent, store, left: win, home: opensHomeTab(document as unknown as Document), raw }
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
    expect(left).toEqual({})
    const own = entrySend()
    await startEarly(store, own.send, () => 10, head)
    await flush()
    // the entry asks only for the list the configuration names
    expect(own.sent).toEqual([shellPaths.getInformationPage])
  })

  it('is sent again by the entry when it is not the entry\'s request', async () => {
    const { head } = runHead({ stored: { dToken: 'old' } })
    const own = entrySend()
    const store = { read: (k: string) => (k === 'dToken' ? JSON.stringify({ t: 'json', v: 'new' }) : null) }
    // The tokens differ (old and new), so sameRequest turns the head's request down and startEarly
    // asks for the configuration itself before the list.
    await startEarly(store, own.send, () => 10, head)
    await flush()
    expect(own.sent).toEqual([shellPaths.getAppPageConfig, shellPaths.getInformationPage])
  })

  // %65 is an encoded e, so that address is the home tab too; indexMore only begins like it, which
  // takes a comparison of the whole path to tell.
  it.each([
    ['no address', '', true],
    ['the home tab by its path', '#/pages/index/index?x=1', true],
    ['the home tab without the slash', '#pages/index/index', true],
    ['the home tab encoded', '#/pages/index/ind%65x', true],
    ['the address bar\'s root', '#/', true],
    ['another page', '#/pages/index/mine', false],
    ['another page without the slash', '#pages/account/login', false],
    ['a page under the home path', '#/pages/index/indexMore', false],
  ])('reads the address as the app does: %s', (_n, hash, home) => {
    const { head, sent, home: opensHome } = runHead({ hash })
    expect(opensHome).toBe(home)
    expect(sent).toHaveLength(home ? 1 : 0)
    expect(head === null).toBe(!home)
  })

  it('is not sent for a service address the user stored', () => {
    const { head, sent } = runHead({ stored: { webUrl: 'https://other.example' } })
    expect(head).toBeNull()
    expect(sent).toHaveLength(0)
  })

  // a token of any shape the storage may hold is read as the app reads it, so the entry takes the head's request
  it.each([
    ['a text', JSON.stringify({ t: 'json', v: 'tok' })],
    ['a number', JSON.stringify({ t: 'json', v: 12345 })],
    ['a bare JSON text', '"tok"'],
    ['a record of another kind', JSON.stringify({ v: 'tok' })],
    ['plain text', 'tok'],
    ['JSON null', 'null'],
  ])('carries the token as the app sends it: %s', async (_n, text) => {
    const { head, store, raw } = runHead({ raw: { dToken: text } })
    await mountApp({})
    // The app's storedText reads from the device, so the same raw text is put there: the head
    // script, the app and startEarly must all draw one token from it.
    getDevice().storage.write('dToken', raw.dToken)
    expect(head!.req.header.token).toBe(storedText('dToken'))
    const own = entrySend()
    await startEarly(store, own.send, () => 10, head)
    await flush()
    expect(own.sent).toEqual([shellPaths.getInformationPage])
  })

  it('goes to the main service the build names', () => {
    expect(runHead({ apiUrl: 'https://api.example' }).sent[0].url).toBe('https://api.example' + shellPaths.getAppPageConfig)
  })

  it.each([
    ['answered quickly: waits for the first list', 100, false],
    ['answered slowly: starts at once', 400, true],
  ])('lets the app start by how long the head\'s request took: %s', async (_n, took, startsAtOnce) => {
    const { head, store } = runHead()
    // Lets the script's own handler set `done` first; it would otherwise overwrite the value given
    // below.
    await flush()
    head!.at = 0
    head!.done = took
    let answerList = () => undefined as void
    // Only the list comes through here, as the configuration's answer is the head's; it stays open
    // until answerList is called.
    const send = (async () => {
      await new Promise<void>((resolve) => (answerList = resolve))
      return answer({ code: 20000, data: { data: [], total: 0 } })
    }) as EarlySend
    let started = false
    // The clock says 1000, which would make both rows slow; what counts is the head's own span,
    // 100 - 0 within 180 and 400 - 0 beyond it.
    void startEarly(store, send, () => 1000, head).then(() => (started = true))
    await flush()
    expect(started).toBe(startsAtOnce)
    answerList()
    await flush()
    expect(started).toBe(true)
  })
})
