/*
 * Tests the enterprise licence page: which auth value makes it fetch the stored licence, how a
 * recognised photo fills the rows, and how a submission ends. The page is opened on top of the
 * certificate list, since an accepted submission goes back there. A refused submission must leave
 * the form ready for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused, input, tap, text, waitUntil, type Harness } from '@/kit/testing'
import type { NetHandler } from '@/kit/devices/memory'
import { OWNER, freightApp, requested } from '../../testing'

const PAGE = 'pages/huoyun/mine/certificateManage/enterpriseLicense'
const stored = { img: '/uploads/e.png', name: '演示物流有限公司', legal_person: '沈可达', number: '91110105MA00000000', contact: '沈可达', mobile: '13800000002' }
const words = (o: Record<string, string>) => ({ words_result: Object.fromEntries(Object.entries(o).map(([k, v]) => [k, { words: v }])) })

/**
 * The list underneath asks for the cars too, which is why the tests pass an answer for that route.
 */
async function open(query: string, over: Record<string, NetHandler> = {}) {
  const t = await freightApp(OWNER, { 'GET /freight/owner/enterprise': freightAnswer(stored), 'POST /freight/file': { body: JSON.stringify({ code: 1, data: '/uploads/new.png' }) }, ...over })
  await t.openPage('pages/huoyun/mine/certificateManage/index')
  await t.openPage(`${PAGE}?${query}`)
  return t
}

const rows = (t: Harness) => [...t.el().querySelectorAll('[data-testid="input"]')].map((e) => (e as HTMLInputElement).value)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

describe('enterprise licence', () => {
  // An empty auth counts as 0, so nothing is fetched. A missing auth is different: the licence is
  // fetched and the badge stays empty.
  it.each([
    ['auth=0', false, '未认证'],
    ['auth=', false, '未认证'],
    ['auth=3', true, '审核未通过'],
    ['', true, ''],
  ])('%s asks for the stored licence: %s, badge "%s"', async (q, asks, badge) => {
    const t = await open(q, { 'GET /freight/car': freightAnswer([]) })
    expect(requested(t, '/owner/enterprise').length).toBe(asks ? 1 : 0)
    expect(text(t.el(), 'cert-badge')).toBe(badge)
    expect(text(t.el(), 'hint')).toBe('• 手动上传（请核对识别信息、如不正确及时修改）')
    expect(rows(t)).toEqual(asks ? ['演示物流有限公司', '沈可达', '91110105MA00000000', '沈可达', '13800000002'] : ['', '', '', '', ''])
  })

  it('a result lacking a label changes no row but the photo is uploaded; a full one fills rows 1 to 3 only', async () => {
    const t = await open('auth=0', { 'GET /freight/car': freightAnswer([]) })
    await input(t.el(), '[data-testid="row-联系人"] input', '张三')
    // The first result lacks 社会信用代码, the second has all three labels.
    t.script('plugins.ocr', { ok: { imgbase64: 'iVBORw0KGgo=', data: words({ 单位名称: 'A公司', 法人: '李四' }) } }, { ok: { imgbase64: 'iVBORw0KGgo=', data: words({ 单位名称: 'B公司', 法人: '王五', 社会信用代码: '9111' }) } })
    await tap(t.el(), 'slot-0')
    await waitUntil(() => requested(t, '/file').length === 1, 'the upload')
    // Even the two labels that were recognised are not written, so the rows never mix old and new
    // data; the typed contact stays.
    expect(rows(t)).toEqual(['', '', '', '张三', ''])
    expect(t.journal.calls('plugins.ocr')[0].args).toEqual({ op: 'CustomOrder', options: { order: 123 } })
    await tap(t.el(), 'slot-0')
    await waitUntil(() => requested(t, '/file').length === 2, 'the second upload')
    // The contact and the mobile number are not on the licence, so the recognition leaves rows 4
    // and 5 alone.
    expect(rows(t)).toEqual(['B公司', '王五', '9111', '张三', ''])
  })

  it('resubmits the stored picture bare; a refusal leaves the button, an acceptance reads 审核中 and goes back', async () => {
    const t = await open('auth=2', { 'GET /freight/car': freightAnswer([]), 'POST /freight/owner/enterprise': freightRefused('信用代码有误') })
    // watching starts on the next turn, on the page's real timer
    await new Promise((r) => setTimeout(r, 0))
    // Faked only after the real turn above has passed; faked earlier, that wait would not end by
    // itself.
    vi.useFakeTimers()
    await input(t.el(), '[data-testid="row-联系方式"] input', '13900000000')
    await tap(t.el(), 'submit')
    expect(toasts(t)).toEqual(['信用代码有误'])
    // The picture goes out as /uploads/e.png, just as the service stored it, and the edited mobile
    // number is the only change.
    expect(requested(t, '/owner/enterprise').at(-1)!.body).toEqual({ ...stored, img: '/uploads/e.png', mobile: '13900000000' })
    t.net.route('POST /freight/owner/enterprise', freightAnswer(null))
    // Three seconds pass before the same button is tapped again, now with an accepting answer.
    await vi.advanceTimersByTimeAsync(3000)
    await tap(t.el(), 'submit')
    // The badge changes while the page is still open; the step back to the list comes with the
    // next 500 ms.
    expect(text(t.el(), 'cert-badge')).toBe('审核中')
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect(t.top()!.route).toBe('pages/huoyun/mine/certificateManage/index')
    vi.useRealTimers()
  })
})
