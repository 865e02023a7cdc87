/*
 * Pins the app configuration to hand-written facts: which pages exist and in what order, the
 * window fields they open with, the tab bar, the time-outs and the launch settings. The first
 * cases read pageRoutes and appConfig directly, and go through windowOf where default and page
 * fields are merged. The later ones hold other carriers of the same data against them: the page
 * table, the markup of index.html, and the list split into parts that load on demand. Adding or
 * restyling a page can therefore change several counts here at once.
 */
import { describe, expect, it } from 'vitest'
import type { PageRoute, WindowStyle } from '@/kit/types'
import { appConfig, pageRoutes, popupPages, tabPages, windowOf } from './app.config'
import PageTable from './pageList/pageTable'

const TABS = ['pages/index/index', 'pages/index/study', 'pages/index/work', 'pages/index/live', 'pages/index/mine']

const POPUPS = [
  'pages/pagePopup/pagePopup',
  'pages/pagePopup/pageUpdate',
  'pages/pagePopup/pageNotice',
  'pages/pagePopup/pagePicture',
  'pages/pagePopup/pageDocumentSign',
  'pages/LVREDU/pagesA/pagePopup/pagePopup',
  'pages/LVREDU/pagesA/pagePopup/pageUpdate',
  'pages/LVREDU/pagesA/pagePopup/pageNotice',
  'pages/LVREDU/pagesA/pagePopup/pagePicture',
  'pages/LVREDU/pagesA/pagePopup/pageDocumentSign',
  'components/GlobalMask/GlobalMask',
  'components/RudivMask/RudivMask',
]

/**
 * Routes carry a leading "/" and appConfig.pages does not, so '/pages/mine/help' becomes
 * 'pages/mine/help' before the two are compared.
 */
const pathOf = (r: PageRoute) => r.path.slice(1)
/**
 * The result comes back sorted, so an expected list has to be sorted too; page order is checked
 * separately.
 */
const where = (test: (w: WindowStyle, r: PageRoute) => boolean) =>
  pageRoutes.filter((r) => test(r.window, r)).map(pathOf).sort()

/**
 * The first matching prefix wins, and its trailing "/" keeps 'pages/LVREDU/pages/' from also
 * taking in 'pages/LVREDU/pagesA/'. A path under none of them, such as
 * 'components/GlobalMask/GlobalMask', counts as 'shell'.
 */
function groupOf(path: string): string {
  const prefixes = ['pages/huoyun/', 'pages/LVREDU/pages/', 'pages/LVREDU/pagesA/', 'pages/HiddenDanger/pages/', 'pages/LVRK/pages/', 'pages/LVRP/pages/', 'pages/lvJY/']
  return prefixes.find((p) => path.startsWith(p)) ?? 'shell'
}

