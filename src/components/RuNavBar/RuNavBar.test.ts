/*
 * Checks how the bar's side widths depend on its right slot and on safeRight. When safeRight is
 * not given, the presence of the slot decides it, and a safe bar sets its widths to auto instead
 * of the given ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { runtime } from '@/kit'
import RuNavBar from './index.vue'

describe('RuNavBar', () => {
  it.each<[string, { rightWidth: string; leftWidth?: string; safeRight?: boolean }, boolean, Record<string, string>]>([
    ['a right slot makes the bar safe-right', { rightWidth: '100px' }, true, { '--ru-left-width': 'auto', '--ru-right-width': 'auto' }],
    ['without a right slot the given widths hold', { rightWidth: '100px', leftWidth: '80px' }, false, { '--ru-left-width': '80px', '--ru-right-width': '100px' }],
    ['safeRight false keeps the right width despite the slot', { safeRight: false, rightWidth: '90px' }, true, { '--ru-right-width': '90px' }],
  ])('%s', (_, props, withRight, widths) => {
    // Two pages on the stack give the back button somewhere to go, and it is expected in every
    // row.
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([{ route: 'pages/a' }, { route: 'pages/b' }] as never)
    const w = mount(RuNavBar, { props: { title: '加油', color: '#fff', ...props }, slots: withRight ? { right: () => h('i', '右') } : {} })
    const style = w.find('.ru-nav-bar').attributes('style') ?? ''
    for (const [k, v] of Object.entries(widths)) expect(style).toContain(`${k}: ${v}`)
    // In the last row false ?? true stays false, so an explicit safeRight wins over the slot.
    expect(w.find('.ru-nav-bar__right--safe').exists()).toBe(props.safeRight ?? withRight)
    expect(w.find('.ru-nav-bar__title').text()).toBe('加油')
    expect(w.find('[data-testid="ru-back"]').exists()).toBe(true)
    vi.restoreAllMocks()
  })
})
