/*
 * Walks through the wallet, recharge and share pages by tapping as a user would. Device, media and
 * share calls are scripted, and their outcome is read from the journal, the dialogs and the
 * sheets. Tests mount into the shared `t`, which the helpers use, so mounting has to come before
 * any of them. A scripted answer must be in place before the action that calls for it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'

let t: Harness
afterEach(() => t?.unmount())

/**
 * The cast hides a possible null; tests for presence compare with null themselves.
 */
const q = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  // Flushes after the click, so the expectations see the updated page.
  await t.flush()
}
const until = (route: string) => t.waitForPage(route)

describe('wallet samples', () => {
  it.each([
    ['1', '充值记录'],
    ['0', '消费记录'],
    ['2', '通话记录'],
  ])('record link %s opens the record page titled %s, with an empty list', async (id, title) => {
    t = await mountApp()
    await t.open('/pages/mine/wallet/index')
    await tap(q(`wallet-record-${id}`))
    await until('pages/mine/wallet/record')
    // Both values arrive through the page's query, which is why `id` is a string.
    expect(t.top()!.options).toEqual({ name: title, id })
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the page record as it needs
    expect((t.top() as any).ui.title).toBe(title)
    expect(t.vm().currentPage).toBe(id)
    expect(t.el().querySelectorAll('[data-testid="record-row"]')).toHaveLength(0)
    expect(q('custom-nomore')).not.toBeNull()
  })

  it('recharge: an amount is outlined, the payment choice moves, the total stays fixed', async () => {
    t = await mountApp()
    await t.open('/pages/mine/wallet/index')
    await tap(q('wallet-invest'))
    await until('pages/mine/wallet/invest')
    const coins = t.el().querySelectorAll('[data-testid="coin"]')
    expect(Array.from(coins).map((c) => c.textContent?.trim())).toEqual(['币￥5元', '币￥10元', '币￥20元', '币￥50元', '币￥100元', '币￥200元'])
    // Index 4 is the ￥100 coin.
    await tap(coins[4])
    expect(coins[4].classList.contains('coin--on')).toBe(true)
    // `current` is the payment choice, not the coin: it is still 0 after the coin was tapped.
    expect(t.vm().current).toBe(0)
    await tap(q('pay-1'))
    expect(t.vm().current).toBe(1)
    expect(q('invest-total').textContent).toBe('合计：￥10元')
  })
})

describe('share code', () => {
  // The last column lists all dialogs expected, so the refused copy must leave none.
  it.each([
    ['copied', { ok: {} }, [expect.objectContaining({ title: '复制成功', content: '内容已复制到粘贴板，可前往其他应用粘贴查看。', showCancel: false })]],
    ['refused by the browser', { fail: 'no clipboard' }, []],
  ])('copies the link; %s, it confirms with a one-button dialog only on success', async (_n, answer, modals) => {
    t = await mountApp()
    await t.open('/pages/mine/share/shareCode')
    t.script('device.setClipboardData', answer)
    await tap(q('share-copy'))
    // Checked for both outcomes: the link is handed to the clipboard call even when that call
    // fails.
    expect(t.journal.last('device.setClipboardData')?.args.data).toBe(t.vm().promotionLink)
    expect(t.ui.snapshot().modals).toEqual(modals)
  })

  it.each([
    ['saved', { ok: {} }, '保存成功'],
    ['refused', { fail: 'no permission' }, '保存失败，请重试！'],
  ])('saving the picture %s toasts without icon', async (_n, answer, toast) => {
    t = await mountApp()
    await t.open('/pages/mine/share/shareCode')
    t.script('media.saveImageToPhotosAlbum', answer)
    await tap(q('share-save'))
    expect(t.ui.snapshot().sheets).toEqual([{ itemList: ['保存图片到相册'] }])
    // The picture is saved only after the sheet is answered; index 0 is its single entry.
    await t.ui.answerSheet(0)
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: toast, icon: 'none' })
  })

  it('shares through the chosen channel: Moments to its scene, QQ as text', async () => {
    t = await mountApp()
    // Scripted before the page opens, so that the channels are known whenever the page asks for
    // them.
    t.script('share.getProvider', { ok: { provider: ['sinaweibo', 'weixin', 'qq'] } })
    await t.open('/pages/mine/share/shareCode')
    await tap(q('share-channels'))
    // One provider can give several entries: weixin gives two, for friends and for Moments.
    // sinaweibo gives none.
    expect(t.ui.snapshot().sheets).toEqual([{ itemList: ['分享到微信好友', '分享到微信朋友圈', '分享到QQ'] }])
    // Index 1 is Moments: the same provider as index 0, told apart by its scene.
    await t.ui.answerSheet(1)
    expect(t.journal.last('share.share')?.args).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0 })
    await tap(q('share-channels'))
    // Set between opening the sheet and answering it, so only the QQ share fails.
    t.script('share.share', { fail: 'cancelled by user' })
    await t.ui.answerSheet(2)
    expect(t.journal.last('share.share')?.args).toMatchObject({ provider: 'qq', type: 1 })
    // The dialog must contain the reason the failed share gave; `at(-1)` picks the newest dialog.
    expect(t.ui.snapshot().modals.at(-1)).toMatchObject({ content: expect.stringContaining('cancelled by user'), showCancel: false })
  })

  it('without channels says so in a dialog', async () => {
    t = await mountApp()
    t.script('share.getProvider', { fail: 'no providers' })
    await t.open('/pages/mine/share/shareCode')
    await tap(q('share-channels'))
    expect(t.ui.snapshot().modals).toEqual([expect.objectContaining({ content: '当前环境无分享渠道!', showCancel: false })])
  })
})
