/*
 * Tests of a recruiter's own position page, run on the mounted app with stubbed answers. `open`
 * signs in, sets one position record as the answer and opens the page on it; each test then reads
 * the rendered elements, taps, and checks the request bodies, toasts, dialogs and routes that the
 * harness recorded. The sanitiser is replaced for the whole module.
 */
import { describe, expect, it, vi } from 'vitest'
import { tap, text, waitUntil, type Harness } from '@/kit/testing'
import { POSITION, bootRecruit, bodiesOf, ok, position } from '../../../testing'
import type { RecruitPosition } from '@/http/wire/recruitment'
import { recruitmentPaths } from '@/http/wire/recruitment'

// happy-dom defeats the sanitiser (its own tests run in jsdom): here it only has to be used
vi.mock('@/utils/html', () => ({ sanitizeHtml: (html: unknown) => `<i>sanitised ${String(html ?? '').length}</i>` }))

const PAGE = '/pages/LVRP/pages/position/publishPositionDetail/publishPositionDetail'
const CLOSE = `POST ${recruitmentPaths.batchStartPosition}`

/**
 * The answer is routed before the page opens, because opening the page is what asks for the
 * position.
 */
async function open(patch: Partial<RecruitPosition>) {
  const t = await bootRecruit({ userRole: '1' })
  t.net.route(POSITION, ok(position('own1', patch)))
  await t.openPage(PAGE + '?id=own1')
  return t
}

const has = (t: Harness, id: string) => t.el().querySelector(`[data-testid="${id}"]`) !== null

describe('own position', () => {
  // Both state 2 rows share a badge, and a remark adds the reason line. The same remark field
  // reads 拒绝原因 in state 1 and 下架原因 in state 2. Only state 3 shows the banner and the close button,
  // while the edit button stays in all five rows.
  it.each([
    ['in review', { state: 0 }, '审核中', '', false],
    ['rejected', { state: 1, statusRemark: '薪资不真实' }, '已驳回', '拒绝原因：薪资不真实', false],
    ['closed by the recruiter', { state: 2 }, '已关闭', '', false],
    ['taken down', { state: 2, statusRemark: '举报核实' }, '已关闭', '下架原因：举报核实', false],
    ['recruiting', { state: 3 }, '招聘中', '', true],
  ])('%s', async (_, patch, badge, reason, offers) => {
    const t = await open(patch)
    expect(bodiesOf(t, POSITION)).toEqual([{ positionId: 'own1', userType: '1' }])
    expect(text(t, 'ppd-badge')).toBe(badge)
    expect(text(t, 'ppd-reason')).toBe(reason)
    expect([has(t, 'ppd-banner'), has(t, 'ppd-close')]).toEqual([offers, offers])
    expect(has(t, 'ppd-edit')).toBe(true)
  })

  it('closing asks first: a cancel sends nothing, a confirm closes and reloads', async () => {
    const t = await open({ state: 3 })
    t.net.route(CLOSE, ok())
    await tap(t, 'ppd-close')
    expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '温馨提示', content: '是否关闭该职位', confirmColor: '#FF6110', cancelColor: '#323233' })
    await t.ui.answerModal('cancel')
    expect(bodiesOf(t, CLOSE)).toEqual([])
    await tap(t, 'ppd-close')
    // The stored record changes only after the first load, so the badge can turn to 已关闭 only if
    // the confirm makes the page ask again.
    t.net.route(POSITION, ok(position('own1', { state: 2 })))
    await t.ui.answerModal('confirm')
    expect(bodiesOf(t, CLOSE)).toEqual([{ ids: ['own1'], state: 2 }])
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('操作成功')
    expect(text(t, 'ppd-badge')).toBe('已关闭')
    expect(has(t, 'ppd-banner')).toBe(false)
  })

  it('a negotiable position passes its empty range to the packages as a monthly price', async () => {
    // The price option joins minimum, "-", maximum and "元/月" as they are, so two empty ends give
    // "-元/月" although the page itself shows 面议.
    const t = await open({ state: 3, salaryMode: 2, salaryMin: '', salaryMax: '' })
    expect(text(t, 'ppd-salary')).toBe('面议')
    await tap(t, 'ppd-promote')
    await waitUntil(() => t.top()?.route === 'pages/LVRP/pages/pay/pay', 'the packages page')
    expect(t.top()?.options).toEqual({ packType: '1', pId: 'own1', name: '职位own1', price: '-元/月' })
  })

  it('the description goes through the sanitiser before it is shown', async () => {
    const html = '<img src=x onerror="alert(1)"><b>包吃住</b>'
    const t = await open({ positionDescript: html })
    // The mock returns nothing but the length of its input, here 40 characters. This exact markup
    // therefore shows both that the raw text reached the sanitiser and that its result was
    // rendered.
    expect(t.el().querySelector('[data-testid="ppd-desc"]')?.innerHTML).toBe(`<i>sanitised ${html.length}</i>`)
  })
})
