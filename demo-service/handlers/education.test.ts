// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceForFile } from '../testing.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

/**
 * All tests of this file share this service and its signed-in user, so what one test pays or
 * submits is still there in the next. Some expected totals count on that, and the tests must run
 * in the order written.
 */
const svc = serviceForFile({ user: (users) => users.find((u) => u.telephone === '13800000011') })
const { post } = svc

/**
 * Calls fetch itself because the picture goes as multipart form data. No content type is set,
 * since fetch has to add the boundary on its own. The HTTP status is returned too, as a bad side
 * is told by it.
 */
async function recognise(side: string) {
  const form = new FormData()
  // The same three bytes are sent for both sides, so the differing answers below can only come
  // from idCardSide.
  form.append('multipartFile', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'card.jpg')
  form.append('idCardSide', side)
  const res = await fetch(svc.demo.url + educationPaths.idcardDiscern, { method: 'POST', headers: { token: svc.token }, body: form })
  return { status: res.status, body: (await res.json()) as { code: number; data: any } }
}

describe('education demo services', () => {
  it('region lists follow the tree, level by level', async () => {
    const provinces = (await post(shellPaths.getAllProvince)).data.addressList
    expect(provinces[0]).toMatchObject({ province: '110000', name: '北京市' })
    const zj = provinces.find((p: { name: string }) => p.name === '浙江省')
    const cities = (await post(shellPaths.getCityByProvince, { province: zj.province })).data.addressList
    expect(cities[0]).toMatchObject({ city: '330100', name: '杭州市' })
    const areas = (await post(shellPaths.getCityDetail, { province: zj.province, city: '330100' })).data.addressList
    expect(areas.map((a: { name: string }) => a.name)).toContain('西湖区')
    // 110100 is not a city of the province asked for, and the mismatch must give an empty list
    // rather than that city's areas.
    expect((await post(shellPaths.getCityDetail, { province: zj.province, city: '110100' })).data.addressList).toEqual([])
  })

  it('recognition by side, then a submission verifies the learner and keeps the record', async () => {
    const front = await recognise('front')
    expect(front.body.data).toMatchObject({ name: '赵新学', code: '330106199205174436', nationName: '汉', portrait: expect.stringContaining('fileId') })
    const back = await recognise('back')
    expect(back.body.data).toMatchObject({ begin: '20190501', end: '长期', nationalEmblem: expect.stringContaining('fileId') })
    expect((await recognise('side')).status).toBe(400)
    // Before a submission the check answers an empty object; the same call at the end of this test
    // returns the kept record.
    expect((await post(shellPaths.checkIdentityAuthentication)).data).toEqual({})
    expect((await post(shellPaths.identityAuthentication, { name: '赵新学', idCard: '', icon: 'x' })).msg).toBe('请填写身份证号')
    // The sex is sent as a number and frontPath as an object, while the reads below expect the
    // text '1' and JSON text, so this also covers the conversion.
    const done = await post(shellPaths.identityAuthentication, { name: '赵新学', idCard: '330106199205174436', sex: 1, icon: '{"fileId":"R"}', frontPath: { fileId: 'P' } })
    expect(done.code).toBe(20000)
    expect((await post(shellPaths.getUser)).data).toMatchObject({ isIdentityAuth: 1, idCard: '330106199205174436', sex: '1' })
    expect((await post(shellPaths.checkIdentityAuthentication)).data).toMatchObject({ name: '赵新学', frontPath: '{"fileId":"P"}' })
  })

  it('learning tasks and exam tasks page by type; the make-up count', async () => {
    const learn = await post(educationPaths.getAllLearnTaskPageList, { pageNo: 3, pageSize: 10, type: 1 })
    // With 25 tasks in pages of 10, page 3 holds the remaining 5, while total still counts them
    // all.
    expect([learn.data.total, learn.data.data.length]).toEqual([25, 5])
    expect((await post(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 10, type: 2 })).data.total).toBe(4)
    // One row a page is enough here, because total does not depend on the page size.
    expect((await post(educationPaths.querySupplementLearnCourseAo, { pageNo: 1, pageSize: 1 })).data.total).toBe(27)
    const safety = await post(educationPaths.querySupplementLearnCourseAo, { pageNo: 1, pageSize: 10, trainCode: '101', year: 2026, month: '03' })
    // A row without a price is mapped to null, so the third entry asserts that the price is
    // absent. The filters bring the 27 rows down to 25.
    expect([safety.data.total, safety.data.data.slice(0, 3).map((r: { price?: number }) => r.price ?? null)]).toEqual([25, [1000, 2500, null]])
    const dearFirst = await post(educationPaths.querySupplementLearnCourseAo, { pageNo: 1, pageSize: 10, priceSort: '2', timeSort: '' })
    expect(dearFirst.data.data[0].price).toBe(19800)
    const found = await post(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 2, type: '1', searchName: '没有这个词' })
    expect(found.data.total).toBe(0)
    // The year comes from the demo clock and not the machine's, so the expectations follow the
    // service's own idea of today.
    const year = Number(svc.demo.state.clock.text().slice(0, 4))
    const months = async (y: number) => (await post(educationPaths.queryMonthIsLearnByYear, { year: y })).data.items as { month: number; learnStatus: number }[]
    const now = await months(year)
    // This year and the last have twelve months each, and the year before them gives an empty
    // list.
    expect([now.length, (await months(year - 1)).length, (await months(year - 2)).length]).toEqual([12, 12, 0])
    // The test needs at least one month of the year with learnStatus 0; its records are then
    // expected to be none.
    const unstudied = now.find((m) => m.learnStatus === 0)!
    const records = async (body: Record<string, unknown>) => (await post(educationPaths.queryLearnRecord, { pageNo: 1, pageSize: 50, searchName: '', ...body })).data
    // The month is sent with two digits, so 3 goes out as '03'.
    expect((await records({ year, month: String(unstudied.month).padStart(2, '0'), trainCode: '101' })).total).toBe(0)
    const all = await records({ year: '', trainCode: '' })
    // Sets tell which years and results occur, not how often, so added rows of the same kinds do
    // not break this.
    expect(new Set(all.data.map((r: { learnYear: number }) => r.learnYear))).toEqual(new Set([year, year - 1]))
    expect(new Set(all.data.map((r: { learnResult: unknown }) => String(r.learnResult)))).toEqual(new Set(['1', '2', '3', '4']))
    const config = await post(shellPaths.getAppPageConfig, { dicClassifyCode: '1003' })
    expect(config.data.vajraDistrictVos.map((b: { path: string }) => b.path)).toContain('/pages/mendStyle/mendStyle')
  })

  it('learning tasks admit the whole day until the demo panel keeps their daily study window', async () => {
    // Gathers the distinct windows over all tasks, 30 a page being enough for the 25. A task with
    // empty start and end reads '-', and a set of one shows that the tasks agree.
    const windows = async () => new Set((await post(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 30, type: 1 })).data.data.map((t: Record<string, string>) => `${t.dayStartTime}-${t.dayEndTime}`))
    const panel = (on: unknown) => fetch(svc.demo.url + '/__demo/study-window', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ on }) })
    expect(await windows()).toEqual(new Set(['-']))
    expect((await (await panel(true)).json()).studyWindow).toBe(true)
    expect(await windows()).toEqual(new Set(['06:00:00-22:00:00']))
    // Text is refused with 400, so the switch takes no loosely true value.
    expect((await panel('yes')).status).toBe(400)
    // Switched off again because the later tests use the same service.
    await panel(false)
    expect(await windows()).toEqual(new Set(['-']))
  })
})

