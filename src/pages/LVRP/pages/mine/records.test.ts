/*
 * Covers the three record lists of the mine section: orders, collections and contact records. They
 * share one paging pattern: page 1 loads on opening, the bottom asks for the next page until the
 * total is reached, and an empty list replaces the load-more line with a text. The stored role
 * decides whether collections and contacts show positions or resumes, and with that which id the
 * calls use. The collection tests also follow a row to its detail page, to a phone call or to the
 * purchase page.
 */
import { describe, expect, it } from 'vitest'
import { ok, pageAnswer, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { QUOTA, REVEAL, SPEND, USER, bodiesOf, bootRecruit, items, position, resume, serveRows } from '../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'

const ORDERS = `POST ${recruitmentPaths.getUserOrderPage}`
const COLLECT_POSITIONS = `POST ${recruitmentPaths.getUserCollectPositionPage}`
const COLLECT_RESUMES = `POST ${recruitmentPaths.getUserCollectResumePage}`
const CONSULT = `POST ${recruitmentPaths.getUserConsultRecord}`
const M = 'pages/LVRP/pages/mine/'

const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * Null means that the load-more line is not drawn, as with an empty list.
 */
const status = (t: Harness) => t.el().querySelector('[data-testid="load-more"]')?.getAttribute('data-status') ?? null
const rowEls = (t: Harness, id: string) => [...t.el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
/**
 * The listed pages are the ones that rows and the purchase dialog lead to in these tests.
 */
const boot = (role: string) => bootRecruit({ userRole: role }, ['pages/LVRP/pages/pay/pay', 'pages/LVRP/pages/position/positionDetail/positionDetail', 'pages/LVRP/pages/resume/resumeDetail/resumeDetail'])

describe('recruitment orders', () => {
  it('25 paid orders come in three pages, then no more; pay dates as month and day, each row "新订单"; "复制" copies the code', async () => {
    const t = await boot('2')
    serveRows(t, ORDERS, 25, (id) => ({ id, orderCode: `RP-${id}`, payTime: id === 'o1' ? '2024-03-05 10:00:00' : '2024-12-01 08:00:00', promotionTypeName: '查看电话次数', authority: JSON.stringify({ name: '10次' }), promotionPrice: 9.9, state: 1 }), 'o')
    await t.openPage(`/${M}order/order`)
    // Opening loads the first 10 of 25 rows, and two of the four scrolls bring 10 and 5 more. The
    // other two must send nothing, so the bodies below stop at page 3.
    for (let i = 0; i < 4; i++) await t.reachBottom()
    expect(bodiesOf(t, ORDERS)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, state: '1', userId: USER.id })))
    expect(texts(t, 'order-row')).toHaveLength(25)
    // The date keeps only month and day, 2024-03-05 becoming 03-05. The name joins the promotion
    // type with the name read from the JSON in authority.
    expect([texts(t, 'order-day')[0], texts(t, 'order-name')[0], texts(t, 'order-price')[0]]).toEqual(['03-05', '查看电话次数:10次', '￥9.9'])
    expect(texts(t, '.rp-order__state').every((s) => s === '新订单')).toBe(true)
    expect(status(t)).toBe('nomore')
    await tap(t, 'order-copy')
    expect(t.journal.calls('device.setClipboardData').map((c) => c.args.data)).toEqual(['RP-o1'])
  })

  it('a failed page is asked again at the next bottom; no orders shows "暂无订单" without the load-more line', async () => {
    const t = await boot('2')
    let failed = false
    const row = (id: string) => ({ id, orderCode: id, payTime: '', promotionTypeName: '', authority: '', promotionPrice: 1, state: 1 })
    t.net.route(ORDERS, (req) => {
      const pageNo = (req.body as { pageNo: number }).pageNo
      // The flag makes page 2 fail once only: it is set in the same statement that returns the
      // refusal, so the next request for page 2 gets its row.
      if (pageNo === 2 && !failed) return (failed = true), refused('忙')
      return pageAnswer(pageNo === 1 ? Array.from({ length: 10 }, (_v, i) => row(`o${i}`)) : [row('o10')], 11, pageNo)
    })
    await t.openPage(`/${M}order/order`)
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    // Page 1 on opening, page 2 refused, page 2 again with the eleventh row. The third scroll asks
    // nothing, since 11 of 11 rows are there.
    expect(bodiesOf(t, ORDERS).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(texts(t, 'order-row')).toHaveLength(11)
    // A second app is booted because the first one already holds rows and its own answers.
    const empty = await boot('2')
    empty.net.route(ORDERS, pageAnswer([], 0))
    await empty.openPage(`/${M}order/order`)
    expect(empty.el().textContent).toContain('暂无订单')
    expect(status(empty)).toBeNull()
  })
})

