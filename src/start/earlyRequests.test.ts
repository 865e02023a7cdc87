/*
 * Checks the requests sent ahead of the app's code: which configuration leads to a first list
 * request, when the app may start, and which request gets a kept answer. A fake transport records
 * what startEarly sends, while fake storage and a fake clock steer its choices. Answers outlive
 * the call that sent them, so sendEarly and takeEarly pair up by request. The last group sends
 * early, then opens the home tab in a mounted app and claims those answers with the app's own
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { flush, mountApp } from '@/kit/testing'
import { sendEarly, takeEarly, type EarlySend } from '@/kit/devices/browser/early'
import { shellPaths } from '@/http/wire/shell'
import { firstListRequest, startEarly } from './earlyRequests'
import { COURSE_TYPES, DOCS, INFO, LEARN, PAGE_CONFIG, VERSIONS, ok, page, rows, rp } from '../pages/index/testing'

/**
 * Each value is wrapped in the record that decodeStored unwraps; a key that is not listed reads as
 * null, which counts as nothing stored.
 */
const stored = (values: Record<string, unknown>) => ({ read: (k: string) => (k in values ? JSON.stringify({ t: 'json', v: values[k] }) : null) })
const tabs = (...reqParams: unknown[]) => ({ tabVos: [{ name: 't', secondTabs: reqParams.map((r) => ({ name: 'g', reqParams: r })) }] })

/** a fetch that records what is sent and answers the page configuration with `config` */
function fakeFetch(config: unknown, code = 20000) {
  const sent: { url: string; init: RequestInit }[] = []
  const send = (async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    // `code` reaches the configuration's envelope only; a list gets an empty page with 20000. The
    // HTTP status stays 200, so a refusal shows in the envelope alone.
    const body = url.endsWith(shellPaths.getAppPageConfig) ? { code, msg: '', success: code === 20000, data: config } : { code: 20000, data: { data: [], total: 0 } }
    return new Response(JSON.stringify(body), { status: 200 })
  }) as EarlySend
  return { sent, send }
}

