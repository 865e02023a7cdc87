/*
 * Tests the score report, which has a summary tab and a ranking tab. `boot` serves one grade and
 * one ranking, opens the page and waits; the tests then read the summary, or switch to the ranking
 * and scroll. There is no real layout to measure, so row and card positions are supplied by
 * `setRect`, and this must happen before the switch to the ranking tab. From those positions the
 * page works out when the learner's own card is shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/examModule/scoreReporting/scoreReporting'
const SUMMARY = `GET ${educationPaths.historyScoreByExamId}`
const RANK = `POST ${educationPaths.ranking}`
const SHEET_PAGE = 'pages/LVREDU/pagesA/exam/viewExam/viewExam'

/**
 * `score` is the full score and the others are measured against it: 48 / 60 = 80 %, 36 / 60 = 60 %
 * and 35 / 60 = about 58 %, one attempt for each of the three level words. The average of 79.9
 * tells rounding down from rounding to nearest.
 */
const GRADE = {
  id: 'R3',
  score: 60,
  highestScore: 48,
  consumeTime: '12:30',
  passNum: 2,
  examNum: 3,
  avgScore: 79.9,
  photoList: [{ fileId: 'p1', fileName: 'a.jpg' }],
  examDetails: [
    { id: 'R1', score: 48, endTime: '2026-03-01 10:00:00', consumeTime: '10:00' },
    { id: 'R2', score: 36, endTime: '2026-03-02 10:00:00', consumeTime: '11:00' },
    { id: 'R3', score: 35, endTime: '2026-03-03 10:00:00', consumeTime: '12:30' },
  ],
}
/**
 * `i` starts at 0, so entry 0 is 学员1 with 100 points and the scores fall by one per place.
 */
const entry = (i: number, userId: string | number = `u${i}`) => ({ userId, userName: `学员${i + 1}`, realScore: 100 - i, consumeTime: '12:05' })
/**
 * `me` is the learner's index in the list, or null for a learner who isn't ranked. The id is the
 * number 7 in the list but the string '7' in `myRanking`, so a strict comparison of the two would
 * find no row.
 */
const ranking = (me: number | null, n = 30) => ({
  examRanking: Array.from({ length: n }, (_, i) => entry(i, i === me ? 7 : `u${i}`)),
  myRanking: { ...entry(me ?? 40, '7'), userName: '我' },
})

let t: Harness
afterEach(() => t?.unmount())
/**
 * The default puts the learner at index 24, which is place 25.
 */
async function boot(grade: unknown = GRADE, rank: unknown = ranking(24)) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [SHEET_PAGE] })
  t.net.route(SUMMARY, ok(grade))
  t.net.route(RANK, ok(rank))
  await t.open(`${PAGE}?examId=E1&examPlanId=P1`)
  await t.flush()
}
/**
 * May return null, unlike the cast in the other tests, because the absence of the card is itself
 * checked here.
 */
const $ = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const all = (id: string) => [...t.el().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
async function tap(el: HTMLElement | null) {
  el!.click()
  await t.flush()
}

describe('score report', () => {
  it('asks both on load; sums up with the level words, the average rounded down, photos and attempts', async () => {
    await boot()
    expect(t.net.requests().map((r) => [r.method, r.method === 'GET' ? r.query : r.body])).toEqual([
      ['GET', { examId: 'E1', examPlanId: 'P1' }],
      ['POST', { examId: 'E1', examPlanId: 'P1' }],
    ])
    expect($('result-level')!.textContent).toBe('考试达人')
    expect($('result-score')!.textContent).toBe('48分')
    expect($('report-avg')!.textContent).toBe('79')
    expect(all('attempt-level').map((e) => e.textContent)).toEqual(['考试达人', '再接再厉', '继续努力'])
    await tap(all('report-photo')[0])
    expect(t.journal.last('media.previewImage')?.args).toMatchObject({ urls: [expect.stringContaining('fileId=p1')] })
    await tap(all('attempt-sheet')[1])
    expect(t.top()?.options).toEqual({ recordId: 'R2' })
  })

  it('without a full score every word reads "考试达人" and the ring is full', async () => {
    // A full score of 0 leaves nothing to divide by, so the page falls back to a full ring and the
    // top word, even for the attempt with 35 points.
    await boot({ ...GRADE, score: 0 })
    expect($('result-ring')!.getAttribute('data-rate')).toBe('100')
    expect([$('result-level')!.textContent, ...all('attempt-level').map((e) => e.textContent)]).toEqual(['考试达人', '考试达人', '考试达人', '考试达人'])
  })

  it('ranks with medals for the first three, numbers after; marks the learner; the card follows the measured row and the scroll', async () => {
    await boot()
    // The rectangles have to be set before the tab is opened, since the page measures the row when
    // it shows the ranking.
    t.setRect('.rank-list .rank-row', { top: 900, height: 55 })
    t.setRect('.own-card', { top: 612, height: 55 })
    await tap($('report-tab-1'))
    // One request came with the page load, the second with the switch to this tab.
    expect(t.net.requests().filter((r) => r.url.endsWith('/ranking'))).toHaveLength(2)
    const rows = all('rank-row')
    expect(rows.slice(0, 4).map((r) => [!!r.querySelector('[data-testid="rank-medal"]'), r.querySelector('[data-testid="rank-place"]')?.textContent ?? ''])).toEqual([[true, ''], [true, ''], [true, ''], [false, '4']])
    expect(rows[0].querySelector('[data-testid="rank-time"]')!.textContent).toBe('12分05秒')
    expect(rows.findIndex((r) => r.classList.contains('rank-row--me'))).toBe(24)
    expect($('own-place')!.textContent).toBe('25')
    // 900 - 667 + 55 = 288 is the scroll distance at which the card gives way to the row, so 200
    // below keeps the card, 300 hides it and 100 brings it back.
    expect(t.vm<{ rollHeight: number }>().rollHeight).toBe(900 - 667 + 55)
    await t.scrollPage(200)
    expect($('own-card')).not.toBeNull()
    await t.scrollPage(300)
    expect($('own-card')).toBeNull()
    await t.scrollPage(100)
    expect($('own-card')).not.toBeNull()
  })

  it('the learner first gets gold in the list and the card; a row on the first screen hides the card', async () => {
    await boot(GRADE, ranking(0))
    // With the row at 160 the same sum gives 160 - 667 + 55 = -452, already passed without any
    // scrolling, so the card is hidden from the start.
    t.setRect('.rank-list .rank-row', { top: 160, height: 55 })
    await tap($('report-tab-1'))
    expect(all('rank-row')[0].querySelector('[data-testid="rank-medal"]')).not.toBeNull()
    expect($('own-card')).toBeNull()
    // Turned on by hand, because the page has just hidden the card and its medal could not be read
    // otherwise.
    t.vm<{ showCard: boolean }>().showCard = true
    await t.flush()
    expect($('own-medal')!.getAttribute('src')).toContain('/edu/medal/gold.png')
  })

  it('with the learner absent no row is marked and the card shows the entry without a place', async () => {
    await boot(GRADE, ranking(null))
    await tap($('report-tab-1'))
    expect(all('rank-row').some((r) => r.classList.contains('rank-row--me'))).toBe(false)
    // The learner has an entry in `myRanking` but none of the 30 rows has the id, so there is no
    // index to make a place from.
    expect($('own-place')!.textContent).toBe('')
    expect($('own-card')!.textContent).toContain('我')
  })
})