describe('page list', () => {
  it('holds 222 distinct pages, the five tabs first in tab order', () => {
    expect(appConfig.pages).toHaveLength(222)
    // A set drops repeats, so equal sizes mean no path is listed twice. That matters to windowOf,
    // which finds pages in a map keyed by path, where a second entry would replace the first.
    expect(new Set(appConfig.pages).size).toBe(222)
    expect(appConfig.pages.slice(0, 5)).toEqual(TABS)
    expect(tabPages).toEqual(TABS)
    expect(appConfig.tabBar.list.map((t) => t.pagePath)).toEqual(TABS)
    expect(appConfig.entryPagePath).toBe('pages/index/index')
    expect(pageRoutes.map((r) => r.path)).toEqual(appConfig.pages.map((p) => '/' + p))
    expect(appConfig.pages.every((p) => !p.startsWith('/') && !p.endsWith('/'))).toBe(true)
  })

  it('marks exactly the tab pages as tab and quit pages, and the three native pages', () => {
    // TABS is copied before sorting because sort works in place, and other cases compare against
    // its tab order.
    expect(where((_, r) => !!r.meta.isTabBar)).toEqual([...TABS].sort())
    expect(where((_, r) => !!r.meta.isQuit)).toEqual([...TABS].sort())
    expect(where((_, r) => !!r.meta.native)).toEqual([
      'pages/LVREDU/pagesA/curriculum/curriculumVideo',
      'pages/huoyun/mine/wayBilling',
      'pages/huoyun/mine/waybill/waybillLocus',
    ].sort())
  })

  // The rows add up to the totals checked elsewhere: 222 pages, 108 own bars, 36 refreshing, 118
  // without bounce, 12 popups and 3 native. A page added to a group changes its row and the
  // matching totals.
  it.each([
    // group, pages, own title bar, pull-down refresh, no bounce, popups, native
    ['shell', 37, 22, 7, 30, 7, 0],
    ['pages/huoyun/', 43, 1, 9, 0, 0, 2],
    ['pages/LVREDU/pages/', 8, 7, 3, 8, 0, 0],
    ['pages/LVREDU/pagesA/', 81, 67, 11, 73, 5, 1],
    ['pages/HiddenDanger/pages/', 7, 7, 4, 7, 0, 0],
    ['pages/LVRK/pages/', 17, 1, 1, 0, 0, 0],
    ['pages/LVRP/pages/', 28, 2, 0, 0, 0, 0],
    ['pages/lvJY/', 1, 1, 1, 0, 0, 0],
  ])('group %s: %i pages, %i own bars, %i refresh, %i no bounce, %i popups, %i native', (group, ...counts) => {
    const rs = pageRoutes.filter((r) => groupOf(pathOf(r)) === group)
    const count = (f: (r: PageRoute) => unknown) => rs.filter(f).length
    // These six counts are compared with the row by position, so their order must follow the
    // columns of the table.
    expect([
      rs.length,
      count((r) => r.window.navigationStyle === 'custom'),
      count((r) => r.window.enablePullDownRefresh),
      count((r) => r.window.bounce === 'none'),
      count((r) => r.window.background === 'transparent'),
      count((r) => r.meta.native),
    ]).toEqual(counts)
  })

  it('keeps the pages of a group together, groups in list order', () => {
    const seen: string[] = []
    // A group is noted only when it differs from the one before, so one split by another would be
    // noted twice: A, B, A gives three entries. As the table above finds pages in eight groups, a
    // length of eight means none is split.
    for (const p of appConfig.pages) if (seen.at(-1) !== groupOf(p)) seen.push(groupOf(p))
    expect(seen).toHaveLength(8)
  })

  it('has the overall counts of each window field', () => {
    const count = (f: (w: WindowStyle) => unknown) => pageRoutes.filter((r) => f(r.window)).length
    // Some totals check each other. A title is either text, empty or absent, so 198 + 11 + 13 =
    // 222. Swipe-back is off on the 12 popups and the recruitment home, hence 13. The education
    // groups have 3 + 11 = 14 refreshing pages, of which two use the platform colour, which leaves
    // 12.
    expect({
      own: count((w) => w.navigationStyle === 'custom'),
      refresh: count((w) => w.enablePullDownRefresh),
      noBounce: count((w) => w.bounce === 'none'),
      titled: count((w) => !!w.navigationBarTitleText),
      emptyTitle: count((w) => w.navigationBarTitleText === ''),
      noTitle: count((w) => w.navigationBarTitleText === undefined),
      white: count((w) => w.navigationBarTextStyle === 'white'),
      noScroll: count((w) => w.disableScroll),
      noSwipeBack: count((w) => w.popGesture === 'none'),
      noAnimation: count((w) => w.animationType === 'none'),
      grey: count((w) => w.backgroundColor === '#F6F6F6'),
      eduColour: count((w) => w.pullToRefreshColor === '#ff6110'),
      inspectionColour: count((w) => w.pullToRefreshColor === '#FFC000'),
      titleView: count((w) => w.titleView !== undefined),
      subWindows: count((w) => w.subNVues !== undefined),
    }).toEqual({
      own: 108, refresh: 36, noBounce: 118, titled: 198, emptyTitle: 11, noTitle: 13, white: 4, noScroll: 16,
      noSwipeBack: 13, noAnimation: 12, grey: 7, eduColour: 12, inspectionColour: 7, titleView: 4, subWindows: 2,
    })
  })
})

