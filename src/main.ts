// vant's styles come per imported component (scripts/vantStyles.ts); its variables come first
import 'vant/es/style/base.css'
import './styles/base.css'
import { BrowserDevice } from './kit/devices/browser'
import { warmFeedback } from './kit/devices/browser/toastLoader'
import { warmTitleBar } from './kit/runtime/lateParts'
import { buildApp, loadTools } from './buildApp'
import { lazyPageModules } from './pageList/maps'
import { loadPageList } from './pageList/parts'
import IndexPage from './pages/index/index.vue'
import { opensHomeTab } from './start/headStart'
import { loadGlyphs } from './styles/iconGlyphs'
import { router } from './router'
import { loadAllTables } from './http'

// The entry page comes with the main chunk: a lazy one costs a second round of chunk loads at start.
// The map of the shell's other pages follows once the first page is up, so a tap finds it at hand.
const { start } = buildApp(new BrowserDevice(), { modules: { './pages/index/index.vue': () => Promise.resolve({ default: IndexPage }) }, moreModules: lazyPageModules, routesLater: true })
// Fetched a little after start so that they never compete with the home tab's first rows; a
// failed early fetch is simply made again by the first page that needs the map. The icon glyphs
// the first page does not show come then too (scripts/vantStyles.ts), at once when the app opens
// on another page by its address, whose icons would otherwise stay blank for that moment. A lost
// sheet is asked again (src/styles/iconGlyphs.ts).
const onHome = opensHomeTab()
const glyphs = () => loadGlyphs(() => import('virtual:vant-icon-glyphs.css'))
if (!onHome) glyphs()
// The home tab's taps (its tabs, the sub-apps, the login) find their files warmed a moment after
// start; a page opened by its address fetches what its own taps need as they come.
void start('#app').then(() =>
  onHome && setTimeout(() => {
    void lazyPageModules('pages/index/mine').catch(() => undefined)
    void lazyPageModules('pages/account/login').catch(() => undefined)
    void router.loadTables().catch(() => undefined)
    void loadPageList().catch(() => undefined)
    void loadAllTables().catch(() => undefined)
    void loadTools().catch(() => undefined)
    void warmFeedback()
    warmTitleBar()
    glyphs()
  }, 1500),
)
// Helpers of a few hundred bytes that most pages import come with the first page: as chunks of
// their own, each would be one more request before the page opened first can show.
export { textOf } from './utils/text'
export { open } from './utils/navigation'
export { textFromQuery } from './utils/queryRecord'
export { obj2Param } from './lib/utils/params'
