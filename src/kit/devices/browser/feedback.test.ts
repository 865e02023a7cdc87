/*
 * Drives the feedback ops against the real toasts and reads the outcome from the DOM. The cases
 * about loading hand feedbackHandlers a loader whose load they settle themselves, so calls can be
 * made before the toasts exist and checked afterwards. Their order matters: make the calls, open
 * or fail the gate, await warm(), settle, then read what is shown.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { feedbackHandlers } from './feedback'
import { toastLoader, warmFeedback, type Toasts } from './toastLoader'

/**
 * Four ticks let queued promise callbacks and Vue's renders run one after another. nextTick rests
 * on promises, not timers, so this also works while the fake timers are on.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}
// the toasts on screen: vant hides a closed one with display none
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

/** A loader of the real toasts whose load completes (or fails) when the test says. */
function gatedLoader() {
  // One gate for each load, since a failed load is followed by a second one.
  const gates: { open: () => void; fail: () => void }[] = []
  const loads = vi.fn(
    () =>
      new Promise<Toasts>((resolve, reject) => {
        gates.push({ open: () => resolve(import('./toasts')), fail: () => reject(new Error('chunk failed')) })
      }),
  )
  // gate is a function so that it finds the newest load at the moment it is called; something must
  // have started a load first, or there is no gate to return.
  return { loader: toastLoader(loads), loads, gate: () => gates.at(-1)! }
}

// The first test uses the default loader and waits only a few ticks, so its toasts have to be
// loaded before it starts.
beforeAll(() => warmFeedback())

afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
  vi.restoreAllMocks()
  // what a test left fading out is no toast of the next one
  document.body.replaceChildren()
})

describe('toasts of the browser device', () => {
  it("the UI kit's toast stays for its time through a loading mask; the platform's toast and loading share one slot", async () => {
    vi.useFakeTimers()
    const h = feedbackHandlers()
    h['feedback.kitToast']({ title: '取消成功', type: 'success', duration: 1000 })
    await settle()
    h['feedback.showLoading']({ title: '加载中', mask: true })
    await settle()
    // Sorting takes the DOM order out of the check. It goes by code unit, which puts 加载中 before
    // 取消成功.
    expect(shown().sort()).toEqual(['加载中', '取消成功'])
    h['feedback.hideLoading']({})
    h['feedback.showToast']({ title: '已保存', icon: 'none', duration: 1500, mask: false })
    await settle()
    expect(shown().sort()).toEqual(['取消成功', '已保存'])
    // This takes the slot over from 已保存, while the kit toast, which has its own overlay, stays.
    h['feedback.showLoading']({ title: '提交中', mask: false })
    await settle()
    expect(shown().sort()).toEqual(['取消成功', '提交中'])
    // its time over, it fades out alone
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The leave transition needs time of its own after the toast's 1000 ms. The loading toast has
    // duration 0, so the 1500 ms advanced in all do not close it.
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toEqual(['提交中'])
  })

  // A step takes the handlers as an argument because each row builds its own, with an empty slot
  // and an unloaded loader.
  type Call = (h: ReturnType<typeof feedbackHandlers>) => unknown
  const toast = (title: string): Call => (h) => h['feedback.showToast']({ title, icon: 'none', duration: 1500, mask: false })
  const loading = (title: string): Call => (h) => h['feedback.showLoading']({ title, mask: false })
  const hideToast: Call = (h) => h['feedback.hideToast']({})
  const hideLoading: Call = (h) => h['feedback.hideLoading']({})
  // Each row holds a name, the calls in order and the titles left on screen. The slot changes at
  // the call, not when the toasts arrive: in the fourth row it goes from 'loading' to 'toast', so
  // hideLoading closes nothing and 已保存 stays.
  it.each<[string, Call[], string[]]>([
    ['a hide cancels the show it followed', [toast('已保存'), hideToast], []],
    ['of two shows the second stays', [toast('已保存'), toast('已提交')], ['已提交']],
    ['a toast after a loading mask replaces it', [loading('加载中'), toast('已保存')], ['已保存']],
    ["hiding the loading mask leaves the toast that replaced it", [loading('加载中'), toast('已保存'), hideLoading], ['已保存']],
    ['a loading mask shown, hidden and shown again stays', [loading('加载中'), hideLoading, loading('提交中')], ['提交中']],
  ])('calls made while the toasts load keep their order: %s', async (_, calls, after) => {
    const { loader, gate } = gatedLoader()
    const h = feedbackHandlers(loader)
    // each op answers at once, before the toasts are in
    for (const call of calls) expect(call(h)).toEqual({})
    await settle()
    expect(shown()).toEqual([])
    gate().open()
    // warm() has to join the load already under way; a second load would wait at a gate that
    // nobody opens.
    await loader.warm()
    await settle()
    expect(shown()).toEqual(after)
    // once loaded, a call shows at once
    h['feedback.showLoading']({ title: '刷新中', mask: false })
    await settle()
    expect(shown()).toEqual(['刷新中'])
  })

  it("the UI kit's toast asked for while the toasts load shows once they are in", async () => {
    const { loader, gate } = gatedLoader()
    const h = feedbackHandlers(loader)
    h['feedback.kitToast']({ title: '取消成功', type: 'success', duration: 1000 })
    h['feedback.showLoading']({ title: '加载中', mask: false })
    gate().open()
    await loader.warm()
    await settle()
    expect(shown().sort()).toEqual(['加载中', '取消成功'])
  })

  it('once the toasts are in, a call runs at once, within the op that made it', async () => {
    const loader = toastLoader(() => import('./toasts'))
    await loader.warm()
    const ran = vi.fn()
    // No await stands between use and the check, so a callback put off by even one tick would fail
    // here.
    loader.use(ran)
    expect(ran).toHaveBeenCalledOnce()
  })

  it('a failed load drops what waited, rejects nothing and loads again on the next call', async () => {
    const { loader, loads, gate } = gatedLoader()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = feedbackHandlers(loader)
    h['feedback.showToast']({ title: '已保存', icon: 'none', duration: 1500, mask: false })
    // Taken before the load fails, so that this promise covers the failing load and not the retry.
    const warmed = loader.warm()
    gate().fail()
    await expect(warmed).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    h['feedback.kitToast']({ title: '取消成功', type: 'success', duration: 1000 })
    // showToast and warm() shared the first load; kitToast starts the second because the failed
    // one is not kept.
    expect(loads).toHaveBeenCalledTimes(2)
    gate().open()
    await loader.warm()
    await settle()
    // 已保存 waited on the failed load, so it must not turn up after the second one.
    expect(shown()).toEqual(['取消成功'])
  })
})