describe('window styles', () => {
  it('gives the 12 popups one transparent style without title', () => {
    // popupPages is picked by the transparent background alone, so a further page given that
    // background fails here until it is added to POPUPS.
    expect([...popupPages].sort()).toEqual([...POPUPS].sort())
    for (const p of POPUPS) {
      // A path without a route yields undefined and fails as well. toEqual also refuses extra
      // fields, so a title added to one popup shows up here.
      expect(pageRoutes.find((r) => pathOf(r) === p)?.window).toEqual({
        navigationStyle: 'custom',
        backgroundColor: 'rgba(0, 0, 0, 0)',
        background: 'transparent',
        bounce: 'none',
        disableScroll: true,
        animationType: 'none',
        popGesture: 'none',
      })
    }
    // The 12 popups and this one home page make up the 13 pages counted above as having no title
    // field at all, which is distinct from an empty title.
    expect(where((w) => w.navigationBarTitleText === undefined)).toEqual([...POPUPS, 'pages/LVRK/pages/index/index'].sort())
  })

  it('shows an empty title in the standard bar on exactly four pages', () => {
    // Eleven pages have an empty title; the other seven draw their own bar, so no blank standard
    // bar shows there.
    expect(where((w) => w.navigationStyle !== 'custom' && w.navigationBarTitleText === '')).toEqual([
      'pages/account/userLogin',
      'pages/mine/wallet/record',
      'pages/account/alreadyRegister',
      'pages/LVREDU/pagesA/emptyPage/emptyPage',
    ].sort())
  })

  it('sets an indicator colour without refresh only on three inspection pages', () => {
    // Seven pages carry the inspection colour but only four of that group refresh, which leaves
    // these three.
    expect(where((w) => !!w.pullToRefreshColor && !w.enablePullDownRefresh)).toEqual([
      'pages/HiddenDanger/pages/index',
      'pages/HiddenDanger/pages/dailyTrouble/dailyTroubleDetails',
      'pages/HiddenDanger/pages/hiddenPage/remediateHidden',
    ].sort())
  })

  it('lets two education pages refresh with the platform colour', () => {
    // This expected list is not sorted in place, so its entries must be written in sorted order to
    // match what where returns.
    expect(where((w, r) => r.path.startsWith('/pages/LVREDU/') && !!w.enablePullDownRefresh && !w.pullToRefreshColor)).toEqual([
      'pages/LVREDU/pagesA/mine/coupons/coupons',
      'pages/LVREDU/pagesA/mine/mineCar/index',
    ])
  })

  it.each([
    ['pages/LVRK/pages/index/index', {
      navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black',
    }],
    ['pages/huoyun/huoyunIndex', {
      navigationBarTitleText: '网络货运', navigationStyle: 'custom', enablePullDownRefresh: true,
      navigationBarTextStyle: 'white', titleView: 'off',
      backgroundTextStyle: 'dark', backgroundColorTop: '#F1F3F4', backgroundColorBottom: '#F1F3F4',
    }],
    ['pages/huoyun/login/login', { navigationBarTitleText: '登录网络货运', titleView: 'noAutoBack' }],
    ['pages/huoyun/mine/userInfo', { navigationBarTitleText: '我的', titleView: 'on' }],
    ['pages/LVRP/pages/chooseRole/chooseRole', {
      navigationBarTitleText: '选择角色', navigationBarBackgroundColor: '#FF6110',
      navigationBarTextStyle: 'white', titleView: 'noAutoBack',
    }],
    ['pages/LVRP/pages/chat/chat', {
      navigationBarTitleText: '加入群聊', navigationBarBackgroundColor: '#FF7C21', navigationBarTextStyle: 'white',
    }],
    ['pages/LVRP/pages/index/index', { navigationBarTitleText: '首页', navigationStyle: 'custom', popGesture: 'none' }],
    ['pages/lvJY/index/index', { navigationBarTitleText: 'Veqara优惠加油', navigationStyle: 'custom', enablePullDownRefresh: true }],
    ['pages/index/live', { navigationBarTitleText: '生活', navigationStyle: 'custom', enablePullDownRefresh: true, bounce: 'none' }],
    ['pages/LVREDU/pagesA/curriculum/studyDocument', { navigationBarTitleText: '', navigationStyle: 'custom' }],
    ['pages/HiddenDanger/pages/vehiclestThree/vehiclestThree', {
      navigationBarTitleText: '', navigationStyle: 'custom', bounce: 'none',
      enablePullDownRefresh: true, pullToRefreshColor: '#FFC000',
    }],
  ])('%s sets exactly its own fields', (path, window) => {
    // This compares the page's own fields before the defaults are merged in, so a field that
    // merely repeats a default still counts as a difference.
    expect(pageRoutes.find((r) => pathOf(r) === path)?.window).toEqual(window)
  })

  it('declares the two native sub-windows', () => {
    expect(windowOf('pages/LVREDU/pagesA/curriculum/curriculumVideo').subNVues).toEqual([{
      id: 'subPicture', path: 'pages/curriculum/components/subPicture', type: 'popup',
      style: { margin: 'auto', width: '100%', height: '100%', position: 'absolute', background: 'transparent' },
    }])
    expect(windowOf('pages/LVREDU/pagesA/mine/personalCenter/location').subNVues).toEqual([{
      id: 'addrList', path: 'pages/mine/personalcenter/components/addrlist', type: 'normal',
      style: { position: 'absolute', bottom: '10rpx', left: '2%', width: '96%', height: '400rpx' },
    }])
  })

  it('composes the default window under the page window', () => {
    // The leading "/" and the query are stripped before the lookup. The page's fields then win
    // over the defaults: the bar becomes '#FF6110' instead of '#F8F8F8', while fields the page
    // leaves out keep their default.
    expect(windowOf('/pages/LVRP/pages/chooseRole/chooseRole?x=1')).toEqual({
      ...appConfig.window,
      navigationBarTitleText: '选择角色',
      navigationBarBackgroundColor: '#FF6110',
      navigationBarTextStyle: 'white',
      titleView: 'noAutoBack',
    })
    expect(windowOf('pages/mine/help')).toMatchObject({ navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8', navigationBarTitleText: '帮助' })
    // An unlisted path has no fields of its own to lay over the default, so the plain default
    // window comes back rather than an error.
    expect(windowOf('pages/nowhere')).toEqual(appConfig.window)
  })

  it('hands out copies, so a runtime change does not reach the configuration', () => {
    const w = windowOf('pages/LVREDU/pagesA/mine/personalCenter/location')
    w.navigationBarTitleText = 'changed'
    // This value sits inside an array entry's style object, which a plain spread of the window
    // would still share. It stays apart because windowOf copies the array, each entry and each
    // style.
    w.subNVues![0].style.height = 1
    expect(windowOf('pages/LVREDU/pagesA/mine/personalCenter/location')).toMatchObject({ navigationBarTitleText: '居住地址' })
    expect(windowOf('pages/LVREDU/pagesA/mine/personalCenter/location').subNVues![0].style.height).toBe('400rpx')
  })
})

describe('app settings', () => {
  it('has the tab bar with the live tab icons without "_1"', () => {
    // The list is split off so that the bar's own fields can be compared exactly, while the tabs
    // are checked one aspect at a time.
    const { list, ...bar } = appConfig.tabBar
    expect(bar).toEqual({ color: '#7A7E83', selectedColor: '#FF6110', backgroundColor: '#ffffff', borderStyle: 'black', height: '50px' })
    expect(list.map((t) => t.text)).toEqual(['首页', '学习', '工作', '生活', '我的'])
    expect(list[3]).toMatchObject({ iconPath: 'static/tabbar/live.png', selectedIconPath: 'static/tabbar/live_active.png' })
    expect(list[0]).toMatchObject({ iconPath: 'static/tabbar/home_1.png', selectedIconPath: 'static/tabbar/home_active_1.png' })
  })

  it('has the time-outs, launch screen and appearance', () => {
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(appConfig.splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false })
    expect(appConfig.darkmode).toBe(false)
    expect(appConfig.appname).toBe('Lunvero')
    // Unlike the exact comparisons above, toMatchObject lets the default window hold further
    // fields.
    expect(appConfig.window).toMatchObject({ navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' })
  })
})

describe('page table', () => {
  it('lists the same pages in the same order, home first', () => {
    expect(PageTable.pages[0].path).toBe('pages/index/index')
    expect(PageTable.pages.map((p) => p.path)).toEqual(appConfig.pages)
    expect(PageTable.globalStyle).toEqual(appConfig.window)
    expect(PageTable.tabBar).toEqual(appConfig.tabBar)
    // Sorting is harmless to the table, as map has already made a new array; where returns its
    // paths sorted.
    expect(PageTable.nativePages.map((p) => p.path).sort()).toEqual(where((_, r) => !!r.meta.native))
    expect(PageTable.nativePages.every((p) => p.native)).toBe(true)
  })

  it('gives back every page window when composed as the runtime does', () => {
    for (const entry of PageTable.pages) {
      // phone is taken out first so that it does not end up as a field of the composed window. It
      // is spread last below, so its values override the page style, which in turn overrides the
      // global style.
      const { phone, ...style } = entry.style
      const composed: WindowStyle = { ...PageTable.globalStyle, ...style, ...phone }
      // The table states this as a flag on the entry, outside style, so it has to be turned back
      // into the window field that windowOf returns.
      if (entry.disableSwipeBack) composed.popGesture = 'none'
      expect(composed, entry.path).toEqual(windowOf(entry.path))
    }
  })

  it('expresses swipe-back off by disableSwipeBack on the popups and the recruitment home', () => {
    expect(PageTable.pages.filter((p) => p.disableSwipeBack).map((p) => p.path).sort())
      .toEqual([...POPUPS, 'pages/LVRP/pages/index/index'].sort())
    // The style has no popGesture here although the page's window does: the flag on the entry
    // carries it instead.
    expect(PageTable.pages.find((p) => p.path === 'pages/LVRP/pages/index/index')?.style)
      .toEqual({ navigationBarTitleText: '首页', navigationStyle: 'custom' })
  })

  it('names 41 education and the 7 inspection pages after their routes', () => {
    const named = PageTable.pages.filter((p) => p.name)
    expect(named.filter((p) => p.path.startsWith('pages/LVREDU/'))).toHaveLength(41)
    expect(named.filter((p) => p.path.startsWith('pages/HiddenDanger/'))).toHaveLength(7)
    // 41 + 7 = 48, so no page outside these two groups has a name.
    expect(named).toHaveLength(48)
    expect(new Set(named.map((p) => p.name)).size).toBe(48)
    // Building an object from pairs keeps the last of two equal names, so the uniqueness check
    // above must hold for this lookup to be complete.
    const byName = Object.fromEntries(named.map((p) => [p.name, p.path]))
    expect(byName).toMatchObject({
      myExam: 'pages/LVREDU/pages/exam/index',
      signDetails: 'pages/LVREDU/pagesA/studentSign/signDetails/signDetails',
      certificateDetail: 'pages/LVREDU/pagesA/myCertificate/details/details',
      emptyPage: 'pages/LVREDU/pagesA/emptyPage/emptyPage',
      hiddenDanger: 'pages/HiddenDanger/pages/index',
    })
  })
})

describe('the frame drawn before the scripts', () => {
  it('names the tabs of the tab bar, in its order and colours', async () => {
    const { readFileSync } = await import('node:fs')
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds index.html.
    const html = readFileSync('index.html', 'utf8')
    // The dot does not match a line break, so the tabs must stay on one line in the markup, up to
    // the first closing div. Without a match the empty string gives no tabs, and the comparison
    // fails.
    const tabs = /data-boot-tabs>(.*?)<\/div>/.exec(html)?.[1] ?? ''
    expect([...tabs.matchAll(/<span>(.*?)<\/span>/g)].map((m) => m[1])).toEqual(appConfig.tabBar.list.map((t) => t.text))
    // Both sides are lower-cased because hex colours may be written either way: '#7A7E83' is
    // looked for as 'color: #7a7e83'.
    expect(html.toLowerCase()).toContain(`color: ${appConfig.tabBar.color.toLowerCase()}`)
    expect(html.toLowerCase()).toContain(`color: ${appConfig.tabBar.selectedColor.toLowerCase()}`)
  })

  it('shows a page opened by its address the app’s name, as the kit’s splash that follows it does', async () => {
    const { readFileSync } = await import('node:fs')
    const html = readFileSync('index.html', 'utf8')
    expect(/class="boot__splash">(.*?)<\/div>/.exec(html)?.[1]).toBe(appConfig.appname)
  })
})

describe('the page list in parts', () => {
  it('the first page’s part and the sub-apps’ parts together hold every page once, each found by its path', async () => {
    const { firstConfig, firstRoutes } = await import('./pageList/shell')
    const { pageListPart } = await import('./pageList/parts')
    expect(firstConfig.pages).toEqual(firstRoutes.map((r) => r.path.slice(1)))
    // A copy, since routes are pushed onto it below and firstRoutes must stay as it is.
    const found: PageRoute[] = [...firstRoutes]
    for (const r of pageRoutes) {
      if (firstConfig.pages.includes(r.path.slice(1))) continue
      const part = await pageListPart(r.path.slice(1))
      // The part must hold an equal route, not merely the same path; the path is passed as the
      // message to tell which page failed.
      expect(part?.find((p) => p.path === r.path), r.path).toEqual(r)
      // The first page met from a part brings in that part's routes, and its later pages are then
      // already found. The inner filter keeps a path from being added twice.
      if (!found.some((p) => p.path === r.path)) found.push(...(part ?? []).filter((p) => !found.some((f) => f.path === p.path)))
    }
    // This also catches the reverse case, a page that a part carries but the whole list lacks.
    expect(found.map((r) => r.path).sort()).toEqual(pageRoutes.map((r) => r.path).sort())
    expect(await pageListPart('pages/nowhere/page')).toBeNull()
  })
})
