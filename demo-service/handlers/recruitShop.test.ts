// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../state.ts'
import { recruitFamily } from './recruit.ts'
import { recruitShopFamily } from './recruitShop.ts'
import { paymentsFamily, payInProviderApp } from './payments.ts'

/**
 * Gives each test its own state with the clock frozen at the given time, so time moves only when a
 * test advances it. The three handler families are joined because a purchase crosses shop, payment
 * and recruitment paths over one shared state.
 */
function service(clock = '2026-03-02 10:00:00') {
  const state = new DemoState({ clock })
  state.clock.set(clock, { frozen: true })
  const user = state.users[0]
  const handlers = [...recruitShopFamily.handlers, ...recruitFamily.handlers, ...paymentsFamily.handlers]
  // Finds a handler by path alone and runs it directly, so neither routing nor a sign-in check
  // takes place; the user is simply passed in, the first seeded one by default. The result is read
  // without awaiting, so this helper suits only handlers that answer at once with a json body.
  const call = (path: string, body: Record<string, unknown> = {}, as = user) => {
    const h = handlers.find((x) => x.path === path)
    if (!h) throw new Error(`no handler ${path}`)
    const a = h.handle({ method: 'POST', path, query: {}, headers: {}, body, files: [], params: {} }, { state, user: as, log: () => undefined })
    return (a as { json: { code: number; msg: string; data: any } }).json
  }
  return { state, user, call }
}

const R = '/assistant/recruit'
const PAY = '/assistant/learn/pay/course'

