import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'

const M = '/pages/LVREDU/pagesA/mine/message/'
let t: Harness
afterEach(() => {
  t?.unmount()
  delete process.env.TZ
})
const rows = (from: number, n: number, state = 0) => Array.from({ length: n }, (_, i) => ({ id: `m${from + i}`, title: `消息${from + i}`, content: '正文', state, createDate: 1767225600 }))
const listBodies = () => t.net.requests().filter((r) => r.path.endsWith('getNoticePageByType')).map((r) => r.body)

describe('education message pages', () => {
  it('lists the types, a nameless one as "暂无", and the fixed enquiries row', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${educationPaths.getNoticeTypeList}`, ok([{ name: '学习消息', code: '1' }, { name: '', code: '2' }]))
    await t.open(M + 'myMessage')
    expect(texts(t, 'message-type')).toEqual(['学习消息', '暂无'])
    expect(text(t, 'message-enquiries')).toBe('咨询投诉')
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it.each([
    ['a type', '?pageType=%E5%AD%A6%E4%B9%A0%E6%B6%88%E6%81%AF&code=1', '学习消息', ['未读', '已读'], { code: '1' }],
    ['the enquiries', '?pageType=%E5%92%A8%E8%AF%A2%E6%8A%95%E8%AF%89', '咨询投诉', ['未处理', '已处理'], {}],
    ['no name', '?pageType=&code=2', '消息列表', ['未读', '已读'], { code: '2' }],
  ])('%s: title and state words', async (_, query, title, words, extra) => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${educationPaths.getNoticePageByType}`, ok({ data: [...rows(0, 1, 0), ...rows(1, 1, 1)] }))
    await t.open(M + 'messageList' + query)
    expect(t.top()!.ui.title).toBe(title)
    expect(texts(t, 'message-state')).toEqual(words)
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 10, ...extra }])
    expect(text(t, '.card__date')).toBe('2026年1月1日')
  })

  it('23 rows come in three pages; a failed page is asked again; a pull-down starts over', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${educationPaths.getNoticePageByType}`, ok({ data: rows(0, 10) }), refused('忙'), ok({ data: rows(10, 10) }), ok({ data: rows(20, 3) }), ok({ data: rows(0, 10) }))
    await t.open(M + 'messageList?pageType=x&code=1')
    await t.reachBottom()
    expect(t.el().querySelector('[data-testid="paging-foot"]')!.getAttribute('data-status')).toBe('failed')
    await t.reachBottom()
    await t.reachBottom()
    expect(texts(t, 'message-card')).toHaveLength(23)
    expect(t.el().querySelector('[data-testid="custom-nomore"]')).not.toBeNull()
    await t.reachBottom()
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 2, 2, 3])
    await (t.vm().$refs.paging as { reload(): Promise<void> }).reload()
    await t.flush()
    expect(texts(t, 'message-card')).toHaveLength(10)
  })

  it('a refused pull-down keeps the rows and shows the failure line, whose tap asks page 1 again', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${educationPaths.getNoticePageByType}`, ok({ data: rows(0, 10) }), refused('忙'), ok({ data: rows(50, 3) }))
    await t.open(M + 'messageList?pageType=x&code=1')
    await (t.vm().$refs.paging as { reload(): Promise<void> }).reload()
    await t.flush()
    expect(texts(t, 'message-card')).toHaveLength(10)
    expect(t.el().querySelector('[data-testid="paging-foot"]')!.getAttribute('data-status')).toBe('failed')
    await tap(t, 'paging-retry')
    await t.flush()
    expect(listBodies().map((b) => b.pageNo)).toEqual([1, 1, 1])
    expect(texts(t, 'message-card')).toHaveLength(3)
  })

  it('the detail shows its content and time', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${educationPaths.getNoticeById}`, ok({ content: '系统维护', createDate: 1767225600 }))
    await t.open(M + 'messageDetail?msgId=m1')
    expect(t.net.requests()[0].body).toEqual({ id: 'm1' })
    await waitUntil(() => text(t, 'message-content') === '系统维护', 'the detail')
    expect(text(t, 'message-time')).toMatch(/^2026-01-1 \d+:\d+:\d+$/)
    await tap(t, 'message-content')
  })

  // 2026-01-01 00:05:09 in China: the day before in every zone west of it
  const NEW_YEAR = Date.UTC(2025, 11, 31, 16, 5, 9) / 1000
  it.each(['America/New_York', 'UTC', 'Asia/Shanghai'])('in the %s zone the card date and the detail time are China time', async (zone) => {
    process.env.TZ = zone
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(`POST ${educationPaths.getNoticePageByType}`, ok({ data: [{ ...rows(0, 1)[0], createDate: NEW_YEAR }] }))
    t.net.route(`POST ${educationPaths.getNoticeById}`, ok({ content: '新年', createDate: NEW_YEAR }))
    await t.open(M + 'messageList?pageType=x&code=1')
    expect(text(t, '.card__date')).toBe('2026年1月1日')
    await t.open(M + 'messageDetail?msgId=m0')
    await waitUntil(() => text(t, 'message-content') === '新年', 'the detail')
    expect(text(t, 'message-time')).toBe('2026-01-1 0:5:9')
  })
})
