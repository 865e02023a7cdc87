import { bus, feedback, runtime, timers } from '@/kit'

export type LeaveTimer = ReturnType<typeof timers.setTimeout>

/** Goes back one page after `ms`; the page clears the timer when it unloads first. */
export function leaveAfter(ms: number): LeaveTimer {
  return timers.setTimeout(() => {
    void runtime.navigateBack({ delta: 1 })
  }, ms)
}

/** After a saved position or resume: "保存成功", the lists are told, back after 1000 ms. */
export function savedThenLeave(): LeaveTimer {
  void feedback.showToast({ title: '保存成功', icon: 'none', duration: 1000, mask: true })
  bus.emit('onRefreshResume')
  return leaveAfter(1000)
}
