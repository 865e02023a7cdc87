/*
 * Walks three recruitment tasks through the real pages: buying phone views, promoting a position
 * and reporting one. Each test stores a role, opens a page by its address and acts on it, then
 * reads the outcome on a page opened afresh. The two purchases share the cashier steps of
 * payInStandIn, which start at the confirm-order page and end with the order code from the result
 * page.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, fixture, openFresh } from './helpers'
import { payInStandIn } from './recruitSteps'
import { recruitUser } from '../demo-service/handlers/recruit'

const s = fileStack({ signIn: { info: (user) => ({ id: user.id, name: user.name }), keep: true } })

const R = 'pages/LVRP/pages/'
const section = (route: string) => s.page.locator(`section.kit-page[data-route="${R}${route}"]`)

/** Opens an address afresh: a hash change alone is a move in the app's own history. */
const visit = (path: string) => openFresh(s.page, s.url + '/#/' + R + path)

/**
 * Writes the role into the local storage of whatever page is open, so that page must already
 * belong to the app's origin. The tests call it before the visit that depends on the role.
 */
async function role(r: '1' | '2') {
  await s.page.evaluate((v) => localStorage.setItem('userRole', JSON.stringify({ t: 'json', v })), r)
}

const payAndSee = () => payInStandIn(s)

describe('recruitment shop in Chromium', () => {
  it('a job seeker out of views buys some, pays in the stand-in, finds the order and has views to call with', async () => {
    const page = s.page
    // Sets the user's count to zero in the service state itself, so the call button leads to the
    // offer to get views and not to the question about using one.
    recruitUser(s.demo.state, s.demo.state.users[0].id).frequency = 0
    await visit('index/index')
    await role('2')
    await visit('position/positionDetail/positionDetail?id=rp-pos-001')
    const detail = section('position/positionDetail/positionDetail')
    await detail.getByText('职位描述').waitFor()
    await detail.getByTestId('detail-call').click()
    await page.getByText('您当前查看电话的次数已用完，只需1次即可查看完整电话。是否前往获取次数？').waitFor()
    await page.getByRole('button', { name: '获取次数' }).click()

    const pay = section('pay/pay')
    await expect.poll(() => pay.getByTestId('pay-package').count()).toBe(3)
    await expect(pay.getByTestId('pay-total').innerText()).resolves.toBe('¥9.9')
    await page.screenshot({ path: '/tmp/rp-pay.png' })
    await pay.getByTestId('pay-buy').click()
    // The code read from the result page ties this payment to the first row of the order list
    // below.
    const code = await payAndSee()
    await page.screenshot({ path: '/tmp/rp-result.png' })

    await visit('mine/order/order')
    const orders = section('mine/order/order')
    await orders.getByTestId('order-row').first().waitFor()
    await expect(orders.getByTestId('order-row').first().innerText()).resolves.toContain(code)
    await expect(orders.getByTestId('order-name').first().innerText()).resolves.toBe('查看电话次数:10次')
    await page.screenshot({ path: '/tmp/rp-orders.png' })

    await visit('position/positionDetail/positionDetail?id=rp-pos-001')
    await section('position/positionDetail/positionDetail').getByText('职位描述').waitFor()
    await section('position/positionDetail/positionDetail').getByTestId('detail-call').click()
    // The count started at 0 and the paid package adds 10, so the dialog must say 10.
    await page.getByText('您当前拨打电话的次数还剩10次，是否查看该电话并拨打？').waitFor()
    await page.screenshot({ path: '/tmp/rp-views-left.png' })
    await page.getByRole('button', { name: '取消' }).click()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a recruiter promotes an own position by Alipay and it shows "急聘"', async () => {
    const page = s.page
    await role('1')
    await visit('position/publishPositionDetail/publishPositionDetail?id=rp-own-003')
    const own = section('position/publishPositionDetail/publishPositionDetail')
    // Polling for the badge first makes sure the position has loaded; otherwise a count of zero
    // urgent marks would also hold on a page still empty.
    await expect.poll(() => own.getByTestId('ppd-badge').textContent()).toBe('招聘中')
    await expect(own.getByTestId('ppd-urgent').count()).resolves.toBe(0)
    await own.getByTestId('ppd-promote').click()
    const pay = section('pay/pay')
    await expect.poll(() => pay.getByTestId('pay-package').count()).toBe(2)
    await page.screenshot({ path: '/tmp/rp-promote.png' })
    await pay.getByTestId('pay-buy').click()
    // The payment method has to be picked before payAndSee, because that helper presses the
    // cashier's pay button itself.
    await section('pay/confirmOrder/confirmOrder').getByTestId('cashier-ali').click()
    await payAndSee()
    await visit('position/publishPositionDetail/publishPositionDetail?id=rp-own-003')
    await expect.poll(() => section('position/publishPositionDetail/publishPositionDetail').getByTestId('ppd-urgent').textContent()).toBe('急聘')
    await page.screenshot({ path: '/tmp/rp-urgent.png' })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a job seeker reports a position with a picture and finds it under "待审核"', async () => {
    const page = s.page
    await role('2')
    await visit('report/report?id=rp-pos-014&classify=1')
    const report = section('report/report')
    await report.getByText('收取费用').click()
    await report.getByTestId('report-text').fill('面试时要求先交押金')
    // The wait for the file chooser starts before the clicks that open it and is awaited only
    // after them, as an event fired before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await report.getByTestId('report-add').click()
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(fixture('avatar.png'))
    await report.getByTestId('report-picture').waitFor()
    await page.screenshot({ path: '/tmp/rp-report.png' })
    await report.getByTestId('report-submit').click()
    await page.getByText('提交成功').waitFor()

    await visit('mine/reportRecord/reportRecord')
    const records = section('mine/reportRecord/reportRecord')
    await expect(records.getByTestId('report-tab').first().innerText()).resolves.toBe('待审核')
    const row = records.getByTestId('report-row').filter({ hasText: '【收取费用】牵引车司机14' })
    await row.waitFor()
    await page.screenshot({ path: '/tmp/rp-report-records.png' })
    await row.click()
    const detail = section('mine/reportRecord/reportDetail')
    await expect(detail.getByTestId('detail-content').innerText()).resolves.toBe('面试时要求先交押金')
    // An image element has a natural width of 0 until its data has loaded, and keeps it if loading
    // fails, so a width above 0 shows that the uploaded picture really came back.
    await expect.poll(() => detail.getByTestId('detail-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
