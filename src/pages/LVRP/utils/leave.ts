import type { ComponentPublicInstance } from 'vue'
import { bus, feedback, runtime, timers } from '@/kit'

export type LeaveTimer = ReturnType<typeof timers.setTimeout>

/**
 * Goes back one page after `ms`; the page clears the timer when it unloads first. A page already
 * gone goes nothing back, whether it went while its request was on the way or with its whole app:
 * going back then would close the page the person went on to.
 */
export function leaveAfter(page: ComponentPublicInstance, ms: number): LeaveTimer | null {
  if (page.$.isUnmounted) return null
  return timers.setTimeout(() => {
    if (!page.$.isUnmounted) void runtime.navigateBack({ delta: 1 })
  }, ms)
}

/** After a saved position or resume: "保存成功", the lists are told, back after 1000 ms. */
export function savedThenLeave(page: ComponentPublicInstance): LeaveTimer | null {
  void feedback.showToast({ title: '保存成功', icon: 'none', duration: 1000, mask: true })
  bus.emit('onRefreshResume')
  return leaveAfter(page, 1000)
}
