import { createApp, type App as VueApp } from 'vue'
import type { Device } from './kit/device'
import { installKit } from './kit'
import { installLifecycle, launch, setRootVm, type PageModules } from './kit/runtime/runtime'
import { appConfig, pageRoutes } from './app.config'
import App from './App.vue'
import { installCore } from './core'

// Every page file sits at its page path; the two mask pages live under components/.
export const pageModules = import.meta.glob(['./pages/**/*.vue', './components/GlobalMask/GlobalMask.vue', './components/RudivMask/RudivMask.vue'])

export function buildApp(device: Device, opts: { modules?: PageModules } = {}): { app: VueApp; start: (el: Element | string, opts?: { openPage?: boolean }) => Promise<void> } {
  installKit({ device, config: appConfig, routes: pageRoutes, modules: opts.modules ?? pageModules })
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
