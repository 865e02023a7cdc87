import { createApp, defineComponent, h, type Component } from 'vue'
import { afterEach } from 'vitest'
import { enableAutoUnmount, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { installKit, KitRoot } from '@/kit'
import { mountWith, type Harness, type HarnessOptions } from '@/kit/testing'
import { installLifecycle, launch, setRootVm } from '@/kit/runtime/runtime'
import { appConfig, pageRoutes } from '@/app.config'
import { installHelpers } from '@/installHelpers'
import { router } from '@/router'

enableAutoUnmount(afterEach)

/** The app's helpers, router and store on the memory device, with placeholder pages only. */
export function mountHost(opts: HarnessOptions = {}): Promise<Harness> {
  return mountWith((device) => {
    installKit({ device, config: appConfig, routes: pageRoutes, modules: {} })
    const app = createApp(defineComponent({ render: () => h(KitRoot) }))
    installLifecycle(app)
    installHelpers(app)
    return {
      app,
      start: async (el: Element | string) => {
        // as the app's own start does in tests: every route table is in before the first call
        await router.loadTables()
        setRootVm(app.mount(el))
        await launch()
      },
    }
  }, opts)
}

/** A component mounted with the context of the host app: $store, $http, $openPage, tools. */
export function mountIn<C extends Component>(t: Harness, comp: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  return mount(comp, {
    attachTo: document.body,
    ...options,
    global: { config: { globalProperties: t.app.config.globalProperties }, provide: t.app._context.provides, ...(options.global ?? {}) },
  } as ComponentMountingOptions<C>)
}
