/*
 * Runs the question-bank home, its settings page and its title bar in a mounted app whose network
 * answers are routed by the tests. Routes are set before a page opens, because opening it already
 * sends requests. Paging is judged by the page numbers asked for and the rows shown, and
 * navigation by the page stack and the journal of platform calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { mountApp, held, ok, pageAnswer, refused, tap, text, texts, type Harness, type NetAnswer } from '@/kit/testing'
import { mountHost, mountIn } from '@/components/testing'
import MysNavBar from '../../components/mysNavBar/mysNavBar.vue'
import { questionBankPaths } from '@/http/wire/questionBank'
import { shellPaths } from '@/http/wire/shell'

const SHOP = `POST ${questionBankPaths.getDoBuyStorePage}`
const OWN = `POST ${questionBankPaths.getUserOwnStorePage}`
const HOME = 'pages/LVRK/pages/index/index'
const signedIn = { dToken: 'tok', userInfo: { id: 'u1', name: '林知远' }, accessToken: 'acc', isLogin: true }

const bank = (i: number) => ({ id: `bk${i}`, name: `题库${i}`, cover: '', storeTypeName: '精选', describe: '历年真题' })

/** The shop of `total` banks, page by page; `answer` may replace the answer of a call. */
function serveShop(t: Harness, total = 25, answer?: (pageNo: number, call: number) => NetAnswer | Promise<NetAnswer> | undefined) {
  // Counts shop requests from 0 across all pages, so a test can replace one particular request
  // even when the same page is asked twice.
  let call = 0
  t.net.route(SHOP, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    const own = answer?.(pageNo, call++)
    if (own) return own
    // With 25 banks and a page size of 10, page 3 holds min(10, 25 - 20) = 5 rows, bk21 to bk25.
    // Beyond the end the difference is negative, and Math.max turns it into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_v, k) => bank((pageNo - 1) * pageSize + k + 1))
    return pageAnswer(rows, total, pageNo)
  })
}

/** The mine tab's card: a user outside the referral programme. */
function serveMine(t: Harness) {
  t.net.route(`POST ${shellPaths.getUser}`, ok({ id: 'u1', name: '林知远' }))
  t.net.route(`POST ${questionBankPaths.queryIsSaleUser}`, ok(false))
}

/**
 * Page numbers in the order they were requested, so a repeated or skipped page shows up directly.
 */
const pagesAsked = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => (r.body as { pageNo: number }).pageNo)

