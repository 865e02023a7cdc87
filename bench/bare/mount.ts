// A page component mounted on its own, with the app's helpers but without the page runtime:
// the floor that opening a page through the runtime is measured against.
import 'vant/es/style/base.css'
import '../../src/styles/base.css'
import { createApp, type Component } from 'vue'
import { installKit } from '../../src/kit'
import { BrowserDevice } from '../../src/kit/devices/browser'
import { appConfig, pageRoutes } from '../../src/app.config'
import { installHelpers } from '../../src/installHelpers'

const pages = import.meta.glob('../../src/pages/**/*.vue')

installKit({ device: new BrowserDevice(), config: appConfig, routes: pageRoutes, modules: {} })
const page = new URLSearchParams(location.search).get('page') ?? ''
const host = document.getElementById('host') as HTMLElement

document.getElementById('open')?.addEventListener('click', async () => {
  const load = pages[`../../src/${page}.vue`]
  if (!load) throw new Error(`no page file for ${page}`)
  const comp = ((await load()) as { default: Component }).default
  const app = createApp(comp)
  installHelpers(app)
  app.mount(host)
})
