/*
 * Checks the course detail page, which is fed by two sources: the query it is opened with and the
 * answer to its detail request. `detail` builds an answer whose shared fields differ from the
 * query's, so what shows on screen reveals which source won. `open` sets that answer, opens the
 * page and waits for the request; the tests then read texts by test id and follow the buttons to
 * the order or practice page. With `pageType=1` the page works in exam mode, where the practice
 * button depends on the exercise row in `examData`.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { recordFromQuery } from '@/utils/queryRecord'
import { queryString } from '@/router'

const PAGE = 'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail'
const DETAIL = `POST ${educationPaths.getCourseDetails}`
/**
 * Covers arrive as JSON text of a file list, not as an object.
 */
const cover = (id: string) => JSON.stringify([{ fileId: id, fileName: `${id}.png` }])

/**
 * `trainName`, `orgName` and `termEnd` hold texts that no query uses, so a value from the wrong
 * source fails the comparison. Passing `undefined` in `extra` blanks out a default field.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    skuName: '货运安全',
    physicalType: 2,
    coursePeriodOrCredit: 6,
    courseCover: cover('C1'),
    micrometreList: [{ skuName: '第一讲' }, { skuName: '第二讲' }],
    profile: '<p>简介<b>加粗</b></p>',
    price: 1250,
    trainName: '答案里的类型',
    orgName: '答案里的机构',
    termEnd: '答案里的期限',
    photograph: 1,
    autograph: 1,
    exam: { id: 'E1', name: '结业考试', cover: cover('E'), frequencyTypeName: '不限次数', durationTypeCode: '1', durationTypeName: '不限时长', duration: 40 },
    ...extra,
  }
}

/**
 * The answer is routed before the page opens, since the page sends its request on opening.
 */
async function open(query: string, answer = ok(detail())): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: ['pages/LVREDU/pagesA/submitOrder/submitOrder', 'pages/LVREDU/pagesA/exam/practice/practice'] })
  t.net.route(DETAIL, answer)
  await t.openPage(`${PAGE}?${query}`)
  await waitUntil(() => detailBodies(t).length > 0, 'the detail request')
  await t.flush()
  return t
}

const detailBodies = (t: Harness) => t.net.requests().filter((r) => r.path === educationPaths.getCourseDetails).map((r) => r.body)
/**
 * Carries neither `photograph` nor `autograph`, though the default answer sets both to 1.
 */
const BUY_QUERY = 'id=P1&planId=PL1&orgId=O1&trainName=安全教育&trainCode=101&termEnd=2024-01-01-2024-12-31&orgName=伦维罗'