// Some tests below install fake timers; restoring the real ones keeps them from leaking into the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('question-bank home', () => {
  it.each([
    ['none', '', '助考系统', 'qb-shop-row', '#fff'],
    ['learning', '?active=learning', '学习', 'qb-own-row', '#fff'],
    ['mine', '?active=mine', '我的', 'qb-mine', 'transparent'],
    ['an unknown tab', '?active=x', '助考系统', 'qb-shop-row', '#fff'],
  ])('active %s: the tab and its title bar', async (_name, query, title, pane, background) => {
    const t = await mountApp({ storage: signedIn })
    // All three tabs get their routes, since the query decides which of them loads.
    serveShop(t)
    t.net.route(OWN, pageAnswer([{ id: 'bk1', storeName: '我的题库', validTime: '' }], 1))
    serveMine(t)
    await t.openPage(`/${HOME}${query}`)
    expect(text(t, 'mys-nav-title')).toBe(title)
    expect(t.el().querySelector(`[data-testid="${pane}"]`)).toBeTruthy()
    expect((t.el().querySelector('[data-testid="mys-nav-bar"]') as HTMLElement).style.background).toBe(background)
    if (pane === 'qb-own-row') {
      // own rows take the bank's name from storeName; an empty expiry has no limit
      expect(text(t, 'qb-own-row')).toContain('我的题库')
      expect(text(t, 'qb-own-valid')).toBe('到期时间：无限制')
    }
  })

  it('reads a shop of 25 banks in pages 1, 2 and 3, then asks no more', async () => {
    const t = await mountApp({ storage: signedIn })
    serveShop(t)
    await t.openPage('/' + HOME)
    // Opening the page loads page 1 and two scrolls load pages 2 and 3. The other two scrolls must
    // send nothing, because all 25 rows are there.
    for (let i = 0; i < 4; i++) await t.reachBottom()
    expect(pagesAsked(t, SHOP)).toEqual([1, 2, 3])
    expect(texts(t, 'qb-shop-row')).toHaveLength(25)
    expect(t.net.requests()[0].body).toEqual({ name: '', pageNo: 1, pageSize: 10, status: 1, storeTypeId: '' })
    // the shop needs no login
    expect(t.net.requests()[0].header.token).toBeUndefined()
  })

  it('asks a refused page again instead of skipping it', async () => {
    const t = await mountApp({ storage: signedIn })
    // Call 1 is the second request, the first try for page 2. Its repeat is call 2 and gets the
    // normal answer.
    serveShop(t, 25, (pageNo, call) => (pageNo === 2 && call === 1 ? refused('服务繁忙') : undefined))
    await t.openPage('/' + HOME)
    for (let i = 0; i < 3; i++) await t.reachBottom()
    // The page number must not advance on a refusal, otherwise banks 11 to 20 would be missing
    // from the list.
    expect(pagesAsked(t, SHOP)).toEqual([1, 2, 2, 3])
    expect(texts(t, 'qb-shop-row')).toEqual(Array.from({ length: 25 }, (_v, i) => expect.stringContaining(`题库${i + 1}`)))
  })

  it('a pull-down drops the answer of the load it replaced and stops its indicator after 1000 ms', async () => {
    vi.useFakeTimers()
    const t = await mountApp({ storage: signedIn })
    // Keeps the first answer open, so that it arrives after the pull-down has already started a
    // newer load.
    const late = held()
    serveShop(t, 25, (_p, call) => (call === 0 ? late.handler() : undefined))
    await t.openPage('/' + HOME)
    await t.pullDown()
    late.answer(pageAnswer([{ ...bank(99), name: '旧的题库' }], 1))
    await t.flush()
    // Ten rows are the first page of the second load; the late answer neither replaces them nor
    // adds its own row.
    expect(texts(t, 'qb-shop-row')).toHaveLength(10)
    expect(t.el().textContent).not.toContain('旧的题库')
    // Time stands still under the fake timers, so the indicator is still running although the new
    // rows are already shown.
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
  })

  it('a pull-down empties the shop first: a refused one leaves it empty', async () => {
    vi.useFakeTimers()
    const t = await mountApp({ storage: signedIn })
    // Call 0 fills the list at opening; call 1, the reload caused by the pull-down, is refused.
    serveShop(t, 25, (_p, call) => (call === 1 ? refused('服务繁忙') : undefined))
    await t.openPage('/' + HOME)
    expect(texts(t, 'qb-shop-row')).toHaveLength(10)
    await t.pullDown()
    await t.flush()
    expect(pagesAsked(t, SHOP)).toEqual([1, 1])
    // The ten old rows do not come back after the refusal, as the list was cleared before the
    // request.
    expect(texts(t, 'qb-shop-row')).toHaveLength(0)
  })

  it('the own list opens the shop by "选择更多", which loads from page 1 again', async () => {
    const t = await mountApp({ storage: signedIn })
    serveShop(t)
    t.net.route(OWN, pageAnswer([], 0))
    await t.openPage(`/${HOME}?active=learning`)
    expect(t.el().textContent).toContain('暂无学习')
    expect(t.el().textContent).toContain('快去购买需要的题库吧~')
    await tap(t, 'qb-more')
    await tap(t, 'qb-tab-learning')
    await tap(t, 'qb-tab-bank')
    // The shop is loaded once through "选择更多" and once through its tab. The own list is loaded at
    // opening and again when its tab is tapped, each time from page 1.
    expect(pagesAsked(t, SHOP)).toEqual([1, 1])
    expect(pagesAsked(t, OWN)).toEqual([1, 1])
  })

  it('signed out: the shop lists, the own list stays empty without a request, a bank leads to the login', async () => {
    const t = await mountApp({ stubPages: ['pages/account/login'] })
    serveShop(t)
    await t.openPage(`/${HOME}?active=learning`)
    // Checked before the shop tab is opened, so it proves that the own list alone asks for nothing
    // without a login.
    expect(t.net.requests()).toHaveLength(0)
    expect(t.el().textContent).toContain('暂无学习')
    await tap(t, 'qb-tab-bank')
    await tap(t, 'qb-shop-row')
    expect(t.stack().at(-1)).toBe('pages/account/login')
  })

  it.each([
    ['the back key', async (t: Harness) => t.pressBack()],
    ['the title bar', async (t: Harness) => tap(t, 'mys-nav-back')],
  ])('%s leaves for the shell home tab, not the page below', async (_name, back) => {
    // A page put below the home, so that an ordinary step back would land on it and be noticed.
    const below = 'pages/LVRK/pages/login/login'
    const t = await mountApp({ storage: signedIn, stubPages: ['pages/index/index'] })
    serveShop(t)
    await t.openPage('/' + below)
    await t.openPage('/' + HOME)
    await back(t)
    expect(t.journal.calls('runtime.switchTab').map((c) => c.args.url)).toEqual(['/pages/index/index'])
    // The tab switch leaves nothing else on the stack, neither the question-bank home nor the page
    // below it.
    expect(t.stack()).toEqual(['pages/index/index'])
    // the page below was never shown again on the way
    expect(t.hooks(below)[1]).toBe(1)
  })

  it('the mine tab loads at once and again at every show; a pull-down there reloads nothing', async () => {
    const t = await mountApp({ storage: signedIn })
    serveMine(t)
    await t.openPage(`/${HOME}?active=mine`)
    const users = () => t.net.requests().filter((r) => r.path.endsWith('/userInfo/getUser')).length
    expect(users()).toBe(1)
    await t.openPage('/pages/LVRK/pages/login/login')
    // Returning shows the home page again without creating it anew, and this must fetch the user a
    // second time.
    await runtime.navigateBack({ delta: 1 })
    await t.flush()
    expect(users()).toBe(2)
    // Taken just before the pull-down and compared over all requests, so a reload of any tab would
    // be caught.
    const asked = t.net.requests().length
    await t.pullDown()
    expect(t.net.requests()).toHaveLength(asked)
  })
})

