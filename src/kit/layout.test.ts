/*
 * Checks measuring and unit conversion against a memory device, with rects supplied by selector
 * because happy-dom computes no layout.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { MemoryDevice } from './devices/memory'
import { setDevice } from './device'
import { clearRects, cssLength, measure, measureAll, setRect, units, upx2px } from './layout'

// Must run before the tests: measuring records an op on the device, and unit conversion reads its
// screen width.
setDevice(new MemoryDevice())

const Owner = defineComponent({ render: () => h('div', [h('p', { class: 'row' }, 'a'), h('p', { class: 'row' }, 'b')]) })

describe('layout', () => {
  it('measures inside the owner, by the rects a test gives, and null for nothing', async () => {
    const w = mount(Owner, { attachTo: document.body })
    const outside = document.createElement('p')
    outside.className = 'row'
    // Same class but outside the owner, so the count of 2 below proves the search stays inside the
    // component.
    document.body.append(outside)
    setRect('.row', { top: 10, height: 40, width: 375 })
    // Missing sides are derived: right is 0 + 375, bottom is 10 + 40.
    expect(await measure(w.vm, '.row')).toEqual({ left: 0, top: 10, right: 375, bottom: 50, width: 375, height: 40 })
    expect(await measureAll(w.vm, '.row')).toHaveLength(2)
    expect(await measure(w.vm, '.none')).toBeNull()
    expect(await measureAll(w.vm, '>>bad')).toEqual([])
    // Given rects live in a module-wide map; once cleared, the real rect with height 0 shows
    // through.
    clearRects()
    expect((await measure(w.vm, '.row'))?.height).toBe(0)
    w.unmount()
    outside.remove()
  })

  it('turns width units into pixels of the 375-wide memory screen', () => {
    expect(upx2px(750)).toBe(375)
    expect(upx2px(10)).toBe(5)
    expect([cssLength('400rpx'), cssLength('96%'), cssLength(20), cssLength('auto')]).toEqual(['200px', '96%', '20px', 'auto'])
    // 130 × 375 / 750 = 65; trailing zeros are dropped.
    expect([units(130), units(1.5), units(0)]).toEqual(['65px', '0.75px', '0px'])
  })

  it.each([
    ['calc(130rpx + env(safe-area-inset-bottom) / 2)', 'calc(65px + env(safe-area-inset-bottom) / 2)'],
    ['calc(20px + 88rpx)', 'calc(20px + 44px)'],
    ['0 -6rpx 1.5rpx', '0 -3px 0.75px'],
    ['0rpx', '0px'],
  ])('converts every unit length inside %s', (given, css) => {
    expect(cssLength(given)).toBe(css)
  })
})
