import { nextTick, type ComponentPublicInstance } from 'vue'
import { feedback, measure, timers } from '@/kit'

export interface PagerBox {
  width: number
  left: number
}

/**
 * Measures the pager once the first questions are drawn: the loading mask "加载中" covers the
 * screen until the measure, 500 ms after the next render, and for at most 1000 ms. Gives back a
 * stop for a page that closes first.
 */
export function layOutPager(owner: ComponentPublicInstance, measured: (box: PagerBox) => void): () => void {
  let stopped = false
  void feedback.showLoading({ title: '加载中', mask: true })
  const mask = timers.setTimeout(() => feedback.hideLoading(), 1000)
  let later: ReturnType<typeof timers.setTimeout> | undefined
  void nextTick().then(() => {
    if (stopped) return
    later = timers.setTimeout(() => {
      void measure(owner, '.exam-pager').then((r) => {
        if (stopped) return
        if (r && r.width) measured({ width: r.width, left: r.left })
        feedback.hideLoading()
        timers.clearTimeout(mask)
      })
    }, 500)
  })
  return () => {
    stopped = true
    timers.clearTimeout(mask)
    timers.clearTimeout(later)
  }
}

/** The kit's clock, for the engine's tickers. */
export const kitClock = {
  now: () => timers.now(),
  setInterval: (fn: () => void, ms: number) => timers.setInterval(fn, ms),
  clearInterval: (id: unknown) => timers.clearInterval(id as ReturnType<typeof setInterval>),
}