describe('question-bank settings: log-out', () => {
  it.each([
    ['取消 keeps every key', 'cancel' as const, true],
    ['确定 removes the login and goes home', 'confirm' as const, false],
  ])('%s', async (_name, choice, kept) => {
    // remindIds is no login key; it must survive both choices, so logging out may not clear the
    // whole storage.
    const t = await mountApp({ storage: { ...signedIn, remindIds: ['bk1'] }, stubPages: ['pages/index/index'] })
    await t.openPage('/pages/LVRK/pages/index/set')
    await tap(t, 'qb-logout')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '提示', content: '是否退出登录', confirmColor: '#FF6110' })
    await t.ui.answerModal(choice)
    const dump = t.storage.dump()
    // After a log-out a key may be gone, blank or an empty object, and any of these counts as
    // removed. After a cancel the stored value must be unchanged.
    for (const key of ['dToken', 'isLogin', 'userInfo', 'accessToken']) {
      if (kept) expect(dump[key]).toEqual((signedIn as Record<string, unknown>)[key])
      else expect([undefined, '', {}]).toContainEqual(dump[key])
    }
    expect(dump.remindIds).toEqual(['bk1'])
    expect(t.stack().at(-1)).toBe(kept ? 'pages/LVRK/pages/index/set' : 'pages/index/index')
  })
})

describe('MysNavBar', () => {
  it('fades in over opacityTime: at or below 0 none, within a share, beyond full, at the distance unchanged', async () => {
    const t = await mountHost()
    const bar = mountIn(t, MysNavBar, { props: { mysNavConfig: { isOpacity: true, opacityTime: 60 } } })
    const seen: number[] = []
    // With a distance of 60, 30 gives 0.5 and -5 gives 0. The second 30 sets 0.5 again, so the
    // unchanged value at exactly 60 can be told from a reset; 61 gives 1.
    for (const s of [30, -5, 30, 60, 61]) {
      await bar.setProps({ scrollTop: s })
      seen.push(bar.vm.opacity)
    }
    expect(seen).toEqual([0.5, 0, 0.5, 0.5, 1])
  })

  it('offers the home button only on a page that is alone on the stack', async () => {
    const t = await mountApp({ stubPages: true })
    await t.open('/pages/LVRK/pages/login/login')
    // Mounted while the stack holds one page; the second bar is mounted after another page was
    // opened, so the two differ in stack depth alone.
    const alone = mountIn(t, MysNavBar)
    expect(alone.find('[data-testid="mys-nav-home"]').exists()).toBe(true)
    await t.open('/pages/LVRK/pages/index/set')
    const stacked = mountIn(t, MysNavBar)
    expect(stacked.find('[data-testid="mys-nav-back"]').exists()).toBe(true)
    await alone.find('[data-testid="mys-nav-home"]').trigger('click')
    expect(t.journal.calls('runtime.switchTab').map((c) => c.args.url)).toEqual(['/pages/index/index'])
  })
})
