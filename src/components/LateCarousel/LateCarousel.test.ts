/*
 * Drives the carousel's delayed start with fake timers: a single item stands in first, and the
 * real carousel replaces it one second after the items arrive. The host component feeds the items
 * through a ref, so a test can deliver them after mounting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LateCarousel from './index.vue'

/**
 * The ref is read inside the render function, so setting it later redraws the carousel with the
 * new items.
 */
const host = (items: ReturnType<typeof ref<string[]>>) =>
  defineComponent({
    setup: () => () =>
      h(LateCarousel, { class: 'box', items: items.value ?? [], options: { autoplay: 3000 }, 'data-testid': 'c' }, { default: ({ item }: { item: unknown }) => h('i', String(item)) }),
  })

// the carousel's chunk, loaded here, comes at once when asked
beforeAll(async () => {
  await import('./swipe')
})
afterEach(() => vi.useRealTimers())

describe('LateCarousel', () => {
  it('draws the first item in the host\'s box until a second after the items came, then the carousel with all', async () => {
    vi.useFakeTimers()
    const items = ref<string[]>([])
    const w = mount(host(items))
    expect([w.find('.box').exists(), w.findAll('i').length]).toEqual([true, 0])
    // An empty list must not start the wait: five seconds pass and there is still no carousel.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('.van-swipe').exists()).toBe(false)
    items.value = ['a', 'b', 'c']
    await flushPromises()
    expect(w.findAll('i').map((i) => i.text())).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('.van-swipe').exists()).toBe(false)
    // 999 ms plus this one make exactly 1000 since the items came.
    await vi.advanceTimersByTimeAsync(1)
    for (let i = 0; i < 5; i++) await flushPromises()
    const swipe = w.find('.van-swipe')
    expect([swipe.classes('box'), swipe.attributes('data-testid'), w.findAll('.van-swipe-item i').map((i) => i.text())]).toEqual([true, 'c', ['a', 'b', 'c']])
    w.unmount()
  })

  it('leaving before its time asks for nothing', async () => {
    vi.useFakeTimers()
    const w = mount(host(ref(['a'])))
    w.unmount()
    // Unmounting has to clear the pending timer, otherwise the count would be 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})
