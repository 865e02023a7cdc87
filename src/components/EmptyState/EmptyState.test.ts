/*
 * Checks which picture each type selects, what the component shows by default, and how showBtn and
 * the tip slot change that.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  // 'toString' is inherited by plain objects, so a bare lookup by type would find a function
  // there; it must count as unknown, just like 'nothing'.
  it.each([
    ['order', 'noOrder.png'],
    ['network', 'noNetwork.png'],
    ['error', 'getDataError.png'],
    ['record', 'record.png'],
    ['toString', null],
    ['nothing', null],
  ])('type %s shows picture %s', (emptyType, file) => {
    const img = mount(EmptyState, { props: { emptyType } }).find('img')
    if (file) expect(img.attributes('src')).toContain(file)
    else expect(img.exists()).toBe(false)
  })

  it('shows the default text and button, and reports the tap', async () => {
    const w = mount(EmptyState)
    expect(w.text()).toContain('该月您未学习，快去补学吧～')
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('补学')
    // One event with no arguments: the click event itself is not handed on.
    expect(w.emitted('btnEvent')).toEqual([[]])
  })

  it('without showBtn has no button; a tipSlot replaces the text', () => {
    // The text is passed along with the slot, so its absence below proves that the slot wins.
    const w = mount(EmptyState, { props: { showBtn: false, emptyText: '暂时无数据' }, slots: { tipSlot: '<p class="tip">去看看</p>' } })
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.tip').exists()).toBe(true)
    expect(w.text()).not.toContain('暂时无数据')
  })
})
