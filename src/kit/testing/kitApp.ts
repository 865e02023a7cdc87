import { createApp, defineComponent, h } from 'vue'
import { installKit, type KitSetup } from '..'
import { installLifecycle, launch, setRootVm, type PageModules } from '../runtime/runtime'
import { appConfig, pageRoutes } from '@/app.config'
import KitRoot from '../runtime/KitRoot.vue'
import { mountWith, type HarnessOptions } from './harness'

/**
 * The kit's runtime alone (no app helpers, no store) on the memory device, with the given page
 * modules; `setup` replaces parts of the kit's setup (a first page list, say).
 */
export function mountKitApp(modules: PageModules, opts: HarnessOptions = { entry: '/pages/index/index' }, setup: Partial<Omit<KitSetup, 'device'>> = {}) {
  return mountWith((device) => {
    installKit({ device, config: appConfig, routes: pageRoutes, modules, ...setup })
    const app = createApp(defineComponent({ render: () => h(KitRoot) }))
    installLifecycle(app)
    return {
      app,
      start: async (el, o) => {
        setRootVm(app.mount(el))
        await launch(o)
      },
    }
  }, opts)
}
