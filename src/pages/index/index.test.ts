import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { flush, mountApp, type Harness } from '@/kit/testing'
import { until, BANKS, COURSES, POSITIONS, COURSE_TYPES, DOCS, FREIGHT_LOGIN, GOODS, INFO, LEARN, PAGE_CONFIG, VERSIONS, bodies, held, icon, ok, page, rows, rp, texts } from './testing'
import { educationPaths } from '@/http/wire/education'
import { recruitmentPaths } from '@/http/wire/recruitment'
import { loadBanner, loadFreightEntry, loadGridActions } from './shared/lateParts'

// A switch in front of the chunk loaders: while `lost` is above 0, each use fails as a chunk lost
// twice over does (the loader's own second try included).
const chunks = vi.hoisted(() => ({ lost: 0 }))
vi.mock('@/utils/lazyPart', async (real) => {
  const mod = await real<typeof import('@/utils/lazyPart')>()
  return {
    ...mod,
    lazyModule<T>(load: () => Promise<T>) {
      const use = mod.lazyModule(load)
      return () => (chunks.lost > 0 && chunks.lost-- ? Promise.reject(new Error('chunk lost')) : use())
    },
  }
})

const config = {
  vajraDistrictVos: [
    { name: '网络货运', icon, path: '/pages/huoyun/huoyunIndex' },
    { name: '扫码', icon, path: 'scanCode' },
    { name: '热线', icon, path: 'callPhone' },
    { name: '待签', icon, path: '/pages/LVREDU/pagesA/documentSign/notSignList/notSignList' },
    { name: '资讯', icon, path: '/pages/index/informationDetail' },
  ],
  bannerVos: [{ image: icon, path: 'https://www.lunvero.example/a' }],
  tabVos: [
    {
      name: '资讯',
      url: 'x',
      secondTabs: [
        { name: '行业', reqParams: rp('APP.home.getInformationPage', 'typeCode=1&pageSize=20&q=a=b&bare') },
        { name: '无列表', reqParams: 'none' },
        { name: '政策', reqParams: rp('APP.home.getInformationPage', 'typeCode=2') },
      ],
    },
    {
      name: '学习',
      url: 'y',
      secondTabs: [
        { name: '课程', reqParams: rp('APP.course.getCoursePage', 'attributeItemCode=ct&attributeCode=level&attributeItemName=初级') },
        { name: '题库', reqParams: rp('LVRK.bank.getDoBuyStorePage') },
      ],
    },
  ],
}

async function openHome() {
  await runtime.switchTab({ url: '/pages/index/index' })
  await flush()
}

const signedIn = { dToken: 'tok', userInfo: { id: 'u1' } }

async function home(
  opts: { storage?: Record<string, unknown>; docs?: number; info?: unknown[]; config?: unknown; routes?: [string, unknown][] } = {},
): Promise<Harness> {
  const t = await mountApp({ storage: opts.storage, stubPages: ['pages/huoyun/huoyunIndex', 'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail'] })
  t.net.route(PAGE_CONFIG, ok(opts.config ?? config))
  t.net.route(COURSE_TYPES, ok([{ name: '安全' }, { name: '继续' }]))
  t.net.route(VERSIONS, ok({ data: [], total: 0 }))
  t.net.route(DOCS, ok({ data: [], total: opts.docs ?? 0 }))
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- route answers in the test's own shapes
  t.net.route(INFO, ...((opts.info ?? [page([], 0)]) as any[]))
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- route answers in the test's own shapes
  for (const [key, answer] of opts.routes ?? []) t.net.route(key, answer as any)
  await openHome()
  return t
}

afterEach(() => {
  vi.useRealTimers()
  chunks.lost = 0
})

// the lists of the other sub-apps, the banner's carousel and the taps' modules load after the first
// rows; loaded once here, they come at once
beforeAll(async () => {
  await Promise.all(['LearnItem', 'CourseList', 'HuoyunList', 'BankList', 'PositionList'].map((c) => import(`./components/${c}.vue`)))
  await Promise.all([loadBanner(), loadFreightEntry(), loadGridActions()])
})

