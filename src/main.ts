// vant's styles come per imported component (scripts/vantStyles.ts); its variables come first
import 'vant/es/style/base.css'
import './styles/base.css'
import { BrowserDevice } from './kit/devices/browser'
import { buildApp, pageModules } from './app'
import IndexPage from './pages/index/index.vue'

// The entry page comes with the main chunk: a lazy one costs a second round of chunk loads at start.
const { start } = buildApp(new BrowserDevice(), { modules: { ...pageModules, './pages/index/index.vue': () => Promise.resolve({ default: IndexPage }) } })
void start('#app')
