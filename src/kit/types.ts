// Shapes shared by the kit and the app configuration.

export type Platform = 'android' | 'ios'

export interface SubWindowDecl {
  id: string
  path: string
  type: 'popup' | 'normal'
  style: Record<string, string | number>
}

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  background?: 'transparent'
  enablePullDownRefresh?: boolean
  /** colour of the pull-down indicator; without enablePullDownRefresh it does nothing */
  pullToRefreshColor?: string
  bounce?: 'none'
  disableScroll?: boolean
  popGesture?: 'none'
  animationType?: 'none'
  /** the standard bar's native view: "off" hides it, "noAutoBack" shows it without the back arrow */
  titleView?: 'on' | 'off' | 'noAutoBack'
  backgroundTextStyle?: 'dark' | 'light'
  backgroundColorTop?: string
  backgroundColorBottom?: string
  subNVues?: SubWindowDecl[]
}

export interface PageMeta {
  isTabBar?: boolean
  isQuit?: boolean
  /** rendered by the native renderer on the phone; here an ordinary page */
  native?: boolean
}

export interface PageRoute {
  /** "/" + page path */
  path: string
  meta: PageMeta
  window: WindowStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export interface AppConfig {
  appname: string
  pages: string[]
  entryPagePath: string
  window: WindowStyle
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  darkmode: boolean
}

/** The failure every kit operation reports instead of throwing. */
export interface KitFailure {
  errMsg: string
  code?: number | string
  cancelled?: boolean
}

export interface KitSuccess {
  errMsg: string
}

/** Callback style that every asynchronous op also accepts. */
export interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: KitFailure) => void
  complete?: (res: T | KitFailure) => void
}

export interface SystemInfo {
  platform: Platform
  brand: string
  model: string
  system: string
  version: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export type Query = Record<string, string>