describe('demo recruitment shop', () => {
  it('lists packages by role: three counts for a job seeker; a recruiter also has three slots and the refreshes', () => {
    const { call } = service()
    // Keeps only the type codes, in list order; toEqual below therefore fixes the order of the
    // groups as well as their sizes.
    const types = (userType: string) => call(`${R}/app/getAppPromotionList`, { userType }).data.map((p: { promotionTypeCode: string }) => p.promotionTypeCode)
    expect(types('2')).toEqual(['1003', '1003', '1003'])
    expect(types('1')).toEqual(['1003', '1003', '1003', '1001', '1001', '1001', '1002', '1002'])
    const seeker = call(`${R}/app/getAppPromotionList`, { userType: '2' }).data
    expect(seeker.some((p: { label: string }) => p.label === '')).toBe(true)
    // The number of views is the service's own knowledge and is stripped before a package is
    // answered.
    expect(seeker[0]).not.toHaveProperty('views')
  })

  it('a bought count package is confirmed only for a trade the provider reported paid, once, and adds its views once', () => {
    const { call, state } = service()
    const views = () => call(`${R}/app/getContactPhoneFrequency`, { positionId: 'rp-pos-001' }).data.frequency
    const before = views()
    // Amounts here are in fen: the package costs 9.9 yuan, so 990 is accepted and 991, one fen
    // off, is refused before an order exists.
    expect(call(`${R}/app/buyPromotion`, { amount: 991, positionId: '', promotionId: 'pk-s-v10', source: '2' }).code).not.toBe(20000)
    const { orderCode } = call(`${R}/app/buyPromotion`, { amount: 990, positionId: '', promotionId: 'pk-s-v10', source: '2' }).data
    expect(call(`${R}/app/getOrderDetail`, { orderCode }).data).toMatchObject({ orderCode, promotionTypeName: '查看电话次数', promotionPrice: 9.9, state: 0 })
    // The payment runs under a code longer than the order's own, so the confirmation has to send
    // both: one finds the order, the other the payment attempt.
    const realCode = `${orderCode}*abcdef1`
    expect(call(`${PAY}/weChatPay`, { outTradeNo: realCode, clientId: '777', totalFee: 990 }).code).toBe(20000)
    const update = () => call(`${R}/app/updateOrderInfo`, { orderCode, realCode, payMode: 1, state: 1, transSerialNum: 'x' })
    // asked before the provider has said so: not paid
    expect(update().code).not.toBe(20000)
    payInProviderApp(state, realCode)
    expect(call(`${PAY}/queryWeChatPayResult`, { outTradeNo: realCode, realCode }).data.tradeState).toBe('SUCCESS')
    expect(update().code).toBe(20000)
    // The repeat still answers success, but it returns early on the paid state; the exact
    // difference of 10 views below shows that the package was not applied twice.
    expect(update().code).toBe(20000)
    expect(views()).toBe(before + 10)
    const paid = call(`${R}/app/getUserOrderPage`, { pageNo: 1, pageSize: 10, state: '1', userId: state.users[0].id }).data
    // The seeded history supplies 23 paid orders and this purchase is the 24th. It comes first
    // because its payment time is the current clock, while the newest seeded one was paid 23 hours
    // 55 minutes earlier.
    expect(paid.total).toBe(24)
    expect(paid.data[0].orderCode).toBe(orderCode)
  })

  it('promotes only an own open position, refuses an ended slot, and marks the position once paid', () => {
    // The clock starts at 13:00 here, late enough for the time slot of pk-r-top1 to be over.
    const { call, state, user } = service('2026-03-02 13:00:00')
    const buy = (promotionId: string, positionId: string, amount: number) => call(`${R}/app/buyPromotion`, { amount, positionId, promotionId, source: '2' })
    // This position is not the user's own, and the answer is the same as for one that does not
    // exist.
    expect(buy('pk-r-ref24', 'rp-pos-001', 990).msg).toBe('职位不存在')
    expect(buy('pk-r-top1', 'rp-own-001', 2990).msg).toBe('该时间段置顶已失效，请选择其他时间段')
    const { orderCode } = buy('pk-r-ref24', 'rp-own-001', 990).data
    // The Alipay call takes yuan (9.9), whereas buyPromotion and the WeChat call take fen (990).
    // This time the payment runs under the plain order code, so realCode below equals orderCode.
    call(`${PAY}/aliPay`, { merchantOrderNo: '', outTradeNo: orderCode, subject: '自动刷新', totalAmount: 9.9 })
    payInProviderApp(state, orderCode)
    call(`${PAY}/queryAliPayResult`, { outTradeNo: orderCode })
    expect(call(`${R}/app/updateOrderInfo`, { orderCode, realCode: orderCode, payMode: 1, state: 1, transSerialNum: 't' }).code).toBe(20000)
    const own = call(`${R}/app/getPositionDetail`, { positionId: 'rp-own-001' }).data
    // A refresh package sets the refresh mark on the position; only type 1001 sets the top mark
    // instead.
    expect(own.refresh).toBe(1)
    expect(call(`${R}/app/getUserOrderPage`, { pageNo: 1, pageSize: 10, state: '1', userId: 'another' }, user).code).not.toBe(20000)
  })

  it('serves the seeded collections newest first in both states, and the contacts by role', () => {
    const { call, user } = service()
    const positions = call(`${R}/app/getUserCollectPositionPage`, { pageNo: 1, pageSize: 20, userId: user.id }).data
    expect(positions.total).toBe(15)
    // Collected positions stay listed whether they are open (3) or in state 2, so the list must
    // not filter by state.
    expect(new Set(positions.data.map((r: { positionDetail: { state: number } }) => r.positionDetail.state))).toEqual(new Set([3, 2]))
    const resumes = call(`${R}/app/getUserCollectResumePage`, { pageNo: 1, pageSize: 20, userId: user.id }).data
    expect(resumes.total).toBe(12)
    expect(new Set(resumes.data.map((r: { resumeDetail: { state: number } }) => r.resumeDetail.state))).toEqual(new Set([1, 2]))
    // The removal is served by the recruitment family, yet the shop's list drops to 14 because
    // both work on the same collected set.
    call(`${R}/app/deleteCollect`, { positionId: 'rp-pos-016' })
    expect(call(`${R}/app/getUserCollectPositionPage`, { pageNo: 1, pageSize: 20, userId: user.id }).data.total).toBe(14)
    expect(call(`${R}/user/getUserConsultRecord`, { pageNo: 1, pageSize: 10, userType: '2', userId: user.id }).data.data[0]).toHaveProperty('positionDetail')
    expect(call(`${R}/user/getUserConsultRecord`, { pageNo: 1, pageSize: 10, userType: '1', userId: user.id }).data.data[0]).toHaveProperty('resumeDetail')
  })

  it('reports: listed by result and against the user, detailed only to the reporter or the reported, ruled on the desk', async () => {
    const { call, user, state } = service()
    // The body decides the view: with userId it lists reports the user made, with accusationUserId
    // those made against the user.
    const page = (body: Record<string, unknown>) => call(`${R}/accusation/GetAccusationPage`, { pageNo: 1, pageSize: 10, ...body }).data
    // The seeded reports by this user, counted per result: two waiting, one upheld, one rejected.
    expect([0, 1, 2].map((handleResult) => page({ handleResult, classify: '1', userId: user.id }).total)).toEqual([2, 1, 1])
    expect(page({ handleResult: 1, classify: '1', accusationUserId: user.id }).total).toBe(1)
    expect(call(`${R}/accusation/GetAccusationPage`, { pageNo: 1, pageSize: 10, handleResult: 0, classify: '1', userId: 'someone' }).code).not.toBe(20000)
    // A single space counts as empty because the content is trimmed before the check.
    expect(call(`${R}/app/addAccusation`, { accusationObjId: 'rp-pos-003', classify: '1', content: ' ', images: [], typeCode: 'AC1', typeName: '虚假信息' }).msg).toBe('请输入举报内容')
    const id = call(`${R}/app/addAccusation`, { accusationObjId: 'rp-pos-003', classify: '1', content: '虚假', images: [], typeCode: 'AC1', typeName: '虚假信息' }).data
    // The new report is put at the head of the list, so it is row 0 ahead of the two seeded
    // waiting ones; the position name is looked up when the page is answered.
    expect(page({ handleResult: 0, classify: '1', userId: user.id }).data[0]).toMatchObject({ id, position: { positionName: '危化品运输司机3' } })
    // The second user did not file this report, and while it waits for a ruling even the reported
    // owner could not open it.
    expect(call(`${R}/app/getAccusationDetail`, { id }, state.users[1]).code).not.toBe(20000)
    const desk = recruitShopFamily.handlers.find((h) => h.path === '/__demo/recruit/ruling')!
    // The desk needs no signed-in user, so the context carries none. No reply text is sent, which
    // is why the detail below shows the default wording for a rejection.
    const ruled = await desk.handle({ method: 'POST', path: desk.path, query: {}, headers: {}, body: { id, handleResult: 2 }, files: [], params: {} }, { state, log: () => undefined })
    expect(ruled.json).toEqual({ id, handleResult: 2 })
    expect(call(`${R}/app/getAccusationDetail`, { id }).data).toMatchObject({ handleResult: 2, resultDes: '经核实，举报不成立。' })
  })

  it('a direct login takes only a number WeChat handed out in the last five minutes, once', () => {
    const { call, state } = service()
    const direct = (telephone: string) => call('/assistant/user/phoneDirectLogin', { telephone, registerChannel: '1003' })
    expect(direct('13800000000').code).not.toBe(20000)
    const phone = call('/assistant/user/wechat/getWeChatPhone', { clientId: '777', code: 'c1' }).data
    // Four minutes is inside the window, so this login succeeds and uses the number up; the next
    // attempt fails for that reason, not because of time.
    state.clock.advance(4 * 60000)
    expect(direct(phone).data.value).toMatch(/^demo-access-/)
    expect(direct(phone).code).not.toBe(20000)
    call('/assistant/user/wechat/getWeChatPhone', { clientId: '777', code: 'c2' })
    // One millisecond past the limit is needed: at exactly five minutes the number would still be
    // accepted.
    state.clock.advance(5 * 60000 + 1)
    expect(direct(phone).code).not.toBe(20000)
  })
})
