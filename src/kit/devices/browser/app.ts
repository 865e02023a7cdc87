import type { Handlers } from '../../ops'
import type { AppOps } from '../../ops/app'
import { fileOrigins, standInOp, type BrowserContext } from './shared'

export const appHandlers = (ctx: BrowserContext): Handlers<AppOps> => ({
  'app.getProperty': () => ({ version: '1.8.5', versionCode: '1008005' }),
  'app.install': (args) => {
    // a browser cannot install a system package: it is offered for download instead;
    // a resource package takes effect with the restart that follows
    const from = fileOrigins.get(String(args.path)) ?? String(args.path)
    if (from.includes('.apk') && /^https?:|^\//.test(from)) window.open(from, '_blank', 'noopener')
    return {}
  },
  'app.restart': () => {
    // a restart starts again at the entry page
    window.location.replace(window.location.pathname + window.location.search)
    return {}
  },
  'app.quit': () => {
    if (ctx.platform() !== 'ios') ctx.host()?.showQuitScreen()
    return {}
  },
  'app.exit': () => {
    ctx.host()?.showQuitScreen()
    return {}
  },
  'app.openAppStore': standInOp('app.openAppStore'),
  'runtime.openWebWindow': (args) => {
    if (/^https?:\/\//i.test(String(args.url))) window.open(String(args.url), '_blank', 'noopener')
    return {}
  },
})
