/*
 * Answers the app-level calls with fixed or empty results, leaving installs, restarts, quits and
 * exits as state to read back afterwards.
 */
import type { Handlers } from '../../ops'
import type { AppOps } from '../../ops/app'
import type { MemoryDeviceState } from './types'

/** What the app asked of itself is counted in `dev.appState`. */
export const appHandlers = (dev: MemoryDeviceState): Handlers<AppOps> => ({
  'app.getProperty': () => ({ version: '1.8.5', versionCode: '1008005' }),
  'app.install': (args) => {
    dev.appState.installed.push(String(args.path))
    return {}
  },
  'app.restart': () => {
    dev.appState.restart++
    return {}
  },
  'app.quit': () => {
    // On iOS the quit count stays as it was; a second journal entry, after the call's own, marks
    // the ignored quit.
    if (dev.platform === 'ios') dev.record('app.quit.ignored', {})
    else dev.appState.quit++
    return {}
  },
  'app.exit': () => {
    dev.appState.exit++
    return {}
  },
  'app.openAppStore': () => ({}),
  'runtime.openWebWindow': () => ({}),
})