describe('collections', () => {
  it('a job seeker\'s 15 positions: 10, then 5 more and "nomore"; pay per month or "面议", state words, tags in field order', async () => {
    const t = await boot('2')
    serveRows(t, COLLECT_POSITIONS, 15, (id) => ({
      id: `c-${id}`,
      createDate: '2024-03-05 10:00:00',
      positionDetail: position(id, id === 'p2' ? { salaryMode: 2 } : id === 'p3' ? { state: 2, settlement: 1, jobClassify: '牵引车' } : {}),
    }), 'p')
    await t.openPage(`/${M}collect/collect`)
    expect(bodiesOf(t, COLLECT_POSITIONS)).toEqual([{ pageNo: 1, pageSize: 10, userId: USER.id }])
    expect([texts(t, 'collect-row').length, status(t)]).toEqual([10, 'loadmore'])
    await t.reachBottom()
    await t.reachBottom()
    // The second scroll sends nothing, because 10 + 5 rows already make up the total of 15.
    expect(bodiesOf(t, COLLECT_POSITIONS).map((b) => b.pageNo)).toEqual([1, 2])
    expect([texts(t, 'collect-row').length, status(t)]).toEqual([15, 'nomore'])
    expect(texts(t, 'collect-pay').slice(0, 3)).toEqual(['6000-9000 元/月', '面议', '6000-9000 元/月'])
    expect(texts(t, 'collect-state').slice(0, 3)).toEqual(['招聘中', '招聘中', '已关闭'])
    expect(texts(t, 'collect-time')[0]).toBe('03-05')
    const first = rowEls(t, 'collect-row')[0]
    // The order matters here, not just the content: job class, licences, route and benefits follow
    // the fields, with lists spread into single tags.
    expect([...first.querySelectorAll('[data-testid="collect-tag"]')].map((e) => e.textContent)).toEqual(['牵引车司机', 'A1', 'A2', '长途', '五险一金', '包住宿'])
    expect([...rowEls(t, 'collect-row')[2].querySelectorAll('[data-testid="collect-tag"]')].map((e) => e.textContent)[0]).toBe('牵引车')
  })

  it('a closed position toasts "当前职位未在招聘中" from the row and its grey button; an open one opens its detail', async () => {
    const t = await boot('2')
    t.net.route(COLLECT_POSITIONS, pageAnswer([{ createDate: '', positionDetail: position('p1') }, { createDate: '', positionDetail: position('p2', { state: 2 }) }], 2))
    await t.openPage(`/${M}collect/collect`)
    rowEls(t, 'collect-row')[1].click()
    await tap(t, 'collect-call-off')
    // The row and the button give one toast each. A click on the button that also reached the row
    // would add a third.
    expect(toasts(t)).toEqual(['当前职位未在招聘中', '当前职位未在招聘中'])
    expect(t.journal.calls('feedback.showToast')[0].args.icon).toBe('none')
    // A plain click does not wait for the page, so the flush has to come before the navigation is
    // read.
    rowEls(t, 'collect-row')[0].click()
    await t.flush()
    expect(String(t.journal.calls('runtime.navigateTo').at(-1)?.args.url)).toBe('/pages/LVRP/pages/position/positionDetail/positionDetail?id=p1')
  })

  it('a recruiter\'s resume opens its detail with id and user id; its call asks the quota by resumeId and buys without a query', async () => {
    const t = await boot('1')
    t.net.route(COLLECT_RESUMES, pageAnswer([{ createDate: '2024-03-05 10:00:00', resumeDetail: resume('r1', { certificateInfo: items('从业资格证'), job: 'A2驾照' }) }], 1))
    // Flag 0 means the number is not revealed yet, so the quota is asked next. With frequency 0
    // there is nothing left to spend, and a dialog leads to the purchase page.
    t.net.route(REVEAL, ok({ flag: 0, collect: 1 }))
    t.net.route(QUOTA, ok({ frequency: 0 }))
    await t.openPage(`/${M}collect/collect`)
    expect(texts(t, 'collect-tag')).toEqual(['从业资格证', 'A2驾照'])
    expect(text(t, 'collect-pay')).toBe('6000-9000 元/月')
    rowEls(t, 'collect-row')[0].click()
    await t.flush()
    expect(String(t.journal.calls('runtime.navigateTo').at(-1)?.args.url)).toBe('/pages/LVRP/pages/resume/resumeDetail/resumeDetail?id=r1&userId=owner-r1')
    await t.pressBack()
    await tap(t, 'collect-call')
    // For a recruiter both requests carry resumeId; a job seeker's call sends positionId instead.
    expect([bodiesOf(t, REVEAL), bodiesOf(t, QUOTA)]).toEqual([[{ resumeId: 'r1' }], [{ resumeId: 'r1' }]])
    await t.ui.answerModal('confirm')
    expect(String(t.journal.calls('runtime.navigateTo').at(-1)?.args.url)).toBe('/pages/LVRP/pages/pay/pay')
  })

  // The flag may arrive as number or string, and both must count as revealed.
  it.each([[1], ['1']])('a revealed number (flag %o) is called at once without asking the quota', async (flag) => {
    const t = await boot('2')
    t.net.route(COLLECT_POSITIONS, pageAnswer([{ createDate: '', positionDetail: position('p1') }], 1))
    t.net.route(REVEAL, ok({ flag, phoneNumber: '13700000001', collect: 1 }))
    await t.openPage(`/${M}collect/collect`)
    await tap(t, 'collect-call')
    expect(bodiesOf(t, REVEAL)).toEqual([{ positionId: 'p1' }])
    expect(bodiesOf(t, QUOTA)).toEqual([])
    // Calling a number that is already revealed must not use up any quota either.
    expect(bodiesOf(t, SPEND)).toEqual([])
    expect(t.journal.calls('device.makePhoneCall').map((c) => c.args.phoneNumber)).toEqual(['13700000001'])
  })

  it('nothing collected: "暂无收藏" and no load-more line', async () => {
    const t = await boot('2')
    t.net.route(COLLECT_POSITIONS, pageAnswer([], 0))
    await t.openPage(`/${M}collect/collect`)
    expect(t.el().textContent).toContain('暂无收藏')
    expect(status(t)).toBeNull()
  })
})

