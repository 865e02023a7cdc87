/*
 * Mounts the navigation bar in an app host and checks its button row, its right slot and its back
 * arrow. Results that leave the component are read from the page stack and from the journal of
 * platform calls. The kit's own settings are passed as attributes, which shows that the bar hands
 * them through.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountHost, mountIn } from '@/components/testing'
import NavBar from './NavBar.vue'

/**
 * Looks only at the element's own inline display, so a hidden parent goes unnoticed; null counts
 * as not visible.
 */
const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

describe('NavBar', () => {
  // The array decides which buttons appear; an empty one leaves the row without buttons, while the
  // host's slot stays.
  it.each([
    [['msg', 'call'], ['消息', '热线']],
    [['call'], ['热线']],
    [[], []],
  ])('rightBtnArr %j shows %j, and the host right slot in every case', async (arr, texts) => {
    const t = await mountHost()
    const w = mountIn(t, NavBar, { props: { rightBtn: true, rightBtnArr: arr }, slots: { right: '<i class="own">分享</i>' } })
    const row = w.find('[data-testid="nav-right-btns"]')
    expect(row.findAll('.nav-btn').map((b) => b.text())).toEqual(texts)
    expect(w.find('.own').exists()).toBe(true)
  })

  it('hides the button row without rightBtn but keeps the right slot', async () => {
    const t = await mountHost()
    const w = mountIn(t, NavBar, { slots: { right: '<i class="own">分享</i>' } })
    // Without rightBtn the row is still in the document but not displayed.
    expect(visible(w.find('[data-testid="nav-right-btns"]').element)).toBe(false)
    expect(w.find('.own').exists()).toBe(true)
  })

  it('"消息" opens the message centre without a login; "热线" dials the digits of the service number', async () => {
    const t = await mountHost()
    // rightBtnArr is left out, so this test also relies on both buttons being there by default.
    const w = mountIn(t, NavBar, { props: { rightBtn: true } })
    await w.find('[data-testid="nav-msg"]').trigger('click')
    await t.flush()
    // No token was set, so a login guard on this route would have ended on another page.
    expect(t.stack().at(-1)).toBe('pages/myMessage/index')
    await w.find('[data-testid="nav-call"]').trigger('click')
    expect(t.journal.last('device.makePhoneCall')?.args).toMatchObject({ phoneNumber: '4000000000' })
  })

  it('passes the kit settings on: title, the back arrow going back, custom-back instead', async () => {
    const t = await mountHost()
    // Puts a page on the stack for the back arrow to leave.
    await t.open('/pages/myMessage/index')
    const w = mountIn(t, NavBar, { attrs: { title: '设置', 'is-back': true } })
    expect(w.find('.van-nav-bar__title').text()).toBe('设置')
    await w.find('.van-nav-bar__left').trigger('click')
    await t.flush()
    expect(t.journal.last('runtime.navigateBack')?.args).toMatchObject({ delta: 1 })

    const own = vi.fn()
    const w2 = mountIn(t, NavBar, { attrs: { 'custom-back': own } })
    // The journal still holds the first bar's navigateBack; without clearing it the count of 0
    // below could not hold.
    t.journal.clear()
    await w2.find('.van-nav-bar__left').trigger('click')
    expect(own).toHaveBeenCalledOnce()
    expect(t.journal.calls('runtime.navigateBack')).toHaveLength(0)

    const w3 = mountIn(t, NavBar, { attrs: { 'is-back': false }, slots: { default: '<b>我的</b>' } })
    expect(w3.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(w3.find('.van-nav-bar__title b').text()).toBe('我的')
  })
})
