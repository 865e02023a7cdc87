import type { PageModules } from '@/kit/runtime/runtime'
import { routeOf } from '@/start/pagePreload'

/** A part of the page map: the pages' loaders and, once built, the files each page needs beyond the first page's. */
export interface PageMapPart {
  pages: PageModules
  /** filled in by the build (scripts/earlyEntry.ts, read by src/start/pagePreload.ts); the placeholder text before */
  files: unknown
}

// Derived from the page files at their paths (each part's pattern) and, by the build, from the
// files each page needs. The page map in a chunk per sub-app: a page of one sub-app does not fetch the names of all the others.
// Each part serves "pages/<its file name>/", as the build names them to the entry (scripts/earlyEntry.ts).
const SUB_APP_MAPS: [prefix: string, load: () => Promise<PageMapPart>][] = [
  ['pages/LVREDU/', () => import('./LVREDU')],
  ['pages/huoyun/', () => import('./huoyun')],
  ['pages/LVRP/', () => import('./LVRP')],
  ['pages/LVRK/', () => import('./LVRK')],
  ['pages/HiddenDanger/', () => import('./HiddenDanger')],
  ['pages/lvJY/', () => import('./lvJY')],
  ['pages/account/', () => import('./account')],
]
const SHELL_MAP = (): Promise<PageMapPart> => import('./shell')
const fetched = new Map<() => Promise<PageMapPart>, Promise<PageMapPart>>()

/** The part of the page map that holds `route`; a part that failed to come is asked again next time. */
function partOf(route: string): Promise<PageMapPart> {
  const load = SUB_APP_MAPS.find(([prefix]) => routeOf(route).startsWith(prefix))?.[1] ?? SHELL_MAP
  let part = fetched.get(load)
  if (!part) {
    part = load().catch((e: unknown) => {
      fetched.delete(load)
      throw e
    })
    fetched.set(load, part)
  }
  return part
}

export const lazyPageModules = (route: string): Promise<PageModules> => partOf(route).then((m) => m.pages)
