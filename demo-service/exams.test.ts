// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceForFile } from './testing.ts'
import { educationPaths } from '../src/http/wire/education.ts'

/**
 * Records handed in by one test stay for the next, and the history count at the end depends on
 * them.
 */
const svc = serviceForFile()
const { call } = svc

/**
 * Returns the bare question list, in the order that the positions in wrongAt refer to.
 */
const paper = async (examId: string) => (await call('POST', educationPaths.queryExamById, { examId, type: '3', productId: '', recordId: '' })).data

/** every question answered with its right letters, except the positions in `wrongAt` */
async function answers(examId: string, wrongAt: number[] = []) {
  return (await paper(examId)).map((q: { id: string; items: string }, i: number) => {
    const items = JSON.parse(q.items) as { right: number }[]
    // Option k stands for the k-th letter, so right values of 1, 0, 1 become "AC".
    const right = items.map((o, k) => (o.right === 1 ? 'ABCDEFGHI'[k] : '')).join('')
    // A position in wrongAt is handed in blank, which scores nothing and later shows as an empty
    // myAnswer.
    return { answer: wrongAt.includes(i) ? '' : right, examId, classify: '3', questionId: q.id }
  })
}

describe('demo exams', () => {
  it('papers: every type a learner can answer, in sheet order, a one-question and a 200-question paper, none for an unknown exam', async () => {
    const mixed = await paper('EX-MIX')
    // The order matters beyond this check, as tests below pick questions by position.
    expect(mixed.map((q: { questionTypeName: string }) => q.questionTypeName)).toEqual(['判断题', '判断题', '判断题', '单选题', '单选题', '单选题', '多选题', '多选题', '不定项', '不定项'])
    // markup that must be sanitised sits on its own exam, not on the papers learners meet
    expect(mixed.some((q: { analysis: string }) => q.analysis.includes('onerror'))).toBe(false)
    expect((await paper('EX-HTML'))[0].analysis).toContain('onerror')
    // An option's id is the question's id plus its index.
    expect(JSON.parse(mixed[0].items)[0]).toEqual({ id: 'MQ01-0', questionId: 'MQ01', content: '正确', right: 1 })
    expect(await paper('EX-ONE')).toHaveLength(1)
    expect(await paper('EX-200')).toHaveLength(200)
    // An unknown exam gives an empty paper, not a refusal.
    expect(await paper('NOPE')).toEqual([])
  })

  it('a rule per exam with the record of the attempt', async () => {
    const rule = await call('GET', educationPaths.queryRuleByExamId, { examId: 'EX-TIMED', examPlanId: 'P1' })
    // The recordId given here is the one the photos and the hand-in of the next test are saved
    // under.
    expect(rule.data).toMatchObject({ durationTypeCode: '6233461', exitSaveCode: '3584234', photograph: 1, frequency: 2, duration: 30, recordId: 'REC-EX-TIMED' })
  })

  it('scores a hand-in against the paper, keeps the record with its photos, and answers it as the result', async () => {
    const photo = await call('POST', educationPaths.saveExamRecordPhoto, { examRecordProductId: 'REC-EX-TIMED', photo: '{"fileId":"f1","fileName":"a.jpg"}', type: '1', photoActionId: 10002, photoActionName: '眨眼' })
    // The first photo save is refused inside data although the envelope reports success, so the
    // same photo is sent again.
    expect(photo).toMatchObject({ code: 20000, success: true, data: { success: false } })
    await call('POST', educationPaths.saveExamRecordPhoto, { examRecordProductId: 'REC-EX-TIMED', photo: '{"fileId":"f1","fileName":"a.jpg"}', type: '1', photoActionId: 10002, photoActionName: '眨眼' })
    // Position 0 is a true/false question of 2 points and position 6 a multiple choice of 4, so
    // the score is 28 - 6 = 22.
    const body = { examId: 'EX-TIMED', examPlanId: 'P1', recordId: 'REC-EX-TIMED', consumeTime: '03:10', classify: '3', examQuestionAppAos: await answers('EX-TIMED', [0, 6]) }
    expect((await call('POST', educationPaths.myExamComplete, body)).success).toBe(true)
    const result = (await call('GET', educationPaths.score, { examId: 'EX-TIMED', examPlanId: 'P1' })).data
    // 3 true/false and 3 single of 2 points, 2 multiple and 2 indefinite of 4
    expect(result).toMatchObject({ id: 'REC-EX-TIMED', score: 28, realScore: 22, resultWrong: 2, result: '1', consumeTime: '03:10', photoList: [{ fileId: 'f1', fileName: 'a.jpg' }] })
    // One of three true/false questions was left blank, giving 2 right and 4 of 6 points. The
    // photo list above has one entry, so the refused save was not kept.
    expect(result.scoreDetails[0]).toEqual({ questionTypeName: '判断题', result: 2, total: 3, realScore: 4, score: 6 })
    // Sorted because the order of the knowledge points is not part of the check.
    expect(result.importantDetails.map((k: { knowledgeId: string }) => k.knowledgeId).sort()).toEqual(['K1', 'K2', 'K3'])
  })

  it('one exam refuses its first hand-in with a message, then takes it', async () => {
    const body = { examId: 'EX-REFUSE', examPlanId: 'P1', recordId: '', examQuestionAppAos: await answers('EX-REFUSE') }
    expect(await call('POST', educationPaths.myExamComplete, body)).toMatchObject({ success: false, msg: '考试时间未到，暂不能交卷' })
    // The identical body passes the second time, so the refusal depends on the attempt and not on
    // the content.
    expect((await call('POST', educationPaths.myExamComplete, body)).success).toBe(true)
  })
})

