import { createApp, type App as VueApp } from 'vue'
import type { Device } from './kit/device'
import { installKit } from './kit'
import { installLifecycle, launch, setRootVm, type PageModules } from './kit/runtime/runtime'
import { firstConfig, firstRoutes, routesOf } from './app.firstPages'
import type { PageRoute } from './kit/types'
import App from './App.vue'
import { installCore } from './core'
import { router } from './router'
import { lazyPageModules } from './pageMaps'
import { lazyModule } from './utils/lazyPart'

export { lazyPageModules }

/** The whole sets of helpers every page reaches as `$Tools` and `$utils`; the first page carries a few. */
export const loadTools = () => Promise.all([import('./utils/tools'), import('./lib/utils/globalUtils')])

// The first page carries the shell's part of the page list; each sub-app's part comes with the
// first page of it, by the folder its paths start with.
const PAGE_LIST_PARTS: [folder: string, load: () => Promise<PageRoute[]>][] = [
  ['pages/huoyun/', lazyModule(() => import('./pageList/huoyun').then((m) => routesOf(m.freight)))],
  ['pages/LVREDU/', lazyModule(() => import('./pageList/LVREDU').then((m) => routesOf([...m.eduPages, ...m.eduPagesA])))],
  ['pages/HiddenDanger/', lazyModule(() => import('./pageList/HiddenDanger').then((m) => routesOf(m.inspections)))],
  ['pages/LVRK/', lazyModule(() => import('./pageList/LVRK').then((m) => routesOf(m.questionBank)))],
  ['pages/LVRP/', lazyModule(() => import('./pageList/LVRP').then((m) => routesOf(m.recruitment)))],
  ['pages/lvJY/', lazyModule(() => import('./pageList/lvJY').then((m) => routesOf(m.fuel)))],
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

/**
 * `modules` are the pages at hand at once; any other page is looked up in `moreModules`. Start
 * waits for every route table unless `routesLater`: then the caller loads them when it sees fit.
 */
export function buildApp(
  device: Device,
  opts: { modules?: PageModules; moreModules?: (route: string) => Promise<PageModules>; routesLater?: boolean } = {},
): { app: VueApp; start: (el: Element | string, opts?: { openPage?: boolean }) => Promise<void> } {
  const more = opts.moreModules
  // a page beyond those at hand finds the whole set of helpers there when it runs
  const moreModules = more && ((route: string) => Promise.all([more(route), loadTools()]).then(([m]) => m))
  installKit({ device, config: firstConfig, routes: firstRoutes, modules: opts.modules ?? {}, moreModules, moreRoutes: pageListPart })
  const app = createApp(App)
  installLifecycle(app)
  installCore(app)
  return {
    app,
    async start(el, startOpts) {
      if (!opts.routesLater) await router.loadTables()
      const vm = app.mount(el)
      setRootVm(vm)
      await launch(startOpts)
    },
  }
}
