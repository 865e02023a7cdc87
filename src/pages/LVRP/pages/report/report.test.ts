/*
 * Tests of filing a report, listing reports by tab and reading one report's outcome. Answers are
 * stubbed per request key before the action that triggers them, and `held` keeps an answer back so
 * that a test decides when a request finishes, which is how overlapping uploads and late list
 * answers are played through. Results are read from the rendered elements, the sent bodies and the
 * journal of platform calls.
 */
import { describe, expect, it } from 'vitest'
import { held, ok, pageAnswer, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { USER, bodiesOf, bootRecruit } from '../../testing'
import { recruitmentPaths } from '@/http/wire/recruitment'
import { shellPaths } from '@/http/wire/shell'
import { getPreviewUrl } from '@/utils/tools'
import { tabFields } from '../mine/reportRecord/reportRecord.vue'

const CLASSES = `POST ${shellPaths.getBatchItem}`
const ADD = `POST ${recruitmentPaths.addAccusation}`
const PAGE = `POST ${recruitmentPaths.getAccusationPage}`
const DETAIL = `POST ${recruitmentPaths.getAccusationDetail}`
const UPLOAD = `POST ${shellPaths.ossUpload}`
const REPORT = '/pages/LVRP/pages/report/report'
const RECORD = 'pages/LVRP/pages/mine/reportRecord/'

/**
 * Holds the titles of every toast since the boot, so an exact match also proves that no other
 * toast appeared.
 */
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * The same `n` gives an equal record and so the same preview address, which the removal test uses
 * to make duplicates.
 */
const file = (n: number | string) => ({ fileId: `f${n}`, fileName: `p${n}.jpg`, fileType: 'image/jpeg', size: 10 })
const classes = ok([{ groupCode: 'accusationClassify', items: [{ code: 'AC1', name: '虚假信息' }, { code: 'AC2', name: '收取费用' }] }])

async function openReport(query = '?id=p9&classify=1') {
  // The empty stub list matters: by default `bootRecruit` puts a placeholder in place of the
  // report page, which is the page under test here.
  const t = await bootRecruit({}, [])
  t.net.route(CLASSES, classes)
  await t.openPage(REPORT + query)
  return t
}

/** Pictures chosen at once, each uploaded with its own answer. */
function choose(t: Harness, n: number) {
  t.script('media.chooseImage', { ok: { tempFilePaths: Array.from({ length: n }, (_v, i) => `tmp://${i}.jpg`), tempFiles: [] } })
}

describe('report page', () => {
  it('sends the chosen class, the text and the pictures in the order their uploads finish', async () => {
    const t = await openReport()
    expect(bodiesOf(t, CLASSES)).toEqual([{ codeList: ['accusationClassify'] }])
    // Holding the uploads lets the first one finish while the second is still running.
    const uploads = held()
    t.net.route(UPLOAD, () => uploads.handler())
    choose(t, 2)
    // Counted beforehand because opening the page may already have hidden a loading; only the
    // increase after this point belongs to the uploads.
    const hidden = t.journal.calls('feedback.hideLoading').length
    await tap(t, 'report-add')
    expect(t.journal.calls('media.chooseImage')[0].args.count).toBe(6)
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toEqual(['上传中'])
    uploads.answer(ok(file(1)))
    await t.flush()
    // the first upload that settles ends the loading
    expect(t.journal.calls('feedback.hideLoading')).toHaveLength(hidden + 1)
    uploads.answer(ok(file(2)))
    await t.flush()
    expect(texts(t, 'report-picture')).toHaveLength(2)
    await tap(t, '[data-code="AC2"]')
    // The second pick replaces the first, so the body below carries AC1 alone.
    await tap(t, '[data-code="AC1"]')
    const area = t.el().querySelector('textarea') as HTMLTextAreaElement
    area.value = '要求交押金'
    // Setting `value` from code fires no event, so without this one the page would not learn of
    // the text.
    area.dispatchEvent(new Event('input'))
    t.net.route(ADD, ok('rpa1'))
    await tap(t, 'report-submit')
    // The id and `classify` come from the page's query. Each picture is sent as its file record
    // plus the preview address built from it.
    expect(bodiesOf(t, ADD)).toEqual([{ accusationObjId: 'p9', classify: '1', content: '要求交押金', typeCode: 'AC1', typeName: '虚假信息', images: [1, 2].map((n) => ({ url: getPreviewUrl(file(n)), ...file(n) })) }])
    expect(t.journal.calls('feedback.showLoading').at(-1)?.args.title).toBe('提交中')
    expect(toasts(t)).toEqual(['提交成功'])
    // After a success a further tap sends nothing: the count of bodies stays at one.
    await tap(t, 'report-submit')
    expect(bodiesOf(t, ADD)).toHaveLength(1)
  })

  it('with 4 pictures held the chooser allows 2 more, counting uploads still running; 6 hide the add box; a removal drops every copy of its address', async () => {
    const t = await openReport('?id=r9&classify=2')
    // The first two answers are the same file, so the first choice of four holds two pictures with
    // one address.
    t.net.route(UPLOAD, ok(file('a')), ok(file('a')), ok(file('b')), ok(file('c')), ok(file(5)), ok(file(6)))
    choose(t, 4)
    await tap(t, 'report-add')
    expect(texts(t, 'report-picture')).toHaveLength(4)
    const second = held()
    t.net.route(UPLOAD, () => second.handler())
    choose(t, 2)
    await tap(t, 'report-add')
    // Six is the limit and four are held, so the chooser is asked for 6 - 4 = 2.
    expect(t.journal.calls('media.chooseImage')[1].args.count).toBe(2)
    // two uploads running: no room for a third choice
    await tap(t, 'report-add')
    expect(t.journal.calls('media.chooseImage')).toHaveLength(2)
    second.answer(ok(file(5)))
    second.answer(ok(file(6)))
    await t.flush()
    expect(t.el().querySelector('[data-testid="report-add"]')).toBeNull()
    ;(t.el().querySelectorAll('[data-testid="report-remove"]')[0] as HTMLElement).click()
    await t.flush()
    // The six held are a, a, b, c, 5 and 6. Removing the first takes both copies of a, which
    // leaves four, not five.
    expect(texts(t, 'report-picture')).toHaveLength(4)
  })

  it('a failed upload adds nothing and says "图片上传失败"; the loading still ends', async () => {
    const t = await openReport()
    // The body still carries a file record, so a page that looked at the data alone would add a
    // picture; the 500 status has to decide.
    t.net.route(UPLOAD, { status: 500, body: { code: 20000, data: file(1) } })
    choose(t, 1)
    const hidden = t.journal.calls('feedback.hideLoading').length
    await tap(t, 'report-add')
    expect(texts(t, 'report-picture')).toEqual([])
    expect(toasts(t)).toEqual(['图片上传失败'])
    expect(t.journal.calls('feedback.hideLoading')).toHaveLength(hidden + 1)
  })

  // The first row lacks both and gets only the text message, which fixes the order of the checks:
  // text first, then class.
  it.each([
    ['no class, no text', '', false, '请输入举报内容'],
    ['a class, no text', '', true, '请输入举报内容'],
    ['text, no class', '假的', false, '请选择举报类型'],
  ])('%s: "%s" wins and nothing is sent', async (_name, words, pick, message) => {
    const t = await openReport()
    if (pick) await tap(t, '[data-code="AC1"]')
    const area = t.el().querySelector('textarea') as HTMLTextAreaElement
    area.value = words
    area.dispatchEvent(new Event('input'))
    await tap(t, 'report-submit')
    expect(toasts(t)).toEqual([message])
    expect(bodiesOf(t, ADD)).toEqual([])
  })

  it('without an id no class is loaded; a refused submission keeps the input and may be sent again', async () => {
    const t = await bootRecruit({}, [])
    await t.openPage(REPORT)
    expect(t.net.requests()).toHaveLength(0)
    const t2 = await openReport()
    await tap(t2, '[data-code="AC1"]')
    const area = t2.el().querySelector('textarea') as HTMLTextAreaElement
    area.value = '虚假'
    area.dispatchEvent(new Event('input'))
    // The two answers are used in turn: the first submission is refused, the second accepted.
    t2.net.route(ADD, refused('举报过于频繁'), ok('rpa2'))
    await tap(t2, 'report-submit')
    expect((t2.el().querySelector('textarea') as HTMLTextAreaElement).value).toBe('虚假')
    await tap(t2, 'report-submit')
    expect(bodiesOf(t2, ADD)).toHaveLength(2)
  })
})

describe('report records', () => {
  // Tab 3 differs from the others in three ways: it asks by `accusationUserId`, its `handleResult`
  // is 1 rather than the tab's number, and `classify` is swapped. A recruiter gets "2" on tabs 0
  // and 2 but "1" on tab 3.
  it.each([
    [0, false, { handleResult: 0, classify: '1', userId: 'u' }],
    [0, true, { handleResult: 0, classify: '2', userId: 'u' }],
    [2, true, { handleResult: 2, classify: '2', userId: 'u' }],
    [3, true, { handleResult: 1, classify: '1', accusationUserId: 'u' }],
    [3, false, { handleResult: 1, classify: '2', accusationUserId: 'u' }],
  ])('tab %s (recruiter %s) asks %o', (tab, recruiter, fields) => {
    expect(tabFields(tab, recruiter, 'u')).toEqual(fields)
  })

  it('lists a tab with titles and dates; 10 of 10 is the end; a tab change drops the answer of the tab left', async () => {
    const t = await bootRecruit({ userRole: '1' }, [`${RECORD}reportDetail`])
    // Row 0 has `classify` "1" and is titled by the position's name; the others have "2" and take
    // the name from the resume. Each row carries both, so a wrong choice would show. The date is
    // cut to month and day.
    const rows = Array.from({ length: 10 }, (_v, i) => ({ id: `a${i}`, typeName: '虚假信息', classify: i === 0 ? '1' : '2', createDate: '2024-03-05 10:00:00', position: { positionName: '冷链司机' }, resume: { resumeUserName: '张师傅' } }))
    const slow = held()
    // The answers serve the requests in turn: the opening tab gets ten rows, tab 1 is held back,
    // tab 3 gets one row.
    t.net.route(PAGE, pageAnswer(rows, 10), () => slow.handler(), pageAnswer([rows[1]], 1))
    await t.openPage(`/${RECORD}reportRecord`)
    expect(texts(t, 'report-row').slice(0, 2)).toEqual(['【虚假信息】冷链司机03-05', '【虚假信息】张师傅03-05'])
    await t.reachBottom()
    // The page came back full, yet the total of 10 is reached, so the scroll to the bottom asks
    // for nothing more.
    expect(bodiesOf(t, PAGE)).toHaveLength(1)
    ;(t.el().querySelectorAll('[data-testid="report-tab"]')[1] as HTMLElement).click()
    await t.flush()
    ;(t.el().querySelectorAll('[data-testid="report-tab"]')[3] as HTMLElement).click()
    await t.flush()
    // The answer for tab 1 arrives after that of tab 3. If it were not dropped, its ten rows would
    // show up under the wrong tab.
    slow.answer(pageAnswer(rows, 10))
    await t.flush()
    expect(texts(t, 'report-row')).toEqual(['【虚假信息】张师傅03-05'])
    // Tabs 1 and 3 both ask for result 1; the third body differs by its user field and `classify`.
    expect(bodiesOf(t, PAGE).map((b) => b.handleResult)).toEqual([0, 1, 1])
    expect(bodiesOf(t, PAGE)[2]).toEqual({ pageNo: 1, pageSize: 10, handleResult: 1, classify: '1', accusationUserId: USER.id })
    await tap(t, 'report-row')
    expect(String(t.journal.calls('runtime.navigateTo').at(-1)?.args.url)).toBe(`/${RECORD}reportDetail?id=a1&tabCurrent=3`)
  })

  it('no report: "暂无举报记录"', async () => {
    const t = await bootRecruit({ userRole: '2' })
    t.net.route(PAGE, pageAnswer([], 0))
    await t.openPage(`/${RECORD}reportRecord`)
    expect(t.el().textContent).toContain('暂无举报记录')
  })
})

describe('report detail', () => {
  // `resultDes` is filled in for every result, so a reply that is not shown is the page's choice
  // and not a lack of data.
  const record = (handleResult: number) => ({ id: 'a1', typeName: '虚假信息', content: '工资不符', handleResult, resultDes: '已处理', images: [file(1)] })

  // Result 0 shows only the notice that the report is being handled. A settled result shows its
  // outcome and reply, except when opened from tab 3, where the reply is left out.
  it.each([
    [0, 0, '平台已受理您的投诉，会在３个工作日内通知您申诉结果', null, null],
    [1, 0, null, '投诉成功!', '回复:已处理'],
    [2, 1, null, '投诉不成立！', '回复:已处理'],
    [1, 3, null, '投诉成功!', null],
  ])('result %s from tab %s', async (handleResult, tab, review, result, reply) => {
    const t = await bootRecruit()
    t.net.route(DETAIL, ok(record(handleResult)))
    await t.openPage(`/${RECORD}reportDetail?id=a1&tabCurrent=${tab}`)
    expect(bodiesOf(t, DETAIL)).toEqual([{ id: 'a1' }])
    expect(text(t, 'detail-type')).toBe('虚假信息')
    expect(t.el().querySelector('[data-testid="detail-picture"]')?.getAttribute('src')).toBe(getPreviewUrl(file(1)))
    // Gives null for an element that isn't rendered, which keeps "absent" apart from "empty", and
    // drops whitespace so that the template's layout doesn't matter.
    const shown = (id: string) => t.el().querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? null
    expect([shown('detail-review'), shown('detail-result'), shown('detail-reply')]).toEqual([review, result, reply])
  })
})
