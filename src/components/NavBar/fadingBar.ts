import { device, runtime } from '@/kit'

/**
 * What the sub-apps' own configurable bars (the freight-market one and the recruitment one) do
 * alike: the fade while the page scrolls, the status-bar room and the back and home taps.
 */

/** The bar's opacity for a scroll offset over `distance` (60 when none); undefined leaves it as it is (at the distance itself). */
export function fadeOpacity(scrollTop: number, distance?: number): number | undefined {
  const t = distance || 60
  if (scrollTop <= 0) return 0
  if (scrollTop < t) return scrollTop / t
  if (scrollTop > t) return 1
  return undefined
}

/** The status bar's height and the bar's whole height below it, in px. */
export function barMetrics(): { top: number; height: number } {
  const status = device.getSystemInfoSync().statusBarHeight || 0
  return { top: status, height: 44 + status }
}

/** A bar on the first page of the stack shows the home button instead of back. */
export const onlyPage = (): boolean => runtime.getCurrentPages().length === 1

export function barBack(): void {
  runtime.backOrHome().catch((e: unknown) => console.error('back did not go', e))
}

export function barHome(): void {
  runtime.switchTab({ url: '/pages/index/index' }).catch((e: unknown) => console.error('home tab did not open', e))
}