describe('demo answer sheets', () => {
  it('a seeded sheet holds the review cases; a hand-in gives its own record a sheet', async () => {
    const seeded = (await call('GET', educationPaths.selectAnswerSheet, { recordId: 'RS-DEMO' })).data
    // Finds a question by the start of its title; a missing one gives undefined and fails the
    // match.
    const byTitle = (start: string) => seeded.examRecordPoList.find((q: { title: string }) => q.title.startsWith(start))
    // A partly right answer, AB of ABC, followed by a question left blank.
    expect(byTitle('下列哪些属于出车前')).toMatchObject({ myAnswer: 'AB', answer: 'ABC' })
    expect(byTitle('夜间会车')).toMatchObject({ myAnswer: '', answer: 'B' })
    expect(byTitle('装载危险货物').content).not.toContain('onerror')
    expect((await call('GET', educationPaths.selectAnswerSheet, { recordId: 'RS-HTML' })).data.examRecordPoList[0].content).toContain('onerror')
    expect(seeded.examRecordPoList.at(-1)).toMatchObject({ questionTypeName: '不定项' })
    const body = { examId: 'EX-MIX', examPlanId: 'P2', recordId: 'REC-SHEET', examQuestionAppAos: await answers('EX-MIX', [1]) }
    await call('POST', educationPaths.myExamComplete, body)
    const own = (await call('GET', educationPaths.selectAnswerSheet, { recordId: 'REC-SHEET' })).data
    // Position 1 was handed in blank, and the true/false questions around it have A as their right
    // answer.
    expect(own.examRecordPoList.map((q: { myAnswer: string }) => q.myAnswer).slice(0, 3)).toEqual(['A', '', 'A'])
    // Unlike an unknown paper, an unknown record is refused.
    expect((await call('GET', educationPaths.selectAnswerSheet, { recordId: 'NOPE' })).success).toBe(false)
  })
})

describe('demo score reports', () => {
  it('a seeded summary with photos and three attempts; rankings of 30 with the learner at 25, first, or absent; medal pictures', async () => {
    // No test hands in EX-MIX under plan P9, so this summary comes from the seed.
    const summary = (await call('GET', educationPaths.historyScoreByExamId, { examId: 'EX-MIX', examPlanId: 'P9' })).data
    expect(summary.examDetails).toHaveLength(3)
    expect(summary.photoList).toHaveLength(1)
    const me = svc.demo.state.users[0].id
    // Gives a zero-based index: 24 is 25th place, 0 is first, and -1 means the learner is not in
    // the ranking.
    const place = async (examId: string) => {
      const r = (await call('POST', educationPaths.ranking, { examId, examPlanId: 'P1' })).data
      expect(r.examRanking).toHaveLength(30)
      return r.examRanking.findIndex((e: { userId: string }) => e.userId === me)
    }
    expect([await place('EX-MIX'), await place('EX-TIMED'), await place('EX-ONE')]).toEqual([24, 0, -1])
    const medal = await fetch(svc.demo.url + '/download/edu/medal/gold.png')
    // The picture is SVG in spite of its .png name, so the content type is what counts.
    expect(medal.headers.get('content-type')).toContain('image/svg+xml')
    expect((await fetch(svc.demo.url + '/download/edu/medal/tin.png')).status).toBe(404)
  })
})

