/*
 * Checks the title tabs' colours, their request to change the active index, and the place of the
 * line below them. The host owns the index: a tap only emits update:active, and the line moves
 * once the prop changes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TitleTabs from './index.vue'

// jsdom lays nothing out: each title is given a place so the line's position can be read
function placed(w: ReturnType<typeof mount>) {
  w.findAll('.van-tab').forEach((t, i) => {
    Object.defineProperty(t.element, 'offsetLeft', { value: 100 * i, configurable: true })
    Object.defineProperty(t.element, 'offsetWidth', { value: 60, configurable: true })
  })
}

describe('TitleTabs', () => {
  it('marks the active title in its colours and a tap on another asks for it', async () => {
    const w = mount(TitleTabs, { props: { titles: ['综合', '最新', '附近'], active: 0, titleActiveColor: '#FF6110', titleInactiveColor: '#9B9B9B' } })
    const tabs = w.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['综合', '最新', '附近'])
    expect(tabs.map((t) => t.classes('van-tab--active'))).toEqual([true, false, false])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    expect(tabs[1].attributes('style')).toContain('color: #9B9B9B')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    // Tapping the title that is already active emits nothing, so the two taps leave one event.
    expect(w.emitted('update:active')).toEqual([[2]])
  })

  it('puts the line under the active title, and under the next one when the host moves it', async () => {
    const w = mount(TitleTabs, { props: { titles: ['综合', '最新'], active: 0, lineWidth: 20 }, attachTo: document.body })
    // The offsets have to be in place before the prop changes, because the line is positioned from
    // them. Title 1 starts at 100 and is 60 wide, so its centre is 100 + 30 = 130, and the second
    // translate pulls the line back by half its own width.
    placed(w)
    await w.setProps({ active: 1 })
    await flushPromises()
    const line = w.find('.van-tabs__line')
    expect(line.attributes('style')).toContain('translateX(130px) translateX(-50%)')
    expect(line.attributes('style')).toContain('width: 20px')
    expect(line.attributes('style')).toContain('transition-duration: 0.3s')
    w.unmount()
  })
})