describe('contact records', () => {
  // Role 2 gets positions and role 1 gets resumes. The last column is the head of the row with all
  // whitespace removed: name, company or masked number, then the date as month and day.
  it.each([
    ['2', { createDate: '2024-03-05 10:00:00', positionDetail: position('p1') }, '王经理Lunvero物流03-05'],
    ['1', { createDate: '2024-03-05 10:00:00', resumeDetail: resume('r1') }, '司机r1139****000103-05'],
  ])('role %s: rows of the other side, asked with the stored role', async (role, row, top) => {
    const t = await boot(role)
    t.net.route(CONSULT, pageAnswer([row], 1))
    await t.openPage(`/${M}contactRecord/contactRecord`)
    expect(bodiesOf(t, CONSULT)).toEqual([{ pageNo: 1, pageSize: 10, userType: role, userId: USER.id }])
    expect(text(t, '.rp-contacts__top').replace(/\s+/g, '')).toBe(top)
    // One row with a total of 1 completes the list on opening, without any scroll.
    expect(status(t)).toBe('nomore')
  })

  it('no contact: "暂无联系记录"', async () => {
    const t = await boot('2')
    t.net.route(CONSULT, pageAnswer([], 0))
    await t.openPage(`/${M}contactRecord/contactRecord`)
    expect(t.el().textContent).toContain('暂无联系记录')
  })
})
