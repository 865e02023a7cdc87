import 'vant/lib/index.css'
import './styles/base.css'
import { BrowserDevice } from './kit/devices/browser'
import { buildApp } from './app'

const { start } = buildApp(new BrowserDevice())
void start('#app')
