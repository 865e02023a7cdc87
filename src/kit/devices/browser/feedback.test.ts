import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { feedbackHandlers } from './feedback'

const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}
// the toasts on screen: vant hides a closed one with display none
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

describe('toasts of the browser device', () => {
  it("the UI kit's toast stays for its time through a loading mask; the platform's toast and loading share one slot", async () => {
    vi.useFakeTimers()
    const h = feedbackHandlers()
    h['feedback.kitToast']({ title: '取消成功', type: 'success', duration: 1000 })
    await settle()
    h['feedback.showLoading']({ title: '加载中', mask: true })
    await settle()
    expect(shown().sort()).toEqual(['加载中', '取消成功'])
    h['feedback.hideLoading']({})
    h['feedback.showToast']({ title: '已保存', icon: 'none', duration: 1500, mask: false })
    await settle()
    expect(shown().sort()).toEqual(['取消成功', '已保存'])
    h['feedback.showLoading']({ title: '提交中', mask: false })
    await settle()
    expect(shown().sort()).toEqual(['取消成功', '提交中'])
    // its time over, it fades out alone
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toEqual(['提交中'])
  })
})
