/*
 * Checks the route tables, the query text and how pages open, through the app's shared router and
 * through small `MinRouter` instances with tables of their own. Cases that navigate mount the app
 * with stub pages, make the call, then read the recorded runtime calls and the page stack. The
 * shared router keeps its loaded tables from one case to the next, so the cases about loading
 * build a fresh router each.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/kit/testing'
import { appConfig } from '@/app.config'
import { MinRouter, router, queryString, type OpenPageArgs } from '@/router'
import { eduPageTable } from './routes/LVREDU'

/**
 * The URLs handed to one runtime operation, so an equality check on the list also catches an extra
 * navigation.
 */
const navs = (t: Awaited<ReturnType<typeof mountApp>>, op: string) => t.journal.calls(op).map((c) => (c.args as { url: string }).url)

describe('route tables', () => {
  // The tables start out empty and load on demand; these cases read `router.routes` directly,
  // without an `openPage` call that would wait for them.
  beforeAll(() => router.loadTables())

  it('hold the entries of each sub-app, every one a page of the configuration', () => {
    // The three groups add up to the LVREDU count below: 8 + 76 + 5 = 89. A page added to a table
    // has to be counted here too.
    expect([eduPageTable.pages.length, eduPageTable.pagesA.length, eduPageTable.pagePopup.length]).toEqual([8, 76, 5])
    const counts = Object.fromEntries(Object.entries(router.routes).map(([m, t]) => [m, t!.length]))
    expect(counts).toEqual({ LVREDU: 89, LVRK: 16, LVRP: 28, HiddenDanger: 7 })
    const pages = new Set(appConfig.pages)
    // Builds the full path as the router does for a name, so a path left in `missing` is one that
    // `openPage` would send to an unconfigured page.
    const missing = Object.entries(router.routes).flatMap(([m, t]) => t!.map((e) => `pages/${m}/${e.path}`)).filter((p) => !pages.has(p))
    expect(missing).toEqual([])
  })

  it('give the education group pagesA its folder and styles to education and inspection entries', () => {
    const edu = router.routes.LVREDU!
    // Comparing with 76 `true` values checks the number of entries and their prefix at once. The
    // popup entries share the `pagesA/` folder but carry no `subPackge`, so the router does not
    // rewrite paths for them.
    expect(edu.filter((e) => e.subPackge === 'pagesA').map((e) => e.path.startsWith('pagesA/'))).toEqual(Array(76).fill(true))
    expect(edu.find((e) => e.path.startsWith('pagesA/pagePopup/'))?.subPackge).toBeUndefined()
    expect([...edu, ...router.routes.HiddenDanger!].every((e) => e.style && typeof e.style === 'object')).toBe(true)
    expect(router.routes.LVRK!.some((e) => e.name === 'login')).toBe(false)
  })
})

describe('query string', () => {
  // A null or undefined value leaves an empty piece, hence the doubled `&` in `?a=1&&c=2`. A
  // nested record loses its own key: `item` vanishes and its `id` and `orgId` stand at the top
  // level. Only `&` and `#` are escaped; spaces, `=` and `/` stay as written.
  it.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ a: 1, b: null, c: 2 }, '?a=1&&c=2'],
    [{ a: undefined, b: true }, '?&b=true'],
    [{ type: '1', item: { id: 5, orgId: 'o' } }, '?type=1&id=5&orgId=o'],
    [{ item: { id: 5, inner: { x: 'y' } }, z: 0 }, '?id=5&x=y&z=0'],
    [{ code: 'a b' }, '?code=a b'],
    [{ word: 'x&toPage=/pages/a#b' }, '?word=x%26toPage=/pages/a%23b'],
  ])('%j gives %s', (q, text) => {
    expect(queryString(q)).toBe(text)
  })
})

