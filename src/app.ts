import { createApp, type App as VueApp } from 'vue'
import type { Device } from './kit/device'
import { installKit } from './kit'
import { installLifecycle, launch, setRootVm, type PageModules } from './kit/runtime/runtime'
import { appConfig, pageRoutes } from './app.config'
import App from './App.vue'
import { installCore } from './core'
import { router } from './router'

// The page map in a chunk per sub-app: a page of one sub-app does not fetch the names of all the others.
const SUB_APP_MAPS: [prefix: string, load: () => Promise<{ pages: PageModules }>][] = [
  ['pages/LVREDU/', () => import('./pageMaps/LVREDU')],
  ['pages/huoyun/', () => import('./pageMaps/huoyun')],
  ['pages/LVRP/', () => import('./pageMaps/LVRP')],
  ['pages/LVRK/', () => import('./pageMaps/LVRK')],
  ['pages/HiddenDanger/', () => import('./pageMaps/HiddenDanger')],
  ['pages/lvJY/', () => import('./pageMaps/lvJY')],
  ['pages/account/', () => import('./pageMaps/account')],
]
const SHELL_MAP = (): Promise<{ pages: PageModules }> => import('./pageMaps/shell')
const fetched = new Map<() => Promise<{ pages: PageModules }>, Promise<PageModules>>()

/** The part of the page map that holds `route`; a part that failed to come is asked again next time. */
export function lazyPageModules(route: string): Promise<PageModules> {
  const load = SUB_APP_MAPS.find(([prefix]) => route.replace(/^\//, '').startsWith(prefix))?.[1] ?? SHELL_MAP
  let part = fetched.get(load)
  if (!part) {
    part = load().then(
      (m) => m.pages,
      (e: unknown) => {
        fetched.delete(load)
        throw e
      },
    )
    fetched.set(load, part)
  }
  return part
}

/**
 * `modules` are the pages at hand at once; any other page is looked up in `moreModules`. Start
 * waits for every route table unless `routesLater`: then the caller loads them when it sees fit.
 */
export function buildApp(
  device: Device,
  opts: { modules?: PageModules; moreModules?: (route: string) => Promise<PageModules>; routesLater?: boolean } = {},
): { app: VueApp; start: (el: Element | string, opts?: { openPage?: boolean }) => Promise<void> } {
  installKit({ device, config: appConfig, routes: pageRoutes, modules: opts.modules ?? {}, moreModules: opts.moreModules })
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
