/*
 * Mounts the app with stub pages, opens the hop page on top of a prepared stack and checks where
 * it sends the user. The outcome depends on the query, on the string stored under
 * `examResultPageUrl` and on how many pages lie below. The cases read the final page stack first,
 * then the journal for the exact navigation call and the storage for whether the hand-over
 * survived.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/kit/testing'

const A = 'pages/LVREDU/pagesA/curriculum/index'
const B = 'pages/LVREDU/pagesA/autograph/autograph'
const HOP = '/pages/LVREDU/pagesA/emptyPage/emptyPage'
const RESULT = 'pages/LVREDU/pagesA/exam/examResult/examResult'
const EXAM_FORM = JSON.stringify({ pageUrl: '/pagesA/exam/examResult/examResult', examId: 'E1', examTitle: 'T', examPlanId: 'P1', trainName: 'N', trainCode: '101', recordId: 'X' })
const COURSE_FORM = '{"type":2,"courseId":"C1","recordId":"R1"}'

/**
 * Pages of `below` open in order, so the last one lies directly under the hop page. A null
 * `handOver` leaves the storage key out altogether.
 */
async function boot(handOver: string | null, below = [A, B]) {
  const t = await mountApp({ storage: { dToken: 'tok', ...(handOver ? { examResultPageUrl: handOver } : {}) }, stubPages: [A, B, RESULT, 'pages/index/index', 'pages/LVREDU/pagesA/curriculum/studyDocument'] })
  for (const p of below) await t.open('/' + p)
  return t
}

describe('hop page', () => {
  it('with the exam form: removes the key and replaces itself by the result page', async () => {
    const t = await boot(EXAM_FORM)
    await t.open(HOP + '?backType=1')
    await t.waitForPage(RESULT)
    expect(t.stack()).toEqual([A, B, RESULT])
    // `pageUrl` picks the target and does not reappear in the query; `recordId` is dropped too.
    expect(t.journal.last('runtime.redirectTo')!.args.url).toBe('/' + RESULT + '?examId=E1&examTitle=T&examPlanId=P1&trainName=N&trainCode=101')
    expect(t.storage.get('examResultPageUrl')).toBe('')
    expect(t.journal.calls('screen.lockOrientation').at(-1)!.args.orientation).toBe('portrait-primary')
  })

  it.each([
    ['the course form', COURSE_FORM, '?backType=1'],
    ['no hand-over', null, '?backType=1'],
    ['no query', COURSE_FORM, ''],
  ])('%s: goes back two pages, the key stays', async (_name, form, query) => {
    // Three pages lie below here, so the hop page is the fourth; going back two removes it and B
    // and leaves two.
    const t = await boot(form, ['pages/LVREDU/pagesA/curriculum/studyDocument', A, B])
    await t.open(HOP + query)
    await t.flush()
    expect(t.stack()).toEqual(['pages/LVREDU/pagesA/curriculum/studyDocument', A])
    // A key that was not stored reads as an empty string, hence `?? ''` for the null row.
    expect(t.storage.get('examResultPageUrl')).toBe(form ?? '')
  })

  it('backType 2 redirects to the lesson with the other fields', async () => {
    const t = await boot(null)
    await t.open(HOP + '?backType=2&pageUrl=/pagesA/curriculum/studyDocument&id=L9')
    await t.flush()
    expect(t.stack()).toEqual([A, B, 'pages/LVREDU/pagesA/curriculum/studyDocument'])
    expect(t.journal.last('runtime.redirectTo')!.args.url).toBe('/pages/LVREDU/pagesA/curriculum/studyDocument?id=L9')
  })

  it.each([
    ['opened with one page below', [A], ''],
    ['a redirect that fails', [A, B], '?backType=2&pageUrl=/pagesA/nowhere/nowhere&id=1'],
  ])('%s: relaunches the home tab instead of staying blank', async (_name, below, query) => {
    const t = await boot(null, below)
    await t.open(HOP + query)
    await t.flush()
    expect(t.journal.calls('runtime.reLaunch').map((c) => c.args.url)).toContain('/pages/index/index')
    expect(t.stack()).toEqual(['pages/index/index'])
    // The target of this row is missing from the stub pages, so the redirect is refused and leaves
    // a finding to take.
    if (query.includes('nowhere')) expect(t.takeFindings()).toEqual(['navigation failed: redirectTo:fail page "pages/LVREDU/pagesA/nowhere/nowhere" is not found'])
  })
})
