import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused, held } from '@/kit/testing/answers'
import type { Harness } from '@/kit/testing'
import { DRIVER, OWNER, freightApp, requested, tap, texts } from '../testing'

// keys in the order the service sends them: whole numbers go first, rising
const TAGS = {
  platfrom: { 10: '平台十', 2: '平台二', a: '平台甲' },
  source: { 10: '货源十', 2: '货源二', a: '货源甲' },
  driver: { 5: '司机五', b: '司机乙' },
}
const PAGE = '/pages/huoyun/mine/issue?nowRoleText=司机&wayId=9305'

const marked = (t: Harness, group: number) => [...t.el().querySelectorAll(`[data-testid="issue-group-${group}"] [data-testid="issue-tag"]`)].map((e) => e.classList.contains('issue__tag--on'))
const groupTexts = (t: Harness, group: number) => texts(t, `[data-testid="issue-group-${group}"] [data-testid="issue-tag"]`)
const sendButton = (t: Harness) => t.el().querySelector('[data-testid="submit"]')

afterEach(() => vi.useRealTimers())

describe('evaluation', () => {
  it('without stored evaluations: tags in key order, the default body, one send per 3000 ms, then back', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/comment': freightAnswer(TAGS), 'GET /freight/order/get_comments': freightAnswer([]) }, ['pages/huoyun/mine/wayBillHistoryDetail'])
    t.net.route('POST /freight/order/comment', freightRefused('请稍后再试'), freightAnswer(null, '评价成功'))
    await t.open('/pages/huoyun/mine/wayBillHistoryDetail?nowRoleText=司机&id=9305')
    await t.open(PAGE)
    expect(requested(t, '/order/get_comments')[0].query).toEqual({ waybill_id: '9305' })
    expect([groupTexts(t, 0), groupTexts(t, 1)]).toEqual([
      ['平台二', '平台十', '平台甲'],
      ['货源二', '货源十', '货源甲'],
    ])
    expect(texts(t, '.issue__title')).toEqual(['平台评价', '货源评价'])
    expect(marked(t, 0)).toEqual([true, false, false])
    expect(sendButton(t)?.textContent).toContain('发布评价')
    vi.useFakeTimers()
    await tap(t, '[data-testid="submit"]')
    expect(requested(t, '/order/comment').filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ way_id: '9305', plat_star: 5, star: 5, plat_tags: '2', tags: '2', plat_content: '', content: '' }])
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '请稍后再试', icon: 'none' })
    await tap(t, '[data-testid="submit"]')
    vi.advanceTimersByTime(2900)
    await tap(t, '[data-testid="submit"]')
    expect(requested(t, '/order/comment').filter((r) => r.method === 'POST')).toHaveLength(1)
    vi.advanceTimersByTime(200)
    // a chip chosen before the send is the key sent
    await tap(t, '[data-testid="issue-group-1"] [data-testid="issue-tag"]:nth-child(3)')
    await tap(t, '[data-testid="submit"]')
    expect(requested(t, '/order/comment').filter((r) => r.method === 'POST')[1].body).toMatchObject({ plat_tags: '2', tags: 'a' })
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '评价成功', icon: 'success' })
    vi.advanceTimersByTime(500)
    await t.flush()
    expect(t.top()?.route).toBe('pages/huoyun/mine/wayBillHistoryDetail')
  })

  it('stored evaluations arriving before the tags are marked once the tags come; an unknown key marks nothing; no send', async () => {
    const tags = held()
    const t = await freightApp(DRIVER, {
      'GET /freight/order/comment': tags.handler,
      'GET /freight/order/get_comments': freightAnswer([
        { star: 3, tags: 'a', content: '货主爽快' },
        { star: 4, tags: 'zz', content: '平台好' },
      ]),
    })
    await t.open(PAGE)
    tags.answer(freightAnswer(TAGS))
    await t.flush()
    expect([marked(t, 1), marked(t, 0)]).toEqual([
      [false, false, true],
      [false, false, false],
    ])
    expect(t.vm().groups.map((g: { score: number; content: string }) => [g.score, g.content])).toEqual([
      [4, '平台好'],
      [3, '货主爽快'],
    ])
    expect(sendButton(t)).toBeNull()
  })

  it("a cargo owner rates the driver by the `driver` tags under \"货源评价\"; a stored list of one fills the second group only", async () => {
    const t = await freightApp(OWNER, { 'GET /freight/goods/comment': freightAnswer(TAGS), 'GET /freight/order/get_comments': freightAnswer([{ star: 2, tags: 'b', content: '迟到' }]) })
    await t.open('/pages/huoyun/mine/issue?nowRoleText=货主&wayId=9606')
    expect([groupTexts(t, 1), marked(t, 1), texts(t, '.issue__title')[1]]).toEqual([['司机五', '司机乙'], [false, true], '货源评价'])
    expect(t.vm().groups.map((g: { score: number }) => g.score)).toEqual([5, 2])
    expect([marked(t, 0), sendButton(t)]).toEqual([[true, false, false], null])
  })

  it('a refused stored list offers no send; refused tags show no chips', async () => {
    const t = await freightApp(DRIVER, { 'GET /freight/order/comment': freightRefused('标签加载失败'), 'GET /freight/order/get_comments': freightRefused('运单不存在') })
    await t.open(PAGE)
    expect([groupTexts(t, 0), sendButton(t)]).toEqual([[], null])
  })
})
