/*
 * Mounts the tab bar beside the UI kit's own Tabbar with the same tabs and settings and compares
 * the HTML of the two, so the component is held to the kit's current markup and not to a stored
 * snapshot. Both sides go through the same normaliser first. The last test leaves the kit out and
 * checks which events the taps produce.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Tabbar, TabbarItem } from 'vant'
import BottomTabs, { type BottomTab } from './index.vue'

const tabs: BottomTab[] = [
  { key: 0, text: '首页', icon: 'wap-home-o' },
  { key: 1, text: '找货', icon: 'orders-o' },
  { key: 2, text: '我的', icon: 'user-o' },
]

// the UI kit's own bar with the same tabs, to hold the markup against
function kitBar(props: Record<string, unknown>, icon?: (active: boolean) => ReturnType<typeof h>) {
  // With a picture function the icon name is left undefined, so the picture can come only from the
  // slot, which passes on the item's active state.
  return mount(() =>
    h(Tabbar, props, () =>
      tabs.map((t) => h(TabbarItem, { key: t.key, name: t.key, icon: icon ? undefined : t.icon }, { default: () => t.text, ...(icon ? { icon: ({ active }: { active: boolean }) => icon(active) } : {}) })),
    ),
  )
}
// comments and empty style attributes aside, the same markup
const markup = (html: string) => html.replace(/<!--.*?-->/g, '').replace(/ style=""/g, '').replace(/\s+/g, ' ').replace(/> </g, '><')

describe('BottomTabs', () => {
  it.each<[string, Record<string, unknown>]>([
    ['fixed, with colours and a layer', { activeColor: '#58A0FF', inactiveColor: '#A4AAB3', zIndex: 1024 }],
    ['in the page, not fixed', { fixed: false, activeColor: '#FF6110' }],
    ['fixed without the inset', { safeAreaInsetBottom: false }],
  ])('draws as the UI kit\'s bar does: %s', (_l, opts) => {
    // Key 1 is the middle tab, so one bar shows both the active and the inactive look.
    const ours = mount(BottomTabs, { props: { tabs, active: 1, ...opts } })
    const kit = kitBar({ modelValue: 1, ...opts })
    expect(markup(ours.html())).toBe(markup(kit.html()))
  })

  it('draws the icon slot in its place with the tab\'s state', () => {
    const picture = (active: boolean) => h('img', { src: active ? 'on.svg' : 'off.svg' })
    // The icon names are stripped so that only the slot can supply pictures: tab 0 gets on.svg,
    // the other two off.svg.
    const ours = mount(BottomTabs, { props: { tabs: tabs.map(({ icon: _, ...t }) => t), active: 0, fixed: false }, slots: { icon: ({ active }: { active: boolean }) => picture(active) } })
    expect(markup(ours.html())).toBe(markup(kitBar({ modelValue: 0, fixed: false }, picture).html()))
  })

  it('a tap on another tab asks for it, and every tap is told', async () => {
    const w = mount(BottomTabs, { props: { tabs: tabs.map((t) => ({ ...t, testid: `tab-${t.key}` })), active: 0 } })
    await w.get('[data-testid="tab-0"]').trigger('click')
    await w.get('[data-testid="tab-2"]').trigger('click')
    // Tab 0 is already active, so its tap adds nothing here and appears only under 'tap'.
    expect(w.emitted('update:active')).toEqual([[2]])
    expect(w.emitted('tap')).toEqual([[0], [2]])
  })
})
