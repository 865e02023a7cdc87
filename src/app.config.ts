// The whole app configuration, derived from the page list's declarations (src/pageList/: the
// shell's with the window, tab bar and time-outs, and each sub-app's). The tests, the reliability
// walks and the bench read it; the app itself never loads it whole, as the first page
// carries only the shell's part and each sub-app's comes with its first page (src/pageList/parts.ts).
import type { AppConfig, PageRoute, WindowStyle } from '@/kit/types'
import { firstConfig, routesOf, shell, tabBar, type PageDecl } from './pageList/shell'
import { freight } from './pageList/huoyun'
import { eduPages, eduPagesA } from './pageList/LVREDU'
import { inspections } from './pageList/HiddenDanger'
import { questionBank } from './pageList/LVRK'
import { recruitment } from './pageList/LVRP'
import { fuel } from './pageList/lvJY'

export type { PageDecl }

/** The page list by folder group, in the order of `pages`. */
export const pageSections = {
  shell,
  freight,
  eduPages,
  eduPagesA,
  inspections,
  questionBank,
  recruitment,
  fuel,
}

const decls: PageDecl[] = Object.values(pageSections).flat()

/** Route names of the pages that have one, keyed by page path (no leading "/"). */
export const pageNames: Record<string, string> = Object.fromEntries(
  decls.filter((d) => d.name).map((d) => [d.path.slice(1), d.name as string]),
)

export const pageRoutes: PageRoute[] = routesOf(decls)

export const appConfig: AppConfig = { ...firstConfig, pages: pageRoutes.map((r) => r.path.slice(1)) }

export const tabPages: string[] = tabBar.list.map((t) => t.pagePath)

export const popupPages: string[] = decls.filter((d) => d.window.background === 'transparent').map((d) => d.path.slice(1))

const routeByPath = new Map(pageRoutes.map((r) => [r.path.slice(1), r]))

function pagePath(path: string): string {
  return path.replace(/[?#].*$/, '').replace(/^\/+/, '')
}

export function findRoute(path: string): PageRoute | undefined {
  return routeByPath.get(pagePath(path))
}

/**
 * The window a page opens with: the default window overlaid by the page's own fields.
 * Takes the path with or without the leading "/" and query; a path outside the list gets the
 * default window (opening it fails elsewhere).
 */
export function windowOf(path: string): WindowStyle {
  const own = findRoute(path)?.window
  const window: WindowStyle = { ...appConfig.window, ...own }
  if (own?.subNVues) window.subNVues = own.subNVues.map((s) => ({ ...s, style: { ...s.style } }))
  return window
}
