/*
 * Drives the message centre and its list page through a mounted app with a scripted network. The
 * tests check the unread numbers, the paging, the row previews and the hand-over of a row to the
 * notice popup. A test mounts the app, sets routes, opens a page, then reads the screen, the
 * request log or the store. The harness is shared through `t`, which the helpers read, so they
 * work only after a mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

const COUNT = shellPaths.getRedCount
const NOTICES = shellPaths.getNoticeList
const BOARDS = shellPaths.appGetBillboardPage

const ok = (data: unknown) => ({ body: { code: 20000, msg: '操作成功', success: true, data } })
const refused = { body: { code: 40000, msg: '演示失败', success: false, data: null } }
const SYS = { name: '系统消息', type: 1, code: 'sysNoticeRedCount', num: 0 }
const BOARD = { name: '系统公告', type: 2, code: 'billboardRedCount', num: 0 }
/**
 * Built from local date parts, so the expected text 2026-01-02 13:04:05 holds in whichever time
 * zone the tests run.
 */
const WHEN = new Date(2026, 0, 2, 13, 4, 5).getTime()

let t: Harness
// The optional call covers a first mount that failed and left `t` unset.
afterEach(() => t?.unmount())

const all = (sel: string) => Array.from(t.el().querySelectorAll(`[data-testid="${sel}"]`)).map((e) => e.textContent?.trim())
const sent = (path: string) => t.net.requests().filter((r) => r.path === path)

/** Opening a page loads its module first; wait for it rather than guess a number of rounds. */
const until = (route: string) => t.waitForPage(route)

/**
 * Ids and names run on from `from`: rows(11, 2) gives m11 and m12, so rows of different pages stay
 * distinct.
 */
function rows(from: number, n: number, content = '<p>内容</p>') {
  return Array.from({ length: n }, (_, i) => ({ id: `m${from + i}`, name: `消息${from + i}`, content, createDate: WHEN }))
}

/** A list service of `total` rows, answering each page from the request body. */
function serve(path: string, total: number) {
  t.net.route(`POST ${path}`, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    // With total 12, page 2 of size 10 gives from = 10 and min(10, 2) = 2 rows, m11 and m12.
    // Beyond the last page the difference turns negative, and the max makes that an empty list.
    const from = (pageNo - 1) * pageSize
    return ok({ data: rows(from + 1, Math.max(0, Math.min(pageSize, total - from))), total, pageNo })
  })
}

/**
 * Mounts at once but returns the opener instead of opening, which leaves the test room to set its
 * routes on `t` before the page sends its first request.
 */
async function openList(kind: object, signedIn = true) {
  t = await mountApp({ storage: signedIn ? { dToken: 'tok' } : {} })
  return (path: string) => t.open(`${path}?data=${JSON.stringify(kind)}`)
}

describe('message centre: unread numbers', () => {
  it.each([
    ['a positive count shows as it comes, a zero none', ok({ sysNoticeRedCount: 3, billboardRedCount: 0 }), ['3']],
    ['a missing field shows none', ok({ billboardRedCount: 7 }), ['7']],
    ['another code changes nothing', refused, []],
    ['a dropped request changes nothing', { drop: true }, []],
  ])('%s', async (_name, answer, shown) => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${COUNT}`, answer)
    await t.open('/pages/myMessage/index')
    // Only positive counts leave an element behind, so a zero and a missing field both shorten
    // this list; after a failed answer it is empty.
    expect(all('red-count')).toEqual(shown)
    expect(sent(COUNT)[0].header.token).toBe('tok')
  })

  it('without a token nothing is asked and no numbers show', async () => {
    t = await mountApp()
    await t.open('/pages/myMessage/index')
    expect(t.net.requests()).toEqual([])
    expect(all('red-count')).toEqual([])
  })

  it.each([
    ['/pages/myMessage/index', 'pages/myMessage/systemMessage'],
    ['/pages/LVREDU/pages/myMessage/index', 'pages/LVREDU/pages/myMessage/systemMessage'],
  ])('%s opens the list of its own folder with the kind, count included', async (centre, list) => {
    // The list's route is set here too, since the click below opens a page that loads at once.
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${COUNT}`, ok({ sysNoticeRedCount: 0, billboardRedCount: 2 }))
    t.net.route(`POST ${BOARDS}`, ok({ data: [], total: 0, pageNo: 1 }))
    await t.open(centre)
    ;(t.el().querySelector('[data-testid="kind-2"]') as HTMLElement).click()
    await until(list)
    // The count answered for billboardRedCount has been written into the kind before it travels,
    // so num is 2 and not the initial 0.
    expect(JSON.parse(t.top()!.options.data as string)).toEqual({ ...BOARD, num: 2 })
    expect(t.el().querySelector('.van-nav-bar__title')?.textContent).toBe('系统公告')
    // coming back does not ask for the numbers again
    await t.pressBack()
    expect(sent(COUNT)).toHaveLength(1)
  })
})

