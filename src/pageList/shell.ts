import type { AppConfig, PageMeta, PageRoute, TabBarConfig, WindowStyle } from '@/kit/types'

// The page list's source is this folder's declarations: this file for the shell (its pages, its
// tab bar and the app's window: what the first page needs of the list, and the section helpers
// every declaration uses), one file beside it for each sub-app. What is derived from them:
// src/app.config.ts (the whole list, for tests and the build's checks), parts.ts (the loaders
// of the sub-apps' parts), maps/ (the pages' loaders, from the files at their paths),
// pageModules.ts and pageTable.ts (the tests' views). They are split so that the first page
// carries the shell's part and nothing of the others.

/** What a page row says where it differs from its section's defaults. */
export interface Marks {
  own?: boolean
  noBounce?: boolean
  refresh?: boolean
  /** refreshes with the platform's indicator colour instead of the section's */
  platformColour?: boolean
  popup?: boolean
  tab?: boolean
  native?: boolean
  /** route name of the page in its sub-app's route table */
  name?: string
  window?: WindowStyle
}

export interface SectionDefaults {
  own: boolean
  noBounce: boolean
  /** indicator colour of the pages that refresh */
  refreshColour?: string
  /** indicator colour set on every page, refreshing or not */
  colourAll?: string
}

/** `null` title: the page sets none; `''`: it sets an empty one. */
export type Row = [path: string, title: string | null, ...marks: Marks[]]

export interface PageDecl extends PageRoute {
  name?: string
}

export const STD: Marks = { own: false }
export const OWN: Marks = { own: true }
export const BOUNCE: Marks = { noBounce: false }
export const REFRESH: Marks = { refresh: true }
export const TAB: Marks = { tab: true, refresh: true }
export const NATIVE: Marks = { native: true }
export const POPUP: Marks = { popup: true }
export const named = (name: string): Marks => ({ name })
export const win = (window: WindowStyle): Marks => ({ window })

const POPUP_WINDOW: WindowStyle = {
  navigationStyle: 'custom',
  backgroundColor: 'rgba(0, 0, 0, 0)',
  background: 'transparent',
  bounce: 'none',
  disableScroll: true,
  animationType: 'none',
  popGesture: 'none',
}

export function section(base: string, defaults: SectionDefaults, rows: Row[]): PageDecl[] {
  return rows.map(([rel, title, ...marks]) => {
    const m: Marks = Object.assign({}, ...marks)
    const path = base + rel
    const meta: PageMeta = {}
    if (m.tab) meta.isTabBar = meta.isQuit = true
    if (m.native) meta.native = true
    let window: WindowStyle
    if (m.popup) {
      window = { ...POPUP_WINDOW }
    } else {
      window = {}
      if (title !== null) window.navigationBarTitleText = title
      if (m.own ?? defaults.own) window.navigationStyle = 'custom'
      if (m.refresh) window.enablePullDownRefresh = true
      const colour = defaults.colourAll ?? (m.refresh && !m.platformColour ? defaults.refreshColour : undefined)
      if (colour) window.pullToRefreshColor = colour
      if (m.noBounce ?? defaults.noBounce) window.bounce = 'none'
    }
    Object.assign(window, m.window)
    const decl: PageDecl = { path: '/' + path, meta, window }
    if (m.name) decl.name = m.name
    return decl
  })
}

export const shell = section('', { own: true, noBounce: true }, [
  ['pages/index/index', '首页', TAB],
  ['pages/index/study', '学习', TAB],
  ['pages/index/work', '工作', TAB],
  ['pages/index/live', '生活', TAB],
  ['pages/index/mine', '我的', TAB],
  ['pages/account/login', '登录', STD],
  ['pages/account/register', '注册', STD],
  ['pages/account/retrievePass', '找回密码'],
  ['pages/account/telLogin', '手机号登陆', STD],
  ['pages/account/safeCheck', ''],
  ['pages/account/agreement', '协议'],
  ['pages/exam/writeExam/testTouch', '测试滑动', STD],
  ['pages/myMessage/index', '我的消息'],
  ['pages/myMessage/systemMessage', '系统消息'],
  ['pages/myMessage/particulars', '详情'],
  ['pages/globalSearch/globalSearch', '搜索中间页'],
  ['pages/goodsList/goodsList', '商品列表', REFRESH],
  ['pages/packageBuy/index', '', REFRESH],
  ['components/GlobalMask/GlobalMask', null, POPUP],
  ['pages/pagePopup/pagePopup', null, POPUP],
  ['pages/pagePopup/pageUpdate', null, POPUP],
  ['pages/pagePopup/pageNotice', null, POPUP],
  ['pages/pagePopup/pagePicture', null, POPUP],
  ['pages/pagePopup/pageDocumentSign', null, POPUP],
  ['components/RudivMask/RudivMask', null, POPUP],
  ['pages/index/informationDetail', '资讯详情', STD, BOUNCE],
  ['pages/account/telVerification', '安全检测', STD],
  ['pages/account/userLogin', '', STD],
  ['pages/account/resetPass', '重置密码'],
  ['pages/help/help', 'Veqara小助', STD],
  ['pages/mine/help', '帮助', STD, BOUNCE],
  ['pages/mine/share/shareCode', '我的二维码', STD, BOUNCE],
  ['pages/mine/notice/notice', '我的关注', STD, BOUNCE],
  ['pages/mine/wallet/index', '我的钱包', STD, BOUNCE],
  ['pages/mine/wallet/invest', 'Lunvero币充值', STD, BOUNCE],
  ['pages/mine/wallet/record', '', STD, BOUNCE],
  ['pages/account/alreadyRegister', '', STD],
])

export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#FF6110',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home_1.png', selectedIconPath: 'static/tabbar/home_active_1.png' },
    { pagePath: 'pages/index/study', text: '学习', iconPath: 'static/tabbar/study_1.png', selectedIconPath: 'static/tabbar/study_active_1.png' },
    { pagePath: 'pages/index/work', text: '工作', iconPath: 'static/tabbar/work_1.png', selectedIconPath: 'static/tabbar/work_active_1.png' },
    { pagePath: 'pages/index/live', text: '生活', iconPath: 'static/tabbar/live.png', selectedIconPath: 'static/tabbar/live_active.png' },
    { pagePath: 'pages/index/mine', text: '我的', iconPath: 'static/tabbar/mine_1.png', selectedIconPath: 'static/tabbar/mine_active_1.png' },
  ],
}

/** The app's configuration with the shell's pages only. */
export const firstConfig: AppConfig = {
  appname: 'Lunvero',
  pages: shell.map((d) => d.path.slice(1)),
  entryPagePath: 'pages/index/index',
  window: {
    // every page with the standard bar sets its own title, so this one is never shown
    navigationBarTitleText: 'Lunvero',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  darkmode: false,
}

/** A part of the page list as the kit's runtime takes it: without the route names. */
export const routesOf = (decls: PageDecl[]): PageRoute[] => decls.map(({ path, meta, window }) => ({ path, meta, window }))

export const firstRoutes: PageRoute[] = routesOf(shell)