describe('$openPage', () => {
  // A name gives `pages/<mode>/<entry path>`. A path is matched against the table and moved into
  // the entry's `subPackge`: `/pages/curriculum/index?isTrial=1` loses its leading slash, then its
  // `pages/` becomes `pagesA/`, with the query kept. A path already under `pagesA/` has no
  // `pages/` to replace and stays put.
  it.each<[OpenPageArgs, string]>([
    [{ name: 'myExam', mode: 'LVREDU' }, '/pages/LVREDU/pages/exam/index'],
    [{ name: 'signDetails', mode: 'LVREDU' }, '/pages/LVREDU/pagesA/studentSign/signDetails/signDetails'],
    [{ name: 'wirteResume', mode: 'LVRP' }, '/pages/LVRP/pages/resume/writeResume/writeResume'],
    [{ name: 'hiddenDanger', mode: 'HiddenDanger' }, '/pages/HiddenDanger/pages/index'],
    [{ name: 'question-bank-detail', mode: 'LVRK', query: { id: 3 } }, '/pages/LVRK/pages/question-bank/question-bank-detail?id=3'],
    [{ path: '/pagesA/exam/viewExam/viewExam', mode: 'LVREDU', query: { recordId: 7, examPlanId: 9 } }, '/pages/LVREDU/pagesA/exam/viewExam/viewExam?recordId=7&examPlanId=9'],
    [{ path: '/pages/curriculum/index?isTrial=1', mode: 'LVREDU' }, '/pages/LVREDU/pagesA/curriculum/index?isTrial=1'],
    [{ path: '/pages/chooseCourse/courseDetail/courseDetail', mode: 'LVREDU' }, '/pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail'],
    [{ path: '/pages/myMessage/index', mode: 'LVREDU' }, '/pages/LVREDU/pages/myMessage/index'],
    [{ name: 'agreement', mode: 'LVRP', auth: false, query: { type: '1', code: 'a b' } }, '/pages/LVRP/pages/agreement/agreement?type=1&code=a b'],
  ])('with a token, %j opens %s', async (args, url) => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
    await t.app.config.globalProperties.$openPage(args)
    await t.flush()
    expect(navs(t, 'runtime.navigateTo')).toEqual([url])
    // The stack holds bare page paths, so the leading slash and the query are cut off the URL
    // before comparing.
    expect(t.stack().at(-1)).toBe(url.slice(1).split('?')[0])
  })

  it('follows the type, and without a token pushes the login page whatever the type', async () => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' }, entry: '/pages/index/index' })
    const open = t.app.config.globalProperties.$openPage
    await open({ name: 'myLearn', mode: 'LVREDU' })
    await open({ name: 'mine', mode: 'LVREDU', type: 'redirectTo' })
    await t.flush()
    // `redirectTo` replaced the `myLearn` page instead of stacking on it, which leaves two pages
    // and not three.
    expect(t.stack()).toEqual(['pages/index/index', 'pages/LVREDU/pages/mine/mine'])
    t.storage.set('dToken', '')
    await open({ name: 'myExam', mode: 'LVREDU', type: 'redirectTo' })
    await open({ name: 'login', mode: 'LVRP' })
    await t.flush()
    expect(navs(t, 'runtime.redirectTo')).toEqual(['/pages/LVREDU/pages/mine/mine'])
    // The first push was `myLearn`, made while the token was still set. The other two are the
    // calls without a token: one asked for `redirectTo`, the other for LVRP's own login entry, and
    // both end at the account login page. Only `auth: false` below gets past that check.
    expect(navs(t, 'runtime.navigateTo').slice(1)).toEqual(['/pages/account/login', '/pages/account/login'])
    await open({ name: 'login', mode: 'LVRP', auth: false })
    await t.flush()
    expect(t.stack().at(-1)).toBe('pages/LVRP/pages/login/login')
  })

  it.each<[unknown, string | RegExp]>([
    [42, '参数必须是对象或者字符串'],
    [null, '参数必须是对象或者字符串'],
    [{ name: 'myExam', mode: 'LVREDU', query: 'a=1' }, 'query数据必须是Object'],
    [{ name: 'myExam', mode: 'LVREDU', query: [1] }, 'query数据必须是Object'],
    [{ name: 'myExam', mode: 'LVREDU', type: 'push' }, "name:myExam里面的type必须是以下的值['navigateTo', 'switchTab', 'reLaunch', 'redirectTo']"],
    [{ name: 'myExam' }, /路由表/],
    ['myExam', /路由表/],
    [{ path: '/pages/x', mode: 'NONE' }, /路由表/],
  ])('%j raises at the call, with or without a token, and opens nothing', async (args, error) => {
    const t = await mountApp({ stubPages: true })
    const open = t.app.config.globalProperties.$openPage as (a: unknown) => Promise<unknown>
    // The wrapper matters: `openPage` throws before it returns a promise, so a rejected result
    // would not pass here. An array counts as no record, and a bare name carries no mode, so it
    // fails for want of a table.
    expect(() => open(args)).toThrow(error)
    await t.flush()
    expect(navs(t, 'runtime.navigateTo')).toEqual([])
  })

  it('waits for a table that loads apart, then opens as with the table at hand; a failed load is asked again', async () => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
    const load = vi.fn<() => Promise<{ name: string; path: string }[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([{ name: 'a', path: 'pages/mine/mine' }])
    const r = new MinRouter({ routes: {}, later: { LVREDU: load } })
    await expect(r.openPage({ name: 'a', mode: 'LVREDU' })).rejects.toThrow('offline')
    // A failed load must leave the mode without a table and forget its pending promise; otherwise
    // the second call would get the same rejection back and `load` would run once, not twice.
    expect(r.routes.LVREDU).toBeUndefined()
    await r.openPage({ name: 'a', mode: 'LVREDU' })
    expect(load).toHaveBeenCalledTimes(2)
    expect(navs(t, 'runtime.navigateTo')).toEqual(['/pages/LVREDU/pages/mine/mine'])
  })

  describe('a bad call behaves alike before and after its table is in', () => {
    const cases: [string, unknown, 'throws' | 'rejects', string | RegExp][] = [
      ['a type none of the four', { path: '/pages/index/index', mode: 'LVRK', type: 'push' }, 'throws', /里面的type必须是以下的值/],
      ['a query that is no record', { name: 'index', mode: 'LVRK', query: 'a=1' }, 'throws', 'query数据必须是Object'],
      ['a mode without a table', { name: 'index', mode: 'NONE' }, 'throws', /路由表/],
      // a name is looked up in its table, which may still be on its way
      ['a name the table lacks', { name: 'nope', mode: 'LVRK' }, 'rejects', '没有nope页面'],
    ]
    it.each(cases)('%s', async (_name, args, how, error) => {
      const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
      const load = vi.fn(async () => [{ name: 'index', path: 'pages/index/index' }])
      const r = new MinRouter({ routes: {}, later: { LVRK: load } })
      // The first pass runs before `loadTables`, the second with the table in place, and the label
      // tells which one failed. In the unknown-name case the cold call itself brings the table in,
      // and `loadTables` then has nothing left to fetch.
      for (const table of ['cold', 'warm']) {
        if (how === 'throws') expect(() => r.openPage(args as OpenPageArgs), table).toThrow(error)
        else await expect(r.openPage(args as OpenPageArgs), table).rejects.toThrow(error)
        await r.loadTables()
      }
      expect(navs(t, 'runtime.navigateTo')).toEqual([])
    })

    it('a name the table lacks is told to the device, not left unhandled', async () => {
      const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
      const open = t.app.config.globalProperties.$openPage as (a: unknown) => Promise<unknown>
      // The caller still gets the rejection, and the device gets one finding prefixed with the
      // label `openPage`. A plain `MinRouter.openPage` call skips that reporting step.
      await expect(open({ name: 'nope', mode: 'LVRK' })).rejects.toThrow('没有nope页面')
      expect(t.takeFindings()).toEqual(['openPage failed: 没有nope页面'])
      expect(navs(t, 'runtime.navigateTo')).toEqual([])
    })
  })

  it('takes the last entry of a repeated name', async () => {
    const t = await mountApp({ stubPages: true, storage: { dToken: 'tok' } })
    // Looking up a name runs through the whole table without stopping, so the `order` entry
    // overwrites the `index` one. A lookup by path stops at the first match instead.
    const r = new MinRouter({ routes: { LVRK: [{ name: 'a', path: 'pages/index/index' }, { name: 'a', path: 'pages/order/order' }] } })
    await r.openPage({ name: 'a', mode: 'LVRK' })
    expect(navs(t, 'runtime.navigateTo')).toEqual(['/pages/LVRK/pages/order/order'])
  })
})
