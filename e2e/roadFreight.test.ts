import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { roadShots, signIn, startStack, type Stack } from './helpers'
import { enterFreight, fillDocument, freightAsked, FREIGHT_ENTRY } from './freightSteps'

let s: Stack
let roadShot: ReturnType<typeof roadShots>
beforeAll(async () => {
  // a driver's phone tells the time of the service's zone, so the times entered on documents follow its clock
  s = await startStack({ timezoneId: 'Asia/Shanghai' })
  await signIn(s)
  roadShot = roadShots('freight')
})
afterAll(async () => {
  await s?.close()
})

/** A step's screenshot, taken as a user would look: once the page's loading mask has gone. */
async function shot(step: string) {
  await s.page.locator('.our-loading:visible').first().waitFor({ state: 'detached' })
  await roadShot(s.page, step)
}
const section = (route: string) => s.page.locator(`section.kit-page[data-route="pages/huoyun/${route}"]`).last()

describe('the freight road in Chromium', () => {
  it('shell card → token exchange → goods hall → "接单" → three documents with pictures → the finished waybill → its bill → under 已完成', async () => {
    const { page } = s
    await page.goto(s.url + '/#/pages/index/index')
    await page.getByTestId('grid-cell').filter({ hasText: '网络货运' }).waitFor()
    await shot('shell-home')

    await enterFreight(s)
    const entry = page.locator(FREIGHT_ENTRY)
    await entry.getByTestId('home-card').getByText('演示物流有限公司').waitFor()
    await shot('freight-home')

    // the goods hall
    await entry.getByTestId('huoyun-tab-1').click()
    await expect.poll(() => entry.getByTestId('goods-card').count()).toBe(10)
    await shot('goods-hall')

    // a source accepted from its detail
    await entry.getByTestId('goods-card').nth(1).click()
    await page.waitForURL(/goodsDetail\?goodsId=1002&nowRoleText=/)
    const detail = section('findInfo/goodsDetail')
    await expect.poll(() => detail.getByTestId('detail-car').innerText()).toBe('川A67890')
    await shot('goods-detail')
    await detail.getByTestId('detail-accept').click()
    await page.waitForURL(/wayBillDetail\?nowRoleText=.*&id=\d+/)
    const waybill = section('mine/wayBillDetail')
    await expect.poll(() => waybill.getByTestId('waybill-step').count()).toBe(7)
    // accepted now, on the service's clock
    const accepted = s.demo.state.clock.text().slice(0, 16)
    await expect.poll(() => waybill.innerText()).toContain(`接单时间：${accepted}`)
    await shot('running-waybill')
    const id = String(freightAsked(s, '/order/order_info').at(-1)?.query.id)
    expect(freightAsked(s, '/order/add_order').at(-1)?.body).toMatchObject({ source_id: 1002, car_id: 32 })

    // the three documents, each with a picture from the album
    const bill = section('mine/uploadBill')
    await fillDocument(s, 1)
    await shot('document-arrival')
    await bill.getByTestId('submit').click()
    await page.waitForURL(/wayBillDetail/)
    await expect.poll(() => waybill.getByTestId('waybill-steps').getAttribute('data-active')).toBe('1')
    await fillDocument(s, 2, '31.5')
    await shot('document-loading')
    await bill.getByTestId('submit').click()
    await page.waitForURL(/wayBillDetail/)
    await expect.poll(() => waybill.getByTestId('waybill-steps').getAttribute('data-active')).toBe('3')
    await shot('waybill-loaded')
    // sent without its quantity, the unloading document is refused and the page stays for it
    await fillDocument(s, 3)
    await bill.getByTestId('submit').click()
    await page.getByText('请填写卸货数量').waitFor()
    await shot('document-unloading-refused')
    // the driver types the quantity, taking longer than the button's 3 s guard against a second tap
    await page.getByText('请填写卸货数量').waitFor({ state: 'hidden' })
    await page.waitForTimeout(1500)
    await bill.getByTestId('bill-num').fill('31.2')
    const unloadedAt = await bill.locator('.upload-bill__time').innerText()
    await shot('document-unloading')
    await bill.getByTestId('submit').click()
    await expect.poll(() => freightAsked(s, '/order/dis_num').map((r: { body?: unknown }) => r.body)).toContainEqual(expect.objectContaining({ id, un_num: '31.2' }))

    // the finished waybill
    await page.waitForURL((u) => decodeURI(u.href).endsWith(`wayBillHistoryDetail?nowRoleText=司机&id=${id}`))
    const finished = section('mine/wayBillHistoryDetail')
    await expect.poll(() => finished.getByTestId('waybill-steps').getAttribute('data-active')).toBe('4')
    await expect(finished.getByTestId('card-pay').innerText()).resolves.toContain('应付运费合计：￥1978元')
    // what the documents said: the quantities entered, the unloading time chosen, after the acceptance
    await expect(finished.getByTestId('card-loads').innerText()).resolves.toContain('装货数量：31.5吨')
    await expect(finished.getByTestId('card-un').innerText()).resolves.toMatch(new RegExp(`${unloadedAt.slice(0, 16)}[\\s\\S]*卸货数量：31.2吨`))
    expect(unloadedAt.slice(0, 16) >= accepted).toBe(true)
    await shot('finished-waybill')
    // its three documents show the pictures uploaded on the way
    await finished.getByTestId('waybill-steps').scrollIntoViewIfNeeded()
    const pictures = finished.locator('.waybill-steps__slot img')
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && /\/uploads\/demo\/\d+\./.test((i as HTMLImageElement).src))))
      .toEqual([true, true, true])
    await shot('finished-waybill-documents')

    // its bill: first in the bill list, its detail the waybill's figures
    // left backwards, the document page gives way to the freight entry
    await page.goBack()
    await page.waitForURL(/#\/pages\/huoyun\/huoyunIndex$/)
    const again = section('huoyunIndex')
    await again.getByTestId('huoyun-tab-2').click()
    await again.getByTestId('mine-shortcut').filter({ hasText: '我的账单' }).click()
    const bills = section('mine/myBill')
    const first = bills.getByTestId('bill-card').first()
    await expect.poll(() => first.innerText()).toContain(`运单号：YD2026${id}`)
    await expect(first.innerText()).resolves.toContain('+ 1978元')
    await shot('bill-list')
    await first.click()
    await page.waitForURL((u) => decodeURI(u.href).endsWith(`billDetail?billId=${id}&nowRoleText=司机`))
    const billDetail = section('mine/billDetail')
    await expect.poll(() => billDetail.getByTestId('bill-goods-line').allInnerTexts()).toContain('卸货数量\n31.2吨')
    await shot('bill-detail')

    // the finished waybill has left 进行中 for 已完成, and opens there as finished
    await page.goBack()
    await page.waitForURL(/myBill/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/huoyun\/huoyunIndex$/)
    await again.getByTestId('mine-shortcut').filter({ hasText: '我的运单' }).click()
    const waybills = section('mine/myWayBill')
    const card = (n: string) => waybills.getByTestId('waybill-card').filter({ hasText: `运单号：DD2026${n}` })
    await waybills.getByTestId('waybill-card').first().waitFor()
    await expect.poll(() => waybills.getByTestId('waybill-card').count()).toBeGreaterThan(0)
    await expect(card(id).count()).resolves.toBe(0)
    await shot('waybills-running')
    await waybills.getByTestId('waybill-tab-2').click()
    await expect.poll(() => waybills.getByTestId('waybill-card').first().innerText()).toContain(`运单号：DD2026${id}`)
    await expect(card(id).getByTestId('waybill-extra').innerText()).resolves.toBe('已完成')
    await shot('waybills-finished')
    await card(id).click()
    await page.waitForURL((u) => decodeURI(u.href).endsWith(`wayBillHistoryDetail?nowRoleText=司机&id=${id}`))
    const reopened = section('mine/wayBillHistoryDetail')
    await expect.poll(() => reopened.getByTestId('card-un').innerText()).toContain('卸货数量：31.2吨')
    await expect(reopened.getByTestId('card-pay').innerText()).resolves.toContain('应付运费合计：￥1978元')
    await shot('finished-waybill-reopened')
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
