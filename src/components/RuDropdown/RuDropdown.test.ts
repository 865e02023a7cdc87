/*
 * Drives the dropdown through its tags, panel and layer, and checks what it writes into the host's
 * value list. The host passes a reactive array and the component changes its entries in place, one
 * per tag, with null for no choice. The change event carries the tag index and the option, so the
 * tests compare both the list and the events.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import RuDropdown, { type RuDropdownOption } from './index.vue'

const options: RuDropdownOption[] = [
  { label: '排序', options: [{ label: '距离最近', value: '1' }, { label: '价格最低', value: '2' }] },
  { label: '品牌', options: [{ label: '国营', options: [{ label: '甲', value: 'a' }, { label: '乙', value: 'b' }] }, { label: '民营', value: 'p' }] },
  { label: '只看营业', value: 'open' },
]

/**
 * The array is reactive so that a write by the component re-renders the tags. The wrapping div
 * turns any click that bubbles up to it into an "outside" event, which lets a test prove that taps
 * stay inside the dropdown. cell matches by prefix because a cell's text may also hold the check
 * mark.
 */
function place(value: unknown[] = [null, null, null]) {
  const sel = reactive(value)
  const w = mount({ render: () => h('div', { class: 'outside', onClick: () => w.vm.$emit('outside') }, [h(RuDropdown, { options, value: sel })]) })
  const dd = w.findComponent(RuDropdown)
  const tag = (i: number) => w.find(`[data-testid="ru-dropdown-tag-${i}"]`)
  const cell = (label: string) => w.findAll('.ru-dropdown__cell').find((c) => c.text().startsWith(label))!
  return { w, dd, sel, tag, cell }
}

describe('RuDropdown', () => {
  it('the first tag opens its panel; choosing a cell writes the host list, names the tag and closes', async () => {
    const { w, dd, sel, tag, cell } = place()
    await tag(0).trigger('click')
    expect(w.find('[data-testid="ru-dropdown-panel"]').exists()).toBe(true)
    expect(w.find('[data-testid="ru-dropdown-layer"]').exists()).toBe(true)
    await cell('价格最低').trigger('click')
    expect(sel).toEqual(['2', null, null])
    expect(tag(0).text()).toBe('价格最低▾')
    expect(w.find('[data-testid="ru-dropdown-panel"]').exists()).toBe(false)
    await tag(0).trigger('click')
    expect(cell('价格最低').find('.ru-dropdown__check').attributes('style')).toContain('visible')
    expect(cell('距离最近').find('.ru-dropdown__check').attributes('style')).toContain('hidden')
    // Tapping the chosen cell again clears it to null, and the tag falls back to its own label.
    // Both taps emit the same payload, so a listener must look at the list to tell choosing from
    // clearing.
    await cell('价格最低').trigger('click')
    expect(sel[0]).toBeNull()
    expect(tag(0).text()).toBe('排序▾')
    expect(dd.emitted('change')).toEqual([[0, { label: '价格最低', value: '2' }], [0, { label: '价格最低', value: '2' }]])
    expect(w.emitted('outside')).toBeUndefined()
  })

  it('lists group cells under their heading; a heading tap does nothing; the layer closes without change', async () => {
    const { w, dd, sel, tag, cell } = place()
    await tag(1).trigger('click')
    // Headings and choices share one cell class and appear in option order, which is why the
    // heading can be found and tapped below.
    expect(w.findAll('.ru-dropdown__cell').map((c) => c.text().replace('✓', ''))).toEqual(['国营', '甲', '乙', '民营'])
    await cell('国营').trigger('click')
    expect(w.find('[data-testid="ru-dropdown-panel"]').exists()).toBe(true)
    await cell('乙').trigger('click')
    expect(tag(1).text()).toBe('乙▾')
    await tag(1).trigger('click')
    await w.find('[data-testid="ru-dropdown-layer"]').trigger('click')
    expect(w.find('[data-testid="ru-dropdown-panel"]').exists()).toBe(false)
    expect(sel[1]).toBe('b')
    expect(dd.emitted('change')).toHaveLength(1)
  })

  it('a tag without options toggles its own value and emits each time', async () => {
    const { dd, sel, tag } = place()
    await tag(2).trigger('click')
    expect(sel[2]).toBe('open')
    expect(tag(2).classes()).toContain('ru-dropdown__tag--active')
    await tag(2).trigger('click')
    expect(sel[2]).toBeNull()
    expect(tag(2).classes()).not.toContain('ru-dropdown__tag--active')
    expect(dd.emitted('change')).toEqual([[2, options[2]], [2, options[2]]])
  })
})
