import type { Handlers } from '../../ops'
import type { ScreenOps } from '../../ops/screen'
import { frame } from '../../frame'

// A browser tab cannot turn the phone: a landscape lock on an upright window turns the app's
// frame instead (the root draws itself turned), and the real lock is asked for where it exists.
let wakeLock: { release(): Promise<void> } | null = null

function turn(landscape: boolean): void {
  frame.rotation = landscape && window.innerHeight > window.innerWidth ? 90 : 0
}

export const screenHandlers = (): Handlers<ScreenOps> => ({
  'screen.lockOrientation': (args) => {
    turn(args.orientation === 'landscape-primary')
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
    o?.lock?.(args.orientation).catch(() => undefined)
    return {}
  },
  'screen.unlockOrientation': () => {
    turn(false)
    screen.orientation?.unlock?.()
    return {}
  },
  'screen.setFullscreen': (args) => {
    const doc = document as Document & { fullscreenElement?: Element | null }
    if (args.full && !doc.fullscreenElement) void document.documentElement.requestFullscreen?.().catch(() => undefined)
    if (!args.full && doc.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined)
    return {}
  },
  'screen.setKeepScreenOn': async (args) => {
    const nav = navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
    if (args.keepScreenOn && !wakeLock && nav.wakeLock) wakeLock = await nav.wakeLock.request('screen').catch(() => null)
    if (!args.keepScreenOn && wakeLock) {
      await wakeLock.release().catch(() => undefined)
      wakeLock = null
    }
    return {}
  },
})
