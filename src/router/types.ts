import type { WindowStyle } from '@/kit'

export interface RouteEntry {
  name?: string
  /** page path relative to the sub-app folder "pages/" + mode + "/" */
  path: string
  style?: WindowStyle
  /** folder that holds the entry's page; used only to rewrite paths */
  subPackge?: string
}

export type RouteMode = 'LVREDU' | 'LVRK' | 'LVRP' | 'HiddenDanger'

export type NavigationType = 'navigateTo' | 'switchTab' | 'reLaunch' | 'redirectTo'

export interface OpenPageArgs {
  name?: string
  path?: string
  query?: Record<string, unknown>
  type?: NavigationType
  mode?: RouteMode
  auth?: boolean
}

export interface TabEntry {
  pagePath: string
}
