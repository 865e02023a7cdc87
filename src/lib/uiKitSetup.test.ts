/*
 * Mounts vant's pickers, dialogs and dropdown menu after mountApp and checks what a user meets:
 * the button words, and the layer the dropdown's content sits on. Words a page passes itself must
 * win over the defaults. The dropdown cases follow one menu through opening, closing and opening
 * again, and each step relies on the one before.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Area, DatePicker, Dialog, DropdownItem, DropdownMenu, Picker } from 'vant'
import { mountApp } from '@/kit/testing'
import SignUpDialog from '@/pages/LVREDU/pagesA/studentSign/shared/SignUpDialog.vue'

/**
 * Four rounds let a change pass through nested components. Ticks are microtasks and let no timer
 * run, so an animation just started is still under way afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('uiKitSetup', () => {
  it.each([
    ['a picker', () => h(Picker, { columns: [{ text: 'a', value: 1 }] })],
    ['a date picker', () => h(DatePicker, { modelValue: ['2026', '01', '01'] })],
    ['the region picker', () => h(Area, { areaList: { province_list: { 110000: '北京市' }, city_list: {}, county_list: {} } })],
    ['words a page gives', () => h(Picker, { columns: [], confirmButtonText: '完成', cancelButtonText: '关闭' })],
  ])('%s: the header reads the platform\'s words unless the page names its own', async (label, picker) => {
    await mountApp()
    // The row's function is returned from setup, which makes it the render function.
    const w = mount({ setup: () => picker })
    const words = [w.find('.van-picker__cancel').text(), w.find('.van-picker__confirm').text()]
    // The expected words hang on the row's label, so the label and this string must change
    // together. The order is cancel, then confirm.
    expect(words).toEqual(label === 'words a page gives' ? ['关闭', '完成'] : ['取消', '确定'])
    w.unmount()
  })

  it.each([
    ['a dialog', () => h(Dialog, { show: true, showCancelButton: true, message: '?' }), ['取消', '确定']],
    ['words a page gives', () => h(Dialog, { show: true, showCancelButton: true, confirmButtonText: '继续答题', cancelButtonText: '确定' }), ['确定', '继续答题']],
    // its text asks the user to "点击确定" or "点击取消"
    ['the sign-up dialog', () => h(SignUpDialog, { show: true, orgName: '培训' }), ['取消', '确定']],
  ])('%s: the buttons read the platform\'s words unless the page names its own', async (_label, dialog, words) => {
    await mountApp()
    const w = mount({ setup: () => dialog })
    // The dialog's buttons are read only after its content has had time to render.
    await settle()
    expect([w.find('.van-dialog__cancel').text(), w.find('.van-dialog__confirm').text()]).toEqual(words)
    w.unmount()
  })

  it.each([
    ['the menu closes it', 'menu'],
    ['a second tap on the title', 'title'],
    ['a tap on the backdrop', 'backdrop'],
  ])('%s: the content stays above the page while it animates, goes below, and a reopened menu is above again', async (_, how) => {
    await mountApp()
    const menu = ref<{ close(): void } | null>(null)
    const options = [{ text: 'a', value: 1 }]
    const item = () => [h(DropdownItem, { modelValue: 1, options })]
    // The animation takes 0.05 seconds: long enough to look at the content halfway, short enough
    // to be over after the 80 ms wait below.
    const w = mount({ setup: () => () => h(DropdownMenu, { ref: menu, duration: 0.05 }, { default: item }) }, { attachTo: document.body })
    await settle()
    const title = () => w.find('.van-dropdown-menu__item')
    const content = () => w.find('.van-dropdown-item').element as HTMLElement
    await title().trigger('click')
    await settle()
    // Kept from the first opening, so the last check compares the reopened menu with it and needs
    // no fixed number.
    const open = content().style.zIndex
    if (how === 'menu') menu.value!.close()
    else if (how === 'title') await title().trigger('click')
    else await w.find('.van-overlay').trigger('click')
    await settle()
    // Closing has begun but not ended; dropping below the page already would hide the content in
    // mid-animation.
    expect(content().style.zIndex).toBe('11')
    await new Promise((r) => setTimeout(r, 80))
    // Once closed, the content must lie below the page.
    expect(content().style.zIndex).toBe('-1')
    await title().trigger('click')
    await settle()
    expect(content().style.zIndex).toBe(open)
    w.unmount()
  })
})
