import { feedback } from '@/kit'
import { lazyModule } from '@/utils/lazyPart'

// What the home tab draws only after its first rows (the banner's carousel) or needs only on a tap
// (the freight entry's login exchange, the scan) comes in chunks of its own, so the first page goes
// without them; the page warms them once its rows are in, and a tap made before that fetches them.
// A lost chunk is asked once more at once, and again at the next use.

export const loadBanner = lazyModule(() => import('@/components/RuBanner/index.vue'))
export const loadFreightEntry = lazyModule(() => import('./freightEntry'))
export const loadGridActions = lazyModule(() => import('./gridActions'))

/** Fetches the modules of the taps ahead of them; one that fails waits for its tap. */
export function warmTaps(): void {
  for (const load of [loadFreightEntry, loadGridActions]) void load().catch(() => undefined)
}

/** The freight entry's page: a grid button naming it exchanges the login before it opens. */
export const FREIGHT_HOME = '/pages/huoyun/huoyunIndex'

/** A signed-out tap on a grid button. */
export function loginPrompt(): void {
  void feedback.showToast({ title: '请先登录', icon: 'none', mask: true })
}