describe('orders and payments of the demo service', () => {
  it('an order is paid only on a ground: the provider stand-in\'s report, then a repeat has no second effect', async () => {
    const coupons = await post(educationPaths.getCouponList, { orgId: 'o', productList: [{ type: '1', price: 2000, productId: 'p' }] })
    expect(coupons.data.filter((c: { defaultUse: string }) => c.defaultUse === '1').map((c: { afterDiscountAmount: number }) => c.afterDiscountAmount)).toEqual([1800, 1500])
    // The request claims a total of 1, but the order comes to 1500: the service works the amount
    // out from the price of 2000 and the coupon.
    const order = (await post(educationPaths.buyProduct, { itemAos: [{ price: 2000, productId: 'p', productName: '课', type: '1' }], totalDiscountPrice: 1, couponInfo: [{ couponId: 'CP-B' }] })).data
    expect(order.totalAmount).toBe(1500)
    // The payment reference is the order code with a suffix after the asterisk. The pay call, the
    // result query and the update must all carry the same text.
    const code = `${order.orderCode}*abc`
    const wx = await post(educationPaths.weChatPay, { outTradeNo: code, clientId: '333', totalFee: 1500 })
    const update = { orderCode: order.orderCode, type: '1', realCode: code }
    // The app's own word that it has paid is turned down while no provider report exists, and the
    // query after it still says NOTPAY.
    expect((await post(educationPaths.updateCourseOrderState, update)).code).not.toBe(20000)
    expect((await post(educationPaths.queryWeChatPayResult, { outTradeNo: code })).data.tradeState).toBe('NOTPAY')
    // The prepayid handed out by the pay call is what ties this report to the order.
    const paid = await fetch(svc.demo.url + '/__demo/provider/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: { prepayid: wx.data.prepayId } }) })
    expect(paid.status).toBe(200)
    expect((await post(educationPaths.queryWeChatPayResult, { outTradeNo: code })).data).toMatchObject({ tradeState: 'SUCCESS', totalFee: 1500 })
    expect((await post(educationPaths.updateCourseOrderState, update)).code).toBe(20000)
    // The repeat is answered as ok, so the length of 1 below is what shows that it added nothing.
    expect((await post(educationPaths.updateCourseOrderState, update)).code).toBe(20000)
    const list = (await post(educationPaths.getMyOrders, { pageNo: 1, pageSize: 50, stateCode: '1' })).data.data
    expect(list.filter((o: { code: string }) => o.code === order.orderCode)).toHaveLength(1)
  })

  it('a paid course leaves the wait-pay list and heads the learning tasks, not begun; an unpaid one stays', async () => {
    const waiting = async () => (await post(educationPaths.getWaitPayLearnOrExamPage, { pageNo: 1, pageSize: 50, type: '1', searchName: '' })).data.data.map((r: { productId: string }) => r.productId)
    // The ids come from the live list, which must hold at least two courses waiting for payment.
    const [first, second] = await waiting()
    // A price of 0 leaves nothing to pay, so these orders need no provider report.
    const buy = async (productId: string) => (await post(educationPaths.buyProduct, { itemAos: [{ price: 0, productId, productName: `课程${productId}`, type: '1', planId: 'plan-demo' }], couponInfo: [] })).data.orderCode
    const paid = await buy(first)
    await buy(second)
    // nothing to pay: the service marks it paid on its own ground
    expect((await post(educationPaths.updateCourseOrderState, { orderCode: paid, type: '1', realCode: '' })).code).toBe(20000)
    expect(await waiting()).not.toContain(first)
    expect(await waiting()).toContain(second)
    const tasks = (await post(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 10, type: 1 })).data
    // the 25 seeded tasks, the course paid in the test above and this one
    expect(tasks.total).toBe(27)
    expect(tasks.data[0]).toMatchObject({ productId: first, productName: `课程${first}`, planId: 'plan-demo', percent: 0, orgName: '伦维罗培训中心' })
    // The exam tasks keep their count of 4, so the paid course went to the learning tasks alone.
    expect((await post(educationPaths.getAllLearnTaskPageList, { pageNo: 1, pageSize: 10, type: 2 })).data.total).toBe(4)
  })

  it('a recharge adds to the balance once, after the provider reported it', async () => {
    // Read first so that the test checks the rise and not a fixed balance.
    const before = (await post(shellPaths.queryUserAccountInfo)).data.balance
    const order = (await post(shellPaths.rechargeBalance, { amount: 2000, channel: '2' })).data
    // The recharge of 2000 is given here as 20, since totalAmount is in a unit a hundred times
    // larger.
    const ali = await post(educationPaths.aliPay, { outTradeNo: order.orderCode, totalAmount: 20 })
    await fetch(svc.demo.url + '/__demo/provider/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: 'alipay', orderInfo: ali.data.orderInfo }) })
    const update = { orderCode: order.orderCode, type: '2', realCode: '' }
    // The provider has already reported, yet the update is still refused until the result query
    // has run, so the order of these three steps matters.
    expect((await post(shellPaths.updateOrderState, update)).code).not.toBe(20000)
    expect((await post(educationPaths.queryAliPayResult, { outTradeNo: order.orderCode })).data.tradeState).toBe('SUCCESS')
    await post(shellPaths.updateOrderState, update)
    await post(shellPaths.updateOrderState, update)
    // Two updates raise the balance by 2000 and not 4000.
    expect((await post(shellPaths.queryUserAccountInfo)).data.balance).toBe(before + 2000)
    expect((await post(shellPaths.rechargeBalance, { amount: 0 })).code).not.toBe(20000)
  })
})
