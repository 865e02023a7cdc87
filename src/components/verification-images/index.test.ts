/*
 * Mounts the slider with fixed pictures, drags its handle by synthetic pointer events and checks
 * what it emits, what it draws and when it returns to zero. Each case gets a fresh wrapper under a
 * fake clock, and the shared `w` is what `drag`, `ends` and `offset` read. Emitted events pile up
 * on that wrapper, so `ends()` gives all reports of the case so far, not just the last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import imagesVerification from './index.vue'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapper of the component the test mounts, its state read as the test needs
let w: VueWrapper<any>

beforeEach(() => {
  // The fake clock goes in before the mount, so timers the component starts run on it and
  // `advanceTimersByTime` can reach them.
  vi.useFakeTimers()
  w = mount(imagesVerification, { props: { bgImg: 'bg.png', maskImg: 'piece.png', maskTop: 30 } })
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

async function drag(dx: number) {
  const handle = w.get('[data-testid="slider-handle"]')
  // Starting at 5 rather than 0 shows that the distance counts, not the pointer's place:
  // `drag(97)` lifts at 102 and still reports 97.
  await handle.trigger('pointerdown', { clientX: 5 })
  await handle.trigger('pointermove', { clientX: 5 + dx })
  await handle.trigger('pointerup', { clientX: 5 + dx })
}
const ends = () => (w.emitted('rangeEnd') ?? []).map((e) => e[0])
const offset = () => w.vm.dragWidth

describe('imagesVerification', () => {
  it('reports the piece position in px; lifting without a move emits nothing', async () => {
    await drag(0)
    expect(ends()).toEqual([])
    expect(w.find('[data-testid="slider-tips"]').text()).toBe('向右滑验证')
    await drag(97)
    expect(ends()).toEqual([97])
    expect(w.get('[data-testid="slider-piece"]').attributes('style')).toContain('left: 97px')
    expect(w.get('[data-testid="slider-piece"]').attributes('style')).toContain('top: 30px')
    expect(w.find('[data-testid="slider-tips"]').exists()).toBe(false)
  })

  it('stays inside the bar', async () => {
    await drag(-40)
    expect(offset()).toBe(0)
    await drag(1000)
    // The list holds 260 alone, so the drag to the left, held at 0, emitted nothing.
    expect(ends()).toEqual([260])
  })

  it('resets one second after each refused drag, the second one too', async () => {
    await drag(80)
    await w.setProps({ fail: true })
    vi.advanceTimersByTime(999)
    expect(offset()).toBe(80)
    vi.advanceTimersByTime(1)
    expect(offset()).toBe(0)
    // `fail` has stayed true since the first refusal, so this second reset cannot hang on the prop
    // changing.
    await drag(50)
    expect(ends()).toEqual([80, 50])
    vi.advanceTimersByTime(1000)
    expect(offset()).toBe(0)
  })

  it('after a success the handle no longer moves and emits nothing more', async () => {
    await drag(120)
    await w.setProps({ success: true })
    await drag(30)
    expect(offset()).toBe(120)
    expect(ends()).toEqual([120])
  })

  it('a refresh emits at once and resets half a second later', async () => {
    await drag(70)
    await w.get('[data-testid="slider-refresh"]').trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect(offset()).toBe(70)
    vi.advanceTimersByTime(1)
    expect(offset()).toBe(0)
  })
})
