// The loaders of the sub-apps' parts of the page list (the declarations beside this file). The
// first page carries only the shell's part (./shell.ts); a sub-app's part comes with the first
// page of it, by the folder its paths start with, so the home tab does not carry the other sub-apps' rows.
import type { PageRoute } from '@/kit/types'
import { lazyModule } from '@/utils/lazyPart'
import { routesOf } from './shell'

const PAGE_LIST_PARTS: [folder: string, load: () => Promise<PageRoute[]>][] = [
  ['pages/huoyun/', lazyModule(() => import('./huoyun').then((m) => routesOf(m.freight)))],
  ['pages/LVREDU/', lazyModule(() => import('./LVREDU').then((m) => routesOf([...m.eduPages, ...m.eduPagesA])))],
  ['pages/HiddenDanger/', lazyModule(() => import('./HiddenDanger').then((m) => routesOf(m.inspections)))],
  ['pages/LVRK/', lazyModule(() => import('./LVRK').then((m) => routesOf(m.questionBank)))],
  ['pages/LVRP/', lazyModule(() => import('./LVRP').then((m) => routesOf(m.recruitment)))],
  ['pages/lvJY/', lazyModule(() => import('./lvJY').then((m) => routesOf(m.fuel)))],
]

/** The part of the page list that would hold `route`; null when no part would. */
export function pageListPart(route: string): Promise<PageRoute[] | null> {
  const load = PAGE_LIST_PARTS.find(([folder]) => route.replace(/^\/+/, '').startsWith(folder))?.[1]
  return load ? load() : Promise.resolve(null)
}

/** Every part of the page list, fetched ahead of the taps that open them. */
export function loadPageList(): Promise<unknown> {
  return Promise.all(PAGE_LIST_PARTS.map(([folder]) => pageListPart(folder)))
}