describe('message list: paging', () => {
  it('loads page by page until it holds total rows, then asks no more', async () => {
    const open = await openList(SYS)
    serve(NOTICES, 12)
    await open('/pages/myMessage/systemMessage')
    expect(all('message-row')).toHaveLength(10)
    expect(t.vm().loadingType).toBe('loadmore')
    expect(t.el().querySelector('[data-testid="load-more"]')?.textContent).toBe('上拉显示更多')
    // Only 2 of the 12 rows are left for page 2; holding 12 of 12 is what turns the status to
    // nomore.
    await t.reachBottom()
    expect(all('message-row')).toHaveLength(12)
    expect(t.vm().loadingType).toBe('nomore')
    await t.reachBottom()
    // Three loads were possible, the opening and two bottom reaches, yet only two bodies went out:
    // the last reach found the list complete.
    expect(sent(NOTICES).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 2, pageSize: 10 }])
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('nomore')
    expect(t.el().querySelector('[data-testid="load-more"]')?.textContent).toBe('没有更多数据了')
  })

  it('a first page of exactly total rows ends the list without a second request', async () => {
    const open = await openList(BOARD)
    // Ten rows fill the page exactly, so a short page cannot signal the end; the list has to
    // compare what it holds with total.
    serve(BOARDS, 10)
    await open('/pages/myMessage/systemMessage')
    await t.reachBottom()
    expect(sent(BOARDS)).toHaveLength(1)
    expect(t.vm().loadingType).toBe('nomore')
  })

  it('shows the empty state while the first page loads; a bottom reach meanwhile sends nothing', async () => {
    const open = await openList(SYS)
    // the answer waits until the test lets it go, however slow the machine
    let answer!: () => void
    // The promise's resolver is kept in `answer`, so the route handler stays pending until the
    // test calls it.
    const held = new Promise<void>((r) => (answer = r))
    t.net.route(`POST ${NOTICES}`, async () => {
      await held
      return ok({ data: rows(1, 2), total: 2, pageNo: 1 })
    })
    await open('/pages/myMessage/systemMessage')
    expect(t.el().textContent).toContain('暂无内容')
    // This reach comes while page 1 is still pending; a second request here would load rows twice
    // or out of order.
    await t.reachBottom()
    answer()
    await t.flush()
    expect(sent(NOTICES)).toHaveLength(1)
    expect(all('message-row')).toHaveLength(2)
    expect(t.el().textContent).not.toContain('暂无内容')
  })

  it('a refused page keeps the loading line and asks no more; the toast says why', async () => {
    const open = await openList(SYS)
    t.net.route(`POST ${NOTICES}`, refused)
    await open('/pages/myMessage/systemMessage')
    await t.reachBottom()
    expect(sent(NOTICES)).toHaveLength(1)
    // The status stays at loading after the refusal, and a bottom reach in that state sends
    // nothing, hence the single request above.
    expect(t.vm().loadingType).toBe('loading')
    expect(t.el().textContent).toContain('暂无内容')
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['演示失败'])
  })

  it('without a token the list stays empty and nothing is sent', async () => {
    const open = await openList(SYS, false)
    await open('/pages/myMessage/systemMessage')
    expect(t.net.requests()).toEqual([])
    expect(t.el().textContent).toContain('暂无内容')
  })
})

describe('message list: rows', () => {
  // The first text has 60 characters; the expected preview keeps 4 × 10 + 6 = 46 of them and adds
  // the dots. In the second, tags and white space go and entities are decoded, with the
  // non-breaking space dropped as well.
  it.each([
    ['a long text is cut at 46 characters', `<p>${'一二三四五六七八九十'.repeat(6)}</p>`, '一二三四五六七八九十'.repeat(4) + '一二三四五六...'],
    ['a short text still gets the dots, white space removed', '<p>hello world</p>\n<p>&lt;b&gt; &amp;&nbsp;x</p>', 'helloworld<b>&x...'],
    ['no content gives the dots alone', undefined, '...'],
  ])('%s', async (_name, content, preview) => {
    const open = await openList(SYS)
    // createDate is sent as digit text here, whereas the other tests send a number; both forms
    // have to format as a date.
    t.net.route(`POST ${NOTICES}`, ok({ data: [{ id: 'a', name: '标题', content, createDate: String(WHEN) }], total: 1, pageNo: 1 }))
    await open('/pages/myMessage/systemMessage')
    expect(all('message-preview')).toEqual([preview])
    expect(t.el().textContent).toContain('2026-01-02 13:04:05')
  })

  it.each([
    ['/pages/myMessage/systemMessage', SYS, NOTICES],
    ['/pages/LVREDU/pages/myMessage/systemMessage', BOARD, BOARDS],
  ])('%s hands the whole row to the shell notice popup', async (list, kind, path) => {
    const open = await openList(kind)
    serve(path, 3)
    await open(list)
    ;(t.el().querySelectorAll('[data-testid="message-open"]')[1] as HTMLElement).click()
    await until('pages/pagePopup/pageNotice')
    // Index 1 is the second row, m2, which rows(2, 1) builds again. Comparing the whole object
    // shows that content and createDate travel along with the id and name.
    expect(t.app.config.globalProperties.$store.state.user.noticeMsg).toEqual(rows(2, 1)[0])
    await t.pressBack()
    expect(all('message-row')).toHaveLength(3)
    // Going back shows the rows already loaded; one request in total means the list was not
    // fetched again.
    expect(sent(path)).toHaveLength(1)
  })
})
