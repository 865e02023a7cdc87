// Derived from src/app.config.ts: the page list in the phone app's page-table shape (the fields
// only the phone reads in a group of their own), which the tests hold against the declarations.
// Nothing in the app loads it.
import type { TabBarConfig, WindowStyle } from '@/kit/types'
import { appConfig, pageNames, pageRoutes } from '../app.config'

/** Window fields that concern only the phone app; the table keeps them in a group of their own. */
const PHONE_FIELDS = ['bounce', 'pullToRefreshColor', 'animationType', 'titleView', 'subNVues'] as const

type PhoneField = (typeof PHONE_FIELDS)[number]

export type PageStyle = Omit<WindowStyle, PhoneField | 'popGesture'> & { phone?: Pick<WindowStyle, PhoneField> }

export interface PageTableEntry {
  /** page path without the leading "/" */
  path: string
  style: PageStyle
  name?: string
  native?: boolean
  disableSwipeBack?: boolean
}

export interface PageTableShape {
  pages: PageTableEntry[]
  globalStyle: WindowStyle
  tabBar: TabBarConfig
  nativePages: PageTableEntry[]
}

function entryOf(path: string, native: boolean | undefined, window: WindowStyle): PageTableEntry {
  const { popGesture, ...rest } = window
  const style: PageStyle = {}
  const phone: Pick<WindowStyle, PhoneField> = {}
  for (const [key, value] of Object.entries(rest)) {
    if ((PHONE_FIELDS as readonly string[]).includes(key)) Object.assign(phone, { [key]: value })
    else Object.assign(style, { [key]: value })
  }
  if (Object.keys(phone).length) style.phone = phone
  const entry: PageTableEntry = { path, style }
  if (pageNames[path]) entry.name = pageNames[path]
  if (native) entry.native = true
  if (popGesture === 'none') entry.disableSwipeBack = true
  return entry
}

const pages = pageRoutes.map((r) => entryOf(r.path.slice(1), r.meta.native, r.window))

export const PageTable: PageTableShape = {
  pages,
  globalStyle: appConfig.window,
  tabBar: appConfig.tabBar,
  nativePages: pages.filter((p) => p.native),
}

export default PageTable
