// vant's styles come per imported component (scripts/vantStyles.ts); its variables come first
import 'vant/es/style/base.css'
import './styles/base.css'
import { BrowserDevice } from './kit/devices/browser'
import { buildApp } from './app'

const { start } = buildApp(new BrowserDevice())
void start('#app')
