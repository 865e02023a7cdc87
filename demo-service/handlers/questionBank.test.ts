// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'
import { payInProviderApp } from './payments.ts'

/**
 * One service and one state serve the whole file, so what a test buys, saves or removes is still
 * there in the next one. The totals expected below depend on that order.
 */
let demo: DemoService
let token: string

beforeAll(async () => {
  demo = await startDemoService({ port: 0, clock: '2026-03-02 09:00:00', log: () => undefined })
  // The clock is stopped at the start moment, because expiries are compared to the second and a
  // running clock would shift them by the time the tests take.
  demo.state.clock.set('2026-03-02 09:00:00', { frozen: true })
  token = demo.state.issueUserToken(demo.state.users[0])
})
afterAll(() => demo.close())

/**
 * Returns the parsed envelope whatever the HTTP status: the tests tell success from refusal by
 * `code` and `msg`.
 */
async function post(path: string, body: unknown = {}) {
  const res = await fetch(demo.url + '/assistant/help' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('demo question-bank shop', () => {
  it('owned banks expire from the demo clock; an expired one is refused for study', async () => {
    const own = await post('/app/getUserOwnStorePage', { isOwn: '1', name: '', pageNo: 1, pageSize: 20 })
    // Expired banks count too. The number holds only until the order tests below add bk020 and
    // bk024.
    expect(own.data.total).toBe(12)
    const valid = Object.fromEntries(own.data.data.map((r: { id: string; validTime: string }) => [r.id, r.validTime]))
    // Seeded expiries are hours from the start: 23 hours lead to 08:00 the next day for bk001, 48
    // hours to 09:00 two days on for bk004, and no limit shows as an empty string for bk002.
    expect(valid).toMatchObject({ bk001: '2026-03-03 08:00:00', bk002: '', bk004: '2026-03-04 09:00:00' })
    // Expired 30 hours before the start, yet still reported as owned: ownership and the right to
    // study are separate answers.
    expect((await post('/app/getQuestionStoreDetail', { id: 'bk003' })).data).toMatchObject({ isOwn: 1, validTime: '2026-03-01 03:00:00' })
    expect((await post('/app/getStoreSectionList', { storeId: 'bk003' })).msg).toBe('题库已过期，请续费后使用')
    expect((await post('/app/getStoreSectionList', { storeId: 'bk020' })).msg).toBe('请先购买该题库')
  })

  it('keeps the buyer, the progress and the wrong-question book of each user', async () => {
    expect((await post('/app/getBuyerInfo')).data.companyName).toBe('')
    expect((await post('/app/supplementUserInfo', { companyName: '', realName: '林' })).code).not.toBe(20000)
    await post('/app/supplementUserInfo', { companyName: '演示物流', realName: '林知远' })
    expect((await post('/app/getBuyerInfo')).data.companyName).toBe('演示物流')
    await post('/app/saveExercisePercent', { index: 20, sectionId: 'bk002-s1', total: 30 })
    const sections = (await post('/app/getStoreSectionList', { storeId: 'bk002' })).data.items
    // 20 lies within the 30 questions of the first chapter, so it was stored; chapters without
    // progress report 0, and the third chapter has no questions at all.
    expect(sections.map((s: { questionNum: number; index: number }) => [s.questionNum, s.index])).toEqual([[30, 20], [20, 0], [0, 0], [8, 0]])
    expect((await post('/app/queryExerciseErrorRecordTotal', { storeId: 'bk001' })).data).toBe(2)
    await post('/app/saveExerciseErrorQuestion', { errorAnswer: 'C', questionId: 'bk001-s1-q13', storeId: 'bk001' })
    await post('/app/removeExerciseErrorQuestion', { questionId: 'bk001-s1-q2', storeId: 'bk001' })
    const book = (await post('/app/queryExerciseErrorRecord', { storeId: 'bk001' })).data
    // Two seeded entries, one added, one removed. The book keeps the order of insertion, so the
    // new entry comes last.
    expect(book.map((q: { id: string; errorAnswer: string }) => [q.id, q.errorAnswer])).toEqual([['bk001-s2-q5', 'C'], ['bk001-s1-q13', 'C']])
  })

  it('answers the trial in its own shape and draws training papers by type', async () => {
    const trial = (await post('/getStoreTrialQuestion', { storeId: 'bk020' })).data
    expect(trial.total).toBe(5)
    expect(Object.keys(trial.data[0])).toEqual(expect.arrayContaining(['questionId', 'answerItem']))
    expect(trial.data[0].id).toBeUndefined()
    const types = (await post('/app/getSectionQuestionTypeNum', { knowledgeId: '', sectionId: 'bk001-s1' })).data.item
    // Ordered by type code, not by where a type first appears in the chapter.
    expect(types.map((r: { questionTypeName: string }) => r.questionTypeName)).toEqual(['单选题', '多选题', '判断题', '不定项选择题'])
    const paper = (await post('/app/getExerciseRandomPaper', { knowledgeId: '', sectionId: 'bk001-s1', questionTypeNum: [{ num: 2, questionType: '3' }, { num: 1, questionType: '1' }] })).data
    // The paper follows the order of the request, two of type 3 and then one of type 1, and is not
    // sorted by code.
    expect(paper.map((q: { questionTypeName: string }) => q.questionTypeName)).toEqual(['判断题', '判断题', '单选题'])
  })
})

describe('demo question-bank orders and payments', () => {
  const pay = (path: string, body: unknown) => fetch(demo.url + '/assistant/learn/pay/course' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: number; msg: string; data: any }>)
  // The default body matches the 365-day specification of bk020: 999 at 85 percent is 849.15,
  // rounded down to 849. A test replaces fields through `over`.
  const create = (over: Record<string, unknown> = {}) =>
    post('/app/createBuyStoreOrder', { discount: 85, originalPrice: 999, priceSpec: '365', realPrice: 849, salesUserId: null, remark: '', storeId: 'bk020', specType: '1001', ...over })

  it('prices a new order by the bank\'s own specification', async () => {
    expect((await create({ realPrice: 1 })).msg).toBe('订单金额有误，请重新下单')
    expect((await create({ priceSpec: '999' })).msg).toBe('购买规格不存在')
    expect((await create()).data.orderCode).toMatch(/^O/)
  })

  it('a paid order makes the bank owned, but only on the provider\'s word for that attempt', async () => {
    const { orderCode } = (await create()).data
    // The part after the asterisk tells this payment attempt from others for the same order.
    const realCode = `${orderCode}*abc1234`
    expect((await pay('/weChatPay', { outTradeNo: realCode, clientId: '777', totalFee: 849 })).msg).toBe('订单不存在')
    expect((await pay('/weChatPay', { outTradeNo: realCode, clientId: '888', totalFee: 100 })).msg).toBe('支付金额与订单不符')
    expect((await pay('/weChatPay', { outTradeNo: realCode, clientId: '888', totalFee: 849 })).data.prepayId).toBeTruthy()
    const update = { orderCode, realCode, stateCode: 1, thirdPayAccount: '', transMode: 1, transSerialNum: '' }
    // A prepay id is only the beginning of a payment, so the order cannot become paid yet.
    expect((await post('/app/updateOrderState', update)).msg).toBe('未查询到支付结果')
    expect((await pay('/queryWeChatPayResult', { outTradeNo: realCode, realCode })).data.tradeState).toBe('NOTPAY')
    // Marks the attempt as paid in the state directly, in place of the buyer's step in the
    // provider's app.
    payInProviderApp(demo.state, realCode)
    expect((await pay('/queryWeChatPayResult', { outTradeNo: realCode, realCode })).data.tradeState).toBe('SUCCESS')
    expect((await post('/app/updateOrderState', update)).code).toBe(20000)
    // 365 days from the stopped clock; the bank was not owned before, so there is no earlier
    // expiry to add to.
    expect((await post('/app/getQuestionStoreDetail', { id: 'bk020' })).data).toMatchObject({ isOwn: 1, validTime: '2027-03-02 09:00:00' })
  })

  it('a free order is paid without a provider; the seeded orders fill every tab, 12 of them paid', async () => {
    const free = (await create({ storeId: 'bk024', discount: 0, originalPrice: 0, realPrice: 0, priceSpec: '7' })).data.orderCode
    expect((await post('/app/updateOrderState', { orderCode: free, realCode: '', stateCode: 1, thirdPayAccount: '', transMode: 1, transSerialNum: '' })).code).toBe(20000)
    const tab = async (stateCode: unknown) => (await post('/app/getUserBuyStoreOrderPage', { pageNo: 1, pageSize: 10, stateCode })).data
    // 12 seeded, plus bk020 from the previous test and the free bk024.
    expect((await tab(1)).total).toBe(14)
    // Closed and withdrawn orders share state code 2 and differ only in the name.
    expect((await tab(2)).data.map((r: { stateName: string }) => r.stateName)).toEqual(['已关闭', '已关闭', '已撤销'])
    expect((await tab(0)).data.every((r: { stateName: string }) => r.stateName === '待支付')).toBe(true)
  })
})

describe('demo referral programme', () => {
  it('knows its participant by the token; another user is outside; income is the clock month\'s, two pages of it', async () => {
    const sale = (path: string, body: unknown, tok = token) => fetch(demo.url + '/assistant/help/sale' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token: tok }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: number; data: any }>)
    expect((await sale('/queryIsSaleUser', {})).data).toBe(true)
    expect((await sale('/queryUserShareQrCodeUrl', {})).data).toMatch(/^http:\/\/.+\/oss\/platform\/oss\/getObject\?fileId=QBQR01/)
    // A newly registered user is not in the seeded list of sale users, so the same requests get
    // different answers with this token.
    const other = demo.state.issueUserToken(demo.state.register('13900000077'))
    expect((await sale('/queryIsSaleUser', {}, other)).data).toBe(false)
    expect((await sale('/queryUserShareQrCodeUrl', {}, other)).code).not.toBe(20000)
    const first = (await sale('/queryUserSalesIncome', { pageNo: 1, pageSize: 10, yearMonth: '2026-03' })).data
    // '2026-3' is padded to '2026-03', so both calls read the same 14 rows, 10 on the first page
    // and 4 on the second.
    const second = (await sale('/queryUserSalesIncome', { pageNo: 2, pageSize: 10, yearMonth: '2026-3' })).data
    expect([first.page.data.length, second.page.data.length, first.page.total]).toEqual([10, 4, 14])
    expect(first.page.data.map((r: { buyerName: string }) => r.buyerName.length)).toEqual(expect.arrayContaining([1, 2, 3, 5]))
    expect((await sale('/queryUserSalesIncome', { pageNo: 1, pageSize: 10, yearMonth: '2025-12' })).data.page.total).toBe(0)
  })
})