describe('early start-up requests', () => {
  // Null in the last column means nothing may be sent. In the first row pageSize=20 replaces the
  // default 10 and stays text, q=a=b splits at its first "=" and gives a=b, and bare, having no
  // value, is left out.
  it.each([
    ['a public list, signed out', rp('APP.home.getInformationPage', 'typeCode=1&pageSize=20&q=a=b&bare'), '', { pageNo: 1, pageSize: '20', typeCode: '1', q: 'a=b' }],
    ['a signed-in list with a token', rp('APP.home.learnList'), 'tok', { pageNo: 1, pageSize: 10 }],
    ['a signed-in list without a token', rp('APP.home.learnList'), '', null],
    ['the course list, which waits for its types', rp('APP.course.getCoursePage', 'attributeItemCode=ct'), 'tok', null],
    ['a list on another service', rp('APP.home.getHuoYunPage'), 'tok', null],
    ['a key of another sub-app', rp('LVRK.bank.getDoBuyStorePage'), 'tok', null],
    ['an unknown key', rp('APP.home.nothing'), 'tok', null],
    ['a key walking into an entry', rp('APP.home.getInformationPage.url'), '', null],
    ['bad JSON', '{"url": ', '', null],
    ['no list', 'none', '', null],
  ])('first list: %s', (_n, reqParams, token, body) => {
    const req = firstListRequest(tabs(reqParams), token)
    // A null request passes through the && as null, so one comparison serves the rows that send
    // and those that do not.
    expect(req && JSON.parse(String(req.body))).toEqual(body)
    if (req) expect(req.header.token).toBe(token || undefined)
  })

  it('asks for nothing without a first tab or tag', () => {
    // None of these shapes yields a first tag, so null comes back before any reqParams are parsed;
    // the text 'x' is not an array and counts as no tabs.
    for (const data of [null, {}, { tabVos: [] }, { tabVos: [{ secondTabs: [] }] }, { tabVos: 'x' }]) expect(firstListRequest(data, 'tok')).toBeNull()
  })

  it('sends the configuration, then the first list once it answers; a refusal or a stored service address stops there', async () => {
    const config = tabs(rp('APP.home.getInformationPage', 'typeCode=2'))
    const a = fakeFetch(config)
    await startEarly(stored({}), a.send)
    await flush()
    // The bodies are compared as text, so the order of the fields counts too: paging first, then
    // the configuration's own parameters.
    expect(a.sent.map((s) => [s.url, s.init.body])).toEqual([
      [shellPaths.getAppPageConfig, '{"dicClassifyCode":"1001"}'],
      [shellPaths.getInformationPage, '{"pageNo":1,"pageSize":10,"typeCode":"2"}'],
    ])
    const refused = fakeFetch(config, 5000)
    await startEarly(stored({}), refused.send)
    expect(refused.sent).toHaveLength(1)
    const elsewhere = fakeFetch(config)
    await startEarly(stored({ webUrl: 'https://other.example' }), elsewhere.send)
    expect(elsewhere.sent).toHaveLength(0)
  })

  it.each([
    ['a quick line: after the first list has answered', 50, true],
    ['a slow line: as soon as the configuration has answered', 400, false],
  ])('lets the app start on %s', async (_n, configMs, waitsForList) => {
    let clock = 0
    let answerList = () => undefined as void
    const send = (async (url: string) => {
      if (url.endsWith(shellPaths.getAppPageConfig)) {
        // The clock moves only while the configuration is asked for, so startEarly measures 50 or
        // 400 ms against QUICK_ANSWER_MS (180): 50 waits for the list, 400 does not.
        clock += configMs
        return new Response(JSON.stringify({ code: 20000, data: tabs(rp('APP.home.getInformationPage', 'typeCode=1')) }), { status: 200 })
      }
      await new Promise<void>((resolve) => (answerList = resolve))
      return new Response('{"code":20000,"data":{"data":[],"total":0}}', { status: 200 })
    }) as EarlySend
    let started = false
    // Not awaited: on the quick line the promise stays open until the list answers or LIST_WAIT_MS
    // runs out, and that timer is a real one.
    void startEarly(stored({}), send, () => clock).then(() => (started = true))
    await flush()
    expect(started).toBe(!waitsForList)
    answerList()
    await flush()
    expect(started).toBe(true)
  })

  it('hands an answer once, to the same request only; a failed one is not handed', async () => {
    const req = { url: '/a', method: 'POST', header: { 'Content-Type': 'application/json', token: '' }, body: '{"x":1}' }
    await sendEarly(req, async () => new Response('{"code":20000}', { status: 200 }))
    // A request that does not match gets null at once and leaves the kept answer in place for the
    // right request below.
    expect(takeEarly({ ...req, body: '{"x":2}' })).toBeNull()
    expect(takeEarly({ ...req, header: { 'content-type': 'application/json', token: 'other' } })).toBeNull()
    expect(await takeEarly({ ...req, header: { token: '', 'content-type': 'application/json' } })).toMatchObject({ statusCode: 200, text: '{"code":20000}' })
    expect(takeEarly(req)).toBeNull()
    await sendEarly(req, async () => Promise.reject(new TypeError('offline')))
    expect(await takeEarly(req)).toBeNull()
  })

  describe('an early answer\'s age', () => {
    afterEach(() => void vi.useRealTimers())
    const req = { url: '/aged', method: 'POST', header: {}, body: '' }
    const ok = async () => new Response('{}', { status: 200 })

    it('counts from the head\'s send for an answer the head asked', async () => {
      vi.useFakeTimers()
      const now = performance.now()
      await sendEarly(req, undefined, ok(), now - 9000)
      // The 9000 ms since the head's send count: 9000 + 999 = 9999 is still handed out, while 9000
      // + 1001 = 10001 below is too old.
      vi.advanceTimersByTime(999)
      expect(takeEarly(req)).not.toBeNull()
      await sendEarly(req, undefined, ok(), performance.now() - 9000)
      vi.advanceTimersByTime(1001)
      expect(takeEarly(req)).toBeNull()
    })

    it('drops an answer nobody takes in its time, and keeps a newer one of the same request', async () => {
      vi.useFakeTimers()
      await sendEarly(req, ok)
      vi.advanceTimersByTime(10001)
      expect(takeEarly(req)).toBeNull()
      await sendEarly(req, ok)
      vi.advanceTimersByTime(6000)
      await sendEarly(req, ok)
      // The first answer would now be 12000 ms old and the second is 6000, so the expiry of the
      // first must not remove the second.
      vi.advanceTimersByTime(6000)
      expect(takeEarly(req)).not.toBeNull()
    })
  })
})

// The early requests only help when they are exactly the app's own: any drift (a header, the
// paging, the order of the body's fields) would make the app ask again, silently.
describe('early requests are the home tab\'s own', () => {
  it.each([
    ['signed out, a public list', {}, rp('APP.home.getInformationPage', 'typeCode=1&pageSize=20'), INFO],
    ['signed in, a list of the user', { dToken: 'tok', userInfo: { id: 'u1' } }, rp('APP.home.learnList'), LEARN],
  ])('%s', async (_n, storage, reqParams, listKey) => {
    const config = { vajraDistrictVos: [], bannerVos: [], ...tabs(reqParams) }
    const early = fakeFetch(config)
    await startEarly(stored(storage), early.send)
    await flush()
    expect(early.sent).toHaveLength(2)
    const t = await mountApp({ storage })
    t.net.route(PAGE_CONFIG, ok(config))
    t.net.route(listKey, page(rows('n', 1), 1))
    t.net.route(COURSE_TYPES, ok([]))
    t.net.route(VERSIONS, ok({ data: [], total: 0 }))
    t.net.route(DOCS, ok({ data: [], total: 0 }))
    await runtime.switchTab({ url: '/pages/index/index' })
    await flush()
    const [method, path] = listKey.split(' ')
    const own = t.net.requests().filter((r) => (r.method === method && r.path === path) || r.path === shellPaths.getAppPageConfig)
    expect(own).toHaveLength(2)
    // takeEarly serves as the comparison: it gives an answer only for the same address, method,
    // headers and body. An answer goes out once, so the two requests must each find their own.
    for (const r of own) expect(takeEarly({ url: r.url, method: r.method, header: r.header, body: JSON.stringify(r.body) }), r.path).not.toBeNull()
  })
})
