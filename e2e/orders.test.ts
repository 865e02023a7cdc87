/*
 * Plays the order and wallet flows end to end: a closed order is bought again and paid, an order
 * is cancelled, and the wallet is recharged. What one page shows is checked against the next page
 * and against the requests the demo server recorded. The tests run in one page on one stack, so
 * the later ones change the query part of the address to force a new load, and the journal still
 * holds the requests of earlier tests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileStack, payInSheet } from './helpers'

const s = fileStack()

const section = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`)

describe('orders and wallet in Chromium', () => {
  it('buys a closed order again with the recommended coupons, pays in the stand-in and finds it under "已支付"', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/LVREDU/pagesA/myOrder/index?index=3')
    const orders = section(page, 'pages/LVREDU/pagesA/myOrder/index')
    await orders.getByTestId('order-card').first().waitFor()
    await orders.getByTestId('order-again').first().click()

    const order = section(page, 'pages/LVREDU/pagesA/submitOrder/submitOrder')
    await order.getByText('价格明细').waitFor()
    // The coupon has to be there before the total is read, because the total is read once, without
    // polling, and is then the amount expected at the cashier.
    await expect.poll(() => order.getByTestId('order-coupon-names').innerText()).toContain('新学员立减2元')
    const total = await order.getByTestId('order-total').innerText()
    await page.screenshot({ path: '/tmp/submitOrder.png' })
    await order.getByTestId('order-submit').click()

    const cashier = section(page, 'pages/LVREDU/pagesA/submitOrder/confirmPay/confirmPay')
    await expect.poll(() => cashier.getByTestId('cashier-amount').innerText()).toBe(total)
    await cashier.getByTestId('cashier-pay').click()
    await payInSheet(page)

    const result = section(page, 'pages/LVREDU/pagesA/submitOrder/payResult/payResult')
    await expect.poll(() => result.getByTestId('pay-title').innerText()).toBe('支付成功')
    await page.screenshot({ path: '/tmp/payResult.png' })
    await result.getByTestId('pay-back').click()

    // The index counts from zero, so this is the third tab. The request it causes is checked below
    // to carry stateCode '1'.
    await orders.locator('.van-tab').nth(2).click()
    const paid = s.demo.journal.requests().filter((r: { path: string }) => r.path === '/assistant/learn/pay/course/updateCourseOrderState')
    // Exactly one payment update must have been sent, and its orderCode is the only place where
    // the test learns which order was just created.
    expect(paid).toHaveLength(1)
    const code = String(paid[0].body.orderCode)
    await expect.poll(async () => (await orders.getByTestId('order-card').allInnerTexts()).length).toBeGreaterThan(0)
    const listed = s.demo.journal.requests().filter((r) => r.path === '/assistant/learn/order/getMyOrders').at(-1)
    expect(listed?.body.stateCode).toBe('1')
    // Asks the order list from inside the page, so that the relative path goes to the same server.
    // The token sits in the v field of the stored entry, and a page size of 50 leaves room for the
    // new order beside the seeded ones.
    const answer = await page.evaluate(async (c) => {
      const token = JSON.parse(localStorage.getItem('dToken')!).v
      const res = await fetch('/assistant/learn/order/getMyOrders', { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify({ pageNo: 1, pageSize: 50, stateCode: '1' }) })
      return ((await res.json()).data.data as { code: string }[]).some((o) => o.code === c)
    }, code)
    expect(answer).toBe(true)
  })

  it('"取消成功" stays for its time while the orders reload under their loading mask', async () => {
    const page = s.page
    await page.goto(s.url + '/?visit=cancel#/pages/LVREDU/pagesA/myOrder/index?index=1')
    const orders = section(page, 'pages/LVREDU/pagesA/myOrder/index')
    await orders.getByTestId('order-cancel').first().click()
    const lists = () => s.demo.journal.requests().filter((r) => r.path === '/assistant/learn/order/getMyOrders').length
    // Counted before the confirmation, since the journal already holds the list requests of
    // earlier loads. Only the growth by one shows the reload.
    const before = lists()
    await orders.getByTestId('modal-confirm').click()
    // The text filter keeps this locator off the loading toast, which has the same base class.
    const toast = page.locator('.van-toast', { hasText: '取消成功' })
    await toast.waitFor()
    await expect.poll(lists).toBe(before + 1)
    // the reload has answered and closed its mask; the toast has most of its second left
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.waitForTimeout(200)
    expect(await toast.isVisible()).toBe(true)
    await page.screenshot({ path: '/tmp/order-cancelled.png' })
    await toast.waitFor({ state: 'hidden' })
  })

  it('recharges by Alipay and the balance grows', async () => {
    const page = s.page
    await page.goto(s.url + '/?visit=wallet#/pages/LVREDU/pagesA/mine/wallet/index')
    const wallet = section(page, 'pages/LVREDU/pagesA/mine/wallet/index')
    await expect.poll(() => wallet.getByTestId('wallet-balance').innerText()).toBe('123.45')
    await wallet.getByTestId('wallet-amount').fill('100')
    await wallet.getByTestId('pay-type-alipay').click()
    await wallet.getByTestId('wallet-confirm').click()
    await payInSheet(page)
    const result = section(page, 'pages/LVREDU/pagesA/submitOrder/payResult/payResult')
    await expect.poll(() => result.getByTestId('pay-title').innerText()).toBe('支付成功')
    // a new visit of the wallet
    await page.goto(s.url + '/?visit=again#/pages/LVREDU/pagesA/mine/wallet/index')
    // The balance was 123.45 before, so a recharge of 100 must give 223.45.
    await expect.poll(() => section(page, 'pages/LVREDU/pagesA/mine/wallet/index').getByTestId('wallet-balance').innerText()).toBe('223.45')
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