describe('course product detail', () => {
  it('lets the query fields win, shows tags only from the query, and the introduction as rich text', async () => {
    const t = await open(BUY_QUERY)
    expect(detailBodies(t)[0]).toEqual({ productId: 'P1', orgId: 'O1', planId: 'PL1' })
    expect(text(t, 'detail-term')).toBe('2024-01-01-2024-12-31')
    expect(text(t, 'detail-train')).toBe('安全教育')
    expect(text(t, 'detail-org')).toBe('伦维罗')
    // the answer asks for both, the query for neither
    expect(texts(t, 'tag-sign')).toEqual([])
    expect(texts(t, 'tag-photo')).toEqual([])
    // The hours come from `coursePeriodOrCredit` (6), the units from the number of lectures (2).
    expect([text(t, 'tag-hours'), text(t, 'tag-units')]).toEqual(['6学时', '2单元'])
    expect(texts(t, 'lecture')).toEqual(['第一讲', '第二讲'])
    // The price is held in hundredths: 1250 shows as 12.5.
    expect(text(t, 'detail-price')).toBe('￥12.5')
    // Duration code "1" shows the 40 minutes even though its type name says "不限时长"; the chapter
    // test uses a code that shows the name instead.
    expect(text(t, 'exam-time')).toBe('答题时间：40分钟')
    await tap(t, 'detail-tab-1')
    const profile = t.el().querySelector('[data-testid="profile"]')!
    expect(profile.innerHTML).toContain('<b>加粗</b>')
  })

  it('shows the values of an opener\'s query decoded, and orders with them decoded', async () => {
    // `open` adds its own "?", so the leading one of `queryString` is cut off. The "&" and "#"
    // would split or end the query if they were not encoded.
    const t = await open(queryString({ id: 'P1', planId: 'PL1', orgId: 'O1', orgName: '顺&达物流', trainName: '安全#教育', termEnd: '2024' }).slice(1))
    expect([text(t, 'detail-org'), text(t, 'detail-train')]).toEqual(['顺&达物流', '安全#教育'])
    await tap(t, 'detail-buy')
    await waitUntil(() => t.top()?.route.endsWith('submitOrder') === true, 'the order page')
    expect(recordFromQuery((t.top()!.options as Record<string, string>).courseDetail)).toMatchObject({ orgName: '顺&达物流', trainName: '安全#教育' })
  })

  it('shows "拍照识别" from the query alone, and without a term "无限制"', async () => {
    // The reverse of the default case: the answer asks for no photo and the query does, and the
    // tag still shows.
    const t = await open('id=P1&photograph=1', ok(detail({ photograph: 0, autograph: 0 })))
    expect(texts(t, 'tag-photo')).toEqual(['拍照识别'])
    expect(texts(t, 'tag-sign')).toEqual([])
    expect(text(t, 'detail-term')).toBe('无限制')
  })

  it('numbers ten chapters 01 to 10 and their lectures 10-1; the long answer time shows its name', async () => {
    // Ten chapters reach both sides of the zero padding, "09" and "10". Chapter 2 has an empty
    // cover, which is why 9 pictures are expected.
    const chapters = Array.from({ length: 10 }, (_, i) => ({ skuName: `章${i + 1}`, courseCover: i === 1 ? '' : cover(`K${i}`), micrometreList: [{ skuName: '甲' }, { skuName: '乙' }] }))
    const exam = { ...detail().exam, durationTypeCode: '2567833', cover: undefined }
    // For `physicalType` 3 the lectures sit inside the chapters, and the unit count is the number
    // of chapters (10), not of their 20 lectures. The missing price shows as 0.
    const t = await open('id=P1', ok(detail({ physicalType: 3, micrometreList: undefined, catalogList: chapters, exam, price: undefined })))
    const names = texts(t, 'chapter-name')
    expect(names.slice(0, 2)).toEqual(['01.章1', '02.章2'])
    expect(names.slice(8)).toEqual(['09.章9', '10.章10'])
    expect(t.el().querySelectorAll('[data-testid="chapter-pic"]')).toHaveLength(9)
    expect(text(t, 'tag-units')).toBe('10单元')
    // Index 9 is the tenth chapter; opening it lists its two lectures, numbered by chapter and
    // position.
    t.el().querySelectorAll<HTMLElement>('[data-testid="chapter-head"]')[9].click()
    await t.flush()
    expect(texts(t, 'chapter-lecture')).toEqual(['10-1 甲', '10-2 乙'])
    expect(text(t, 'exam-time')).toBe('答题时间：不限时长')
    expect(texts(t, 'exam-pic')).toEqual([])
    expect(text(t, 'detail-price')).toBe('￥0')
  })

  it('buys with the planId of the query; returning asks again but changes nothing on screen', async () => {
    const t = await open(BUY_QUERY)
    // The second answer differs on purpose: if the return applied it, the title would change.
    t.net.route(DETAIL, ok(detail({ skuName: '改过的名字', termEnd: '新期限' })))
    await tap(t, 'detail-buy')
    await waitUntil(() => t.top()?.route.endsWith('submitOrder') === true, 'the order page')
    const q = t.top()!.options as Record<string, string>
    expect(q).toMatchObject({ productId: 'P1', productName: '货运安全', price: '1250', type: '1' })
    // The order mixes both sources: `planId` and `termEnd` from the query, `skuName` from the
    // first answer.
    expect(recordFromQuery(q.courseDetail)).toMatchObject({ planId: 'PL1', termEnd: '2024-01-01-2024-12-31', skuName: '货运安全' })
    await t.pressBack()
    await waitUntil(() => detailBodies(t).length === 2, 'the second request')
    await t.flush()
    expect(text(t, 'detail-title')).toBe('货运安全')
    expect(text(t, 'detail-term')).toBe('2024-01-01-2024-12-31')
  })

  // Without `examData` the bar stays and a press only warns; with `num` "0" the bar is gone, so
  // there is nothing to press.
  it.each([
    ['without examData', 'pageType=1&id=P1', true, '暂无试题数据'],
    ['with num "0"', `pageType=1&id=P1&examData=${encodeURIComponent(JSON.stringify({ num: '0', productId: 'P1' }))}`, false, ''],
  ])('exam mode %s', async (_, query, bar, toast) => {
    const t = await open(query)
    expect(texts(t, 'detail-foot').length > 0).toBe(bar)
    expect(texts(t, 'detail-buy')).toEqual([])
    if (bar) {
      await tap(t, 'detail-practice')
      expect(t.journal.last('feedback.kitToast')?.args).toMatchObject({ title: toast, type: 'warning' })
    }
  })

  it('opens the practice from the exercise row, with examId -1', async () => {
    const row = { num: 20, productId: 'X1', planId: 'XP', trainName: '继续教育', trainCode: '102' }
    const t = await open(`pageType=1&id=P1&examData=${encodeURIComponent(JSON.stringify(row))}`)
    await tap(t, 'detail-practice')
    await waitUntil(() => t.top()?.route.endsWith('practice') === true, 'the practice page')
    // The exercise row wins over the page's own query: its product "X1" is sent, not "P1", and its
    // `planId` travels as `examPlanId`.
    expect(t.top()!.options).toEqual({ productId: 'X1', examPlanId: 'XP', examId: '-1', examType: '1', type: '1', trainName: '继续教育', trainCode: '102' })
  })

  it('a refused detail shows its words and keeps the query fields; the bar turns white past 20 px', async () => {
    const t = await open(BUY_QUERY, refused('课程不存在'))
    expect(t.journal.last('feedback.kitToast')?.args).toMatchObject({ title: '课程不存在', type: 'warning', duration: 1000 })
    expect(text(t, 'detail-train')).toBe('安全教育')
    expect(texts(t, 'lecture')).toEqual([])
    const bar = () => t.el().querySelector('[data-testid="detail-bar"]')!.classList.contains('course-detail__bar--white')
    // The limit is exclusive: 21 turns the bar white, and going back to exactly 20 clears it.
    await t.scrollPage(21)
    expect(bar()).toBe(true)
    await t.scrollPage(20)
    expect(bar()).toBe(false)
  })
})
