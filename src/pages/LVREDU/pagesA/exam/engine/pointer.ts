import { device } from '@/kit'
import type { PagerContext } from './pager'

/** Where a run page's pager sits on screen, once its layout is measured (width 0 until then). */
export interface PagerBoxHost {
  swiperItemWidth: number
  pagerLeftEdge: number
  nowExamIndex: number
  nowExamDatas: readonly unknown[]
}

// until the run's layout is measured the window stands for the pager
export const pagerWidth = (h: PagerBoxHost): number => h.swiperItemWidth || device.getSystemInfoSync().windowWidth
const pagerLeft = (h: PagerBoxHost): number => (h.swiperItemWidth ? h.pagerLeftEdge : 0)

export const pagerContext = (h: PagerBoxHost): PagerContext => ({ width: pagerWidth(h), index: h.nowExamIndex, count: h.nowExamDatas.length })

/** A touch's or a press's x within the pager. */
export function pointerX(h: PagerBoxHost, e: TouchEvent | MouseEvent): number {
  const point = 'touches' in e ? (e.touches[0] ?? e.changedTouches[0]) : e
  return (point?.clientX ?? 0) - pagerLeft(h)
}
