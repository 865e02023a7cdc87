import { createApp, type App as VueApp } from 'vue'
import type { Device } from './kit/device'
import { installKit } from './kit'
import { installLifecycle, launch, setRootVm, type PageModules } from './kit/runtime/runtime'
import { appConfig, pageRoutes } from './app.config'
import App from './App.vue'
import { installCore } from './core'

/** The whole page map, as its own chunk. */
export const lazyPageModules = (): Promise<PageModules> => import('./pageModules').then((m) => m.pageModules)

/** `modules` are the pages at hand at once; any other page is looked up in `moreModules`. */
export function buildApp(
  device: Device,
  opts: { modules?: PageModules; moreModules?: () => Promise<PageModules> } = {},
): { app: VueApp; start: (el: Element | string, opts?: { openPage?: boolean }) => Promise<void> } {
  installKit({ device, config: appConfig, routes: pageRoutes, modules: opts.modules ?? {}, moreModules: opts.moreModules })
  const app = createApp(App)
  installLifecycle(app)
  installCore(app)
  return {
    app,
    async start(el, opts) {
      const vm = app.mount(el)
      setRootVm(vm)
      await launch(opts)
    },
  }
}
