import { createApp, type App as VueApp } from 'vue'
import type { Device } from './kit/device'
import { installKit } from './kit'
import { installLifecycle, launch, setRootVm, type PageModules } from './kit/runtime/runtime'
import { firstConfig, firstRoutes } from './pageList/shell'
import { pageListPart } from './pageList/parts'
import App from './App.vue'
import { installHelpers } from './installHelpers'
import { router } from './router'

/** The whole sets of helpers every page reaches as `$Tools` and `$utils`; the first page carries a few. */
export const loadTools = () => Promise.all([import('./utils/tools'), import('./lib/utils/globalUtils')])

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
  installHelpers(app)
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