/**
 * The given fields are spread last and override the defaults. The result holds the rows in data
 * and their overall number in total.
 */
const historyPage = async (body: Record<string, unknown>) => (await call('POST', educationPaths.examHistory, { pageNo: 1, pageSize: 15, name: '', sortType: 1, trainCode: '', type: '', ...body })).data

describe('a hand-in shows back', () => {
  it('on its exam card (attempts, best score, time), in its paper review and first in the history, under the exam\'s name', async () => {
    // Frozen so that recentTime can be compared to the second.
    svc.demo.state.clock.set('2026-07-01 09:30:00', { frozen: true })
    // Queries the list again on each call, so it shows the effect of a hand-in.
    const card = async () => (await call('POST', educationPaths.queryMyExamList, { sortType: '1', type: '', examName: '' })).data.find((r: { examId: string }) => r.examId === 'EX01')
    expect(await card()).toMatchObject({ examNum: 2, score: 86 })
    const handIn = async (recordId: string, wrongAt: number[]) =>
      call('POST', educationPaths.myExamComplete, { examId: 'EX01', examPlanId: 'PL01', recordId, trainCode: '101', consumeTime: '05:00', classify: '3', examQuestionAppAos: await answers('EX01', wrongAt) })
    // 26 of 32 points stays below the seeded best of 86; the attempt counts
    await handIn('REC-C1', [0])
    // The attempts go from 2 to 3, while the score stays at the higher of 86 and 26.
    expect(await card()).toMatchObject({ examNum: 3, score: 86, recentTime: '2026-07-01 09:30:00' })
    const sheet = (await call('GET', educationPaths.selectAnswerSheet, { recordId: 'REC-C1' })).data
    expect(sheet).toMatchObject({ examName: '安全教育结业考试', score: 26 })
    // The newest hand-in comes first under the default sort.
    const first = (await historyPage({})).data[0]
    expect(first).toMatchObject({ name: '安全教育结业考试', num: 1, realScore: 26, examId: 'EX01', examPlanId: 'PL01', trainCode: '101', recentTime: '2026-07-01 09:30:00' })
    // another exam's card is left as seeded
    expect((await call('POST', educationPaths.queryMyExamList, {})).data.find((r: { examId: string }) => r.examId === 'EX03')).toMatchObject({ examNum: 0, score: 0 })
  })

  it('counts against the course exam\'s attempts and gives the course its score', async () => {
    const before = (await call('POST', educationPaths.getUserWouldCourseExam, { examId: 'EX05' })).data
    expect(before).toEqual({ exam: 1 })
    // Two hand-ins against a single remaining attempt; the count below must stop at 0 and not turn
    // negative.
    for (const id of ['REC-D1', 'REC-D2']) await call('POST', educationPaths.myExamComplete, { examId: 'EX05', examPlanId: 'DP05', recordId: id, classify: '3', courseId: 'DC05', examQuestionAppAos: await answers('EX05', [1]) })
    expect((await call('POST', educationPaths.getUserWouldCourseExam, { examId: 'EX05' })).data).toEqual({ exam: 0 })
    // The course score now comes from the hand-in, with hasExam set to 1.
    expect((await call('POST', educationPaths.getUserCourseExamScore, { examId: 'EX05' })).data).toEqual({ hasExam: 1, realScore: 26 })
  })
})

describe('demo exam history', () => {
  it('32 seeded rows after the exams handed in here, in pages of 15, sorted, filtered by type and searched by name', async () => {
    const page = historyPage
    // handed in above: EX-TIMED and EX-REFUSE of plan P1, EX-MIX of P2, EX01 and EX05
    expect((await page({})).total).toBe(32 + 5)
    // 37 rows in pages of 15 leave 7 for the third page.
    expect((await page({ pageNo: 3 })).data).toHaveLength(7)
    const down = (await page({ sortType: 3 })).data.map((r: { realScore: number }) => r.realScore)
    // sortType 3 is highest score first. The copy is needed because sort() reorders the array it
    // is called on.
    expect(down).toEqual([...down].sort((a: number, b: number) => b - a))
    expect((await page({ sortType: '', trainCode: '102', type: '102' })).data.every((r: { trainCode: string }) => r.trainCode === '102')).toBe(true)
    // total counts the matches over all pages, not the rows of this one.
    expect((await page({ name: '危险货物' })).total).toBe(8)
    expect((await page({})).data.some((r: { frequencyTypeName: string }) => r.frequencyTypeName === '多次')).toBe(true)
  })
})