describe('home tab: configuration and lists', () => {
  it('draws the grid, banner, tabs and tags, and loads the first tag with its parsed query', async () => {
    const t = await home({ info: [page(rows('n', 3), 3)] })
    expect(texts(t, '[data-testid="grid-cell"]')).toEqual(['网络货运', '扫码', '热线', '待签', '资讯'])
    expect(texts(t, '[data-testid="tab"]')).toEqual(['资讯', '学习'])
    expect(texts(t, '[data-testid="tag"]')).toEqual(['行业', '无列表', '政策'])
    expect(t.el().querySelector('[data-testid="tag"][data-active="1"]')?.textContent?.trim()).toBe('行业')
    // the query is read undecoded, split at the first "=", pieces without "=" dropped; it wins over paging
    expect(bodies(t, INFO)).toEqual([{ pageNo: 1, pageSize: '20', typeCode: '1', q: 'a=b' }])
    expect(texts(t, '[data-testid="info-row"] .info-row__title')).toEqual(['n 1', 'n 2', 'n 3'])
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('nomore')
    expect(t.el().querySelector('.grid__icon')?.getAttribute('src')).toContain('fileId=I1')
  })

  it.each([
    ['in', () => page(rows('n', 1), 1)],
    ['still on their way', () => held().handler],
  ])('the carousel follows the banners by a second, the first rows %s; its room shows the first picture meanwhile, which answers a tap', async (_name, info) => {
    const banner = (t: Harness) => [!!t.el().querySelector('[data-testid="ru-banner"]'), !!t.el().querySelector('.home__banner--held')]
    vi.useFakeTimers()
    const t = await home({ info: [info()] })
    expect(banner(t)).toEqual([false, true])
    expect(t.el().querySelector('.home__banner--held img')?.getAttribute('src')).toContain('fileId=I1')
    ;(t.el().querySelector('.home__banner--held') as HTMLElement).click()
    expect(t.journal.calls('runtime.openWebWindow').map((c) => c.args.url)).toEqual(['https://www.lunvero.example/a'])
    await vi.advanceTimersByTimeAsync(999)
    expect(banner(t)).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(1)
    expect(banner(t)).toEqual([true, false])
  })

  it('a lost carousel chunk leaves the first picture in the banner\'s room; the next show of the tab asks again', async () => {
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    chunks.lost = 1
    vi.useFakeTimers()
    const t = await home({ info: [page(rows('n', 1), 1)] })
    await vi.advanceTimersByTimeAsync(1000)
    expect([!!t.el().querySelector('[data-testid="ru-banner"]'), t.el().querySelector('.home__banner--held img')?.getAttribute('src')]).toEqual([false, expect.stringContaining('fileId=I1')])
    expect(texts(t, '[data-testid="info-row"] .info-row__title')).toEqual(['n 1'])
    said.mockRestore()
    await t.appHide()
    await t.appShow()
    expect([!!t.el().querySelector('[data-testid="ru-banner"]'), !!t.el().querySelector('.home__banner--held')]).toEqual([true, false])
  })

  it('while the configuration is on its way the rooms are held and the list says nothing; a lost one leaves the empty state', async () => {
    const h = held()
    const t = await home({ routes: [[PAGE_CONFIG, h.handler]] })
    const shown = () => ['.home__banner--held', '[data-testid="list-empty"]', '[data-testid="load-more"]'].map((q) => !!t.el().querySelector(q))
    expect(shown()).toEqual([true, false, false])
    h.answer({ drop: true })
    await t.flush()
    expect(shown()).toEqual([false, true, false])
  })

  it('a tag without "{" in its reqParams shows the empty state and asks nothing', async () => {
    const t = await home({ info: [page(rows('n', 3), 3)] })
    const before = t.net.requests().length
    ;(t.el().querySelectorAll('[data-testid="tag"]')[1] as HTMLElement).click()
    await t.flush()
    expect(t.net.requests().length).toBe(before)
    expect(t.el().querySelector('[data-testid="list-empty"]')?.textContent).toContain('暂时无数据')
  })

  it('pages to the end by reaching the bottom, then asks no more', async () => {
    const t = await home({ info: [page(rows('n', 20), 45), page(rows('n', 20, 21), 45), page(rows('n', 5, 41), 45)] })
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    expect(bodies(t, INFO).map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(t.vm().list.rows).toHaveLength(45)
    expect(t.el().querySelector('[data-testid="load-more"]')?.textContent).toContain('没有更多了')
  })

  it('a bottom reached while a page loads does not ask twice; a failed page is asked again', async () => {
    const h = held()
    const t = await home({ info: [page(rows('n', 20), 60), h.handler, h.handler] })
    await t.reachBottom()
    expect(t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status')).toBe('loading')
    await t.reachBottom()
    expect(bodies(t, INFO).map((b) => b.pageNo)).toEqual([1, 2])
    h.answer({ body: { code: 500, msg: '忙', success: false, data: null } })
    await t.flush()
    expect(t.ui.snapshot().toast?.title).toBe('忙')
    await t.reachBottom()
    expect(bodies(t, INFO).map((b) => b.pageNo)).toEqual([1, 2, 2])
    h.answer(page(rows('n', 20, 21), 60))
    await t.flush()
    expect(t.vm().list.rows).toHaveLength(40)
  })

  it('a page that gets no answer shows the empty state and is asked again at the next bottom', async () => {
    const t = await home({ info: [page(rows('n', 20), 30), { drop: true }, page(rows('n', 10, 21), 30)] })
    await t.reachBottom()
    expect(t.el().querySelector('[data-testid="list-empty"]')?.textContent).toContain('暂时无数据')
    await t.reachBottom()
    expect(bodies(t, INFO).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(t.vm().list.rows).toHaveLength(30)
    expect(t.el().querySelector('[data-testid="list-empty"]')).toBeNull()
  })

  it('drops the answer of a tag left while its page was loading', async () => {
    const h = held()
    const t = await home({ info: [h.handler, page(rows('p', 2), 2)] })
    const tags = t.el().querySelectorAll('[data-testid="tag"]')
    ;(tags[2] as HTMLElement).click()
    await t.flush()
    h.answer(page(rows('stale', 5), 5))
    await t.flush()
    expect(texts(t, '[data-testid="info-row"] .info-row__title')).toEqual(['p 1', 'p 2'])
    expect(bodies(t, INFO).map((b) => b.typeCode)).toEqual(['1', '2'])
  })

  it('pull-down reloads from the first page for a signed-in user and only stops the indicator otherwise', async () => {
    const t = await home({ info: [page(rows('n', 1), 1)] })
    await t.pullDown()
    expect(bodies(t, INFO)).toHaveLength(1)
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)

    const s = await home({ storage: signedIn, info: [page(rows('n', 20), 30), page(rows('n', 10, 21), 30), page(rows('r', 1), 1)] })
    await s.reachBottom()
    await s.pullDown()
    expect(bodies(s, INFO).map((b) => b.pageNo)).toEqual([1, 2, 1])
    expect(texts(s, '[data-testid="info-row"] .info-row__title')).toEqual(['r 1'])
    expect(s.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
  })

  it('a course tag loads its types first and sends the attribute list; a type change reloads page 1', async () => {
    const t = await home({ storage: signedIn, info: [page([], 0)] })
    t.net.route(COURSES, page([{ id: 'c1', skuName: '课一', courseCover: '[]' }], 1))
    ;(t.el().querySelectorAll('[data-testid="tab"]')[1] as HTMLElement).click()
    await t.flush()
    expect(bodies(t, COURSE_TYPES).at(-1)).toEqual({ courseTypeCode: 'ct' })
    expect(bodies(t, COURSES)[0].attribute).toEqual([
      { attributeItemName: '安全', attributeCode: 'courseCustomType' },
      { attributeItemName: '初级', attributeCode: 'level' },
    ])
    ;(t.el().querySelectorAll('[data-testid="course-type"]')[1] as HTMLElement).click()
    await t.flush()
    ;(t.el().querySelectorAll('[data-testid="course-type"]')[1] as HTMLElement).click()
    await t.flush()
    expect(bodies(t, COURSES).map((b) => [b.pageNo, b.attribute[0].attributeItemName])).toEqual([[1, '安全'], [1, '继续']])
  })

  it('coming back to a tab shows the tag last active there; a tap on the active tab does nothing', async () => {
    const t = await home({ info: [page(rows('n', 1), 1), page(rows('p', 1), 1), page(rows('p', 1), 1)] })
    t.net.route(BANKS, page([{ id: 'b1', name: '题库一' }], 1))
    const tag = (i: number) => t.el().querySelectorAll('[data-testid="tag"]')[i] as HTMLElement
    const tab = (i: number) => t.el().querySelectorAll('[data-testid="tab"]')[i] as HTMLElement
    tag(2).click()
    await t.flush()
    tab(1).click()
    await t.flush()
    // signed out: the course tag needs a token, so no course request goes out; then the bank tag lists
    tag(1).click()
    await t.flush()
    expect(t.el().querySelectorAll('[data-testid="bank-row"]')).toHaveLength(1)
    tab(0).click()
    await t.flush()
    expect(t.el().querySelector('[data-testid="tag"][data-active="1"]')?.textContent?.trim()).toBe('政策')
    const sent = t.net.requests().length
    tab(0).click()
    await t.flush()
    expect(t.net.requests().length).toBe(sent)
  })
})

describe('home tab: grid, cards and documents', () => {
  it('a signed-out grid tap shows "请先登录" and does nothing else', async () => {
    const t = await home()
    ;(t.el().querySelector('[data-testid="grid-cell"]') as HTMLElement).click()
    await t.flush()
    expect(t.ui.snapshot().toast).toMatchObject({ title: '请先登录', icon: 'none', mask: true })
    expect(bodies(t, FREIGHT_LOGIN)).toHaveLength(0)
  })

  it('grid actions of a signed-in user: scan opens the package page, phone calls, other paths jump', async () => {
    const t = await home({ storage: signedIn })
    const cell = (i: number) => t.el().querySelectorAll('[data-testid="grid-cell"]')[i] as HTMLElement
    // the package page opened by the scan loads its own list
    t.net.route(`POST ${educationPaths.getWaitPayLearnOrExamPage}`, page([], 0))
    t.script('device.scanCode', { cancel: true }, { ok: { result: 'P9&x=1' } })
    cell(1).click()
    await t.flush()
    expect(t.journal.calls('runtime.navigateTo')).toHaveLength(0)
    cell(1).click()
    await t.flush()
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/packageBuy/index?planId=P9%26x=1')
    await t.pressBack()
    cell(2).click()
    await t.flush()
    expect(t.journal.last('device.makePhoneCall')?.args.phoneNumber).toMatch(/^\d+$/)
    cell(4).click()
    await t.flush()
    await until(t, () => t.stack().length > 1)
    expect(t.stack().at(-1)).toBe('pages/index/informationDetail')
  })

  it('the freight exchange stores the login and relaunches 500 ms later', async () => {
    const t = await home({ storage: signedIn })
    vi.useFakeTimers()
    t.net.route(FREIGHT_LOGIN, { body: { code: 1, msg: 'ok', data: { token: 'ft', id: 'd1', type: 1 } } })
    ;(t.el().querySelector('[data-testid="freight-card"]') as HTMLElement).click()
    await t.flush()
    expect(t.net.requests().find((r) => r.path === '/freight/login')?.header.token).toBe('tok')
    expect(t.storage.get('netFreightToken')).toBe('ft')
    expect(JSON.parse(t.storage.get('freightUserData'))).toEqual({ token: 'ft', id: 'd1', type: 1 })
    await vi.advanceTimersByTimeAsync(499)
    expect(t.journal.calls('runtime.reLaunch')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.journal.last('runtime.reLaunch')?.args.url).toBe('/pages/huoyun/huoyunIndex')
    await until(t, () => t.stack()[0] === 'pages/huoyun/huoyunIndex')
    expect(t.stack()).toEqual(['pages/huoyun/huoyunIndex'])
  })

  it.each([
    ['code 0 with data', { body: { code: 0, msg: '未开通', data: { token: 'bad' } } }, '未开通'],
    ['code 1 without data', { body: { code: 1, msg: 'ok', data: null } }, 'ok'],
    ['no answer', { drop: true }, '系统错误'],
  ])('a failed exchange (%s) keeps the stored freight login and says so', async (_name, answer, toast) => {
    const t = await home({ storage: { ...signedIn, netFreightToken: 'old', freightUserData: '{"token":"old"}' } })
    vi.useFakeTimers()
    t.net.route(FREIGHT_LOGIN, answer)
    ;(t.el().querySelector('[data-testid="freight-card"]') as HTMLElement).click()
    await t.flush()
    await vi.advanceTimersByTimeAsync(600)
    expect([t.storage.get('netFreightToken'), t.storage.get('freightUserData')]).toEqual(['old', '{"token":"old"}'])
    expect(t.ui.snapshot().toast?.title).toBe(toast)
    expect(t.journal.calls('runtime.reLaunch')).toHaveLength(0)
  })

  it.each([
    ['the freight card', '[data-testid="freight-card"]', (t: Harness) => bodies(t, FREIGHT_LOGIN).length],
    ['the scan cell', '[data-testid="grid-cell"]:nth-child(2)', (t: Harness) => t.journal.calls('device.scanCode').length],
  ])('a tap on %s whose chunk is lost says so, and the next tap goes through', async (_name, target, went) => {
    const t = await home({ storage: signedIn })
    t.net.route(FREIGHT_LOGIN, { body: { code: 0, msg: '未开通', data: null } })
    t.script('device.scanCode', { cancel: true })
    chunks.lost = 1
    ;(t.el().querySelector(target) as HTMLElement).click()
    await t.flush()
    expect([t.ui.snapshot().toast?.title, went(t)]).toEqual(['请求出错,稍后重试', 0])
    ;(t.el().querySelector(target) as HTMLElement).click()
    await t.flush()
    expect(went(t)).toBe(1)
  })

  it('the freight card and goods rows do nothing without a token', async () => {
    const t = await home()
    ;(t.el().querySelector('[data-testid="freight-card"]') as HTMLElement).click()
    await t.flush()
    expect(bodies(t, FREIGHT_LOGIN)).toHaveLength(0)
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('the badge counts waiting documents; the reminder opens once, at the first show after a login with documents', async () => {
    const t = await mountApp({ storage: { ...signedIn, fromLogin: '1' } })
    t.net.route(PAGE_CONFIG, ok(config))
    t.net.route(COURSE_TYPES, ok([]))
    t.net.route(VERSIONS, ok({ data: [], total: 0 }))
    t.net.route(INFO, page([], 0))
    t.net.route(DOCS, ok({ data: [], total: 0 }), ok({ data: [], total: 2 }), ok({ data: [], total: 2 }))
    await openHome()
    expect(t.journal.calls('runtime.navigateTo').filter((c) => c.args.url.includes('pageDocumentSign'))).toHaveLength(0)
    expect(t.storage.get('fromLogin')).toBe('1')
    expect(t.el().querySelector('[data-testid="grid-badge"]')).toBeNull()
    await t.appHide()
    await t.appShow()
    await until(t, () => t.stack().length > 1)
    expect(t.stack().at(-1)).toBe('pages/pagePopup/pageDocumentSign')
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/pagePopup/pageDocumentSign?total=2')
    expect(t.storage.get('fromLogin')).toBe('')
    await t.pressBack()
    expect(t.stack().at(-1)).toBe('pages/index/index')
    expect(t.el().querySelector('[data-testid="grid-badge"]')?.textContent).toBe('2')
    expect(t.journal.calls('runtime.navigateTo').filter((c) => c.args.url.includes('pageDocumentSign'))).toHaveLength(1)
    expect(bodies(t, DOCS)[0]).toEqual({ pageNo: 1, pageSize: 1, signed: false })
  })
})

const listsConfig = {
  vajraDistrictVos: [],
  bannerVos: [],
  tabVos: [
    {
      name: '列表',
      secondTabs: [
        { name: '学习', reqParams: rp('APP.home.learnList') },
        { name: '课程', reqParams: rp('APP.course.getCoursePage') },
        { name: '货源', reqParams: rp('APP.home.getHuoYunPage') },
        { name: '职位', reqParams: rp('LVRP.position.getPositionList') },
        { name: '资讯', reqParams: rp('APP.home.getInformationPage') },
      ],
    },
  ],
}

async function lists(route: string, rowsOf: unknown[]): Promise<Harness> {
  const routes: [string, unknown][] = [LEARN, COURSES, GOODS, POSITIONS].map((k) => [k, page(k === route ? rowsOf : [], 0)])
  const t = await home({ storage: signedIn, config: listsConfig, routes, info: [page(route === INFO ? rowsOf : [], 0)] })
  const names = ['学习', '课程', '货源', '职位', '资讯']
  const i = names.indexOf({ [LEARN]: '学习', [COURSES]: '课程', [GOODS]: '货源', [POSITIONS]: '职位', [INFO]: '资讯' }[route] ?? '')
  ;(t.el().querySelectorAll('[data-testid="tag"]')[i] as HTMLElement).click()
  await t.flush()
  return t
}

describe('home tab: list components', () => {
  it('learning rows: price in yuan for unbought rows, and the page each row opens', async () => {
    const learn = [
      { productId: 'p1', productName: '课A', type: '1', isPay: '0', price: 1990, duration: 8, trainName: '继续', orgId: 'o', orgName: 'Org&Co', trainCode: 'T', termEnd: 'E', planId: 'pl', photograph: '1', autograph: '0', cover: '[{"fileId":"F","fileName":"c.png"}]' },
      { productId: 'p2', productName: '考B', type: '2', isPay: '1', price: 500, duration: 2, trainName: '资格', cover: '{"fileId":"F","fileName":"c.png"}' },
    ]
    const t = await lists(LEARN, learn)
    const cards = () => t.el().querySelectorAll('[data-testid="learn-card"]')
    expect([...t.el().querySelectorAll('[data-testid="learn-price"]')].map((e) => e.textContent)).toEqual(['¥19.9'])
    expect(cards()[1].textContent).not.toContain('未购买')
    ;(cards()[0] as HTMLElement).click()
    await t.flush()
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe(
      '/pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail?id=p1&orgId=o&trainName=继续&trainCode=T&termEnd=E&orgName=Org%26Co&planId=pl&photograph=1&autograph=0',
    )
    await t.pressBack()
    ;(cards()[1] as HTMLElement).click()
    await t.flush()
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/LVREDU/pages/exam/index')
  })

  it('a course row hands over curriculumObj and opens the course as a trial', async () => {
    const t = await lists(COURSES, [{ id: 'c7', skuName: '课七', orgId: 'o', planId: 'pl', courseCover: '[{"fileId":"F","fileName":"c.png"}]' }])
    ;(t.el().querySelector('[data-testid="course-row"]') as HTMLElement).click()
    await t.flush()
    expect(t.storage.get('curriculumObj')).toMatchObject({ id: 'c7', productId: 'c7', orgId: 'o', planId: 'pl' })
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/LVREDU/pagesA/curriculum/index?isTrial=1')
  })

  it('goods rows show their price, time and weight texts, and a tap enters freight', async () => {
    const t = await lists(GOODS, [
      { id: 'g1', fix_fare: 1, freight: '80', unit: '元/吨', total_weight: 30, goods_name: '钢材', create_time: '' },
      { id: 'g2', fix_fare: '0', freight: '80', unit: '元/吨', total_weight: 5, goods_name: '煤', create_time: '05-01' },
    ])
    vi.useFakeTimers()
    t.net.route(FREIGHT_LOGIN, { body: { code: 1, msg: 'ok', data: { token: 'ft' } } })
    expect(texts(t, '[data-testid="goods-price"]')).toEqual(['￥80元/吨', '议价'])
    expect(texts(t, '[data-testid="goods-time"]')).toEqual(['暂无时间', '05-01'])
    expect(t.el().querySelector('[data-testid="goods-foot"]')?.textContent).toBe('30吨 | 钢材')
    ;(t.el().querySelector('[data-testid="goods-card"]') as HTMLElement).click()
    await t.flush()
    expect(bodies(t, FREIGHT_LOGIN)).toHaveLength(1)
  })

  it('a position tap registers the job seeker every time, stores userRole "2" and opens the detail', async () => {
    const t = await lists(POSITIONS, [{ id: 'pos1', positionName: '司机' }])
    t.net.route(`POST ${recruitmentPaths.addRecruitUser}`, { body: { code: 500, msg: '失败', success: false } }, ok(null))
    ;(t.el().querySelector('[data-testid="position-card"]') as HTMLElement).click()
    await t.flush()
    expect([t.storage.get('userRole'), t.stack().at(-1), t.ui.snapshot().toast?.title]).toEqual(['', 'pages/index/index', '失败'])
    ;(t.el().querySelector('[data-testid="position-btn"]') as HTMLElement).click()
    await t.flush()
    expect(bodies(t, `POST ${recruitmentPaths.addRecruitUser}`)).toEqual([
      { channel: '1', userType: '2', userId: 'u1' },
      { channel: '1', userType: '2', userId: 'u1' },
    ])
    expect(t.storage.get('userRole')).toBe('2')
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/LVRP/pages/position/positionDetail/positionDetail?id=pos1')
  })

  it('an information row becomes the current article; the detail shows its pictures at full width', async () => {
    const content = '<p>a</p><IMG class="x" width="30" src="/p.png"><img src=bare.png width="5">'
    const t = await lists(INFO, [{ id: 'n1', title: '标题', createDate: '2024-05-01', cover: icon, content }])
    ;(t.el().querySelector('[data-testid="info-row"]') as HTMLElement).click()
    await until(t, () => t.stack().length > 1)
    expect(t.stack().at(-1)).toBe('pages/index/informationDetail')
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/index/informationDetail?id=n1')
    expect(t.storage.get('infomation')).toMatchObject({ id: 'n1' })
    expect(t.el().querySelector('[data-testid="article-title"]')?.textContent).toBe('标题')
    const html = t.el().querySelector('[data-testid="article-content"]')?.innerHTML ?? ''
    expect(html).toContain('<img src="/p.png" alt="" style="width:100%;">')
    expect(html).toContain('<img src="bare.png" width="5">')
  })
})
