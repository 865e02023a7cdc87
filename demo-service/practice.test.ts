// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceForFile } from './testing.ts'
import { educationPaths } from '../src/http/wire/education.ts'

const svc = serviceForFile()
const { call } = svc

/**
 * Builds the right answer of a question from its options: the letter at each position whose
 * `right` is 1. Flags 0, 1, 0, 1 give "BD". The letters reach to I, so nine options are the most
 * it can name.
 */
const reference = (q: { items: string }) => (JSON.parse(q.items) as { right: number }[]).map((o, k) => (o.right === 1 ? 'ABCDEFGHI'[k] : '')).join('')
type Row = Record<string, unknown>

describe('demo practice and correction', () => {
  it('exercise rows page by ten, filter by name and type; a product practice paper and a knowledge practice', async () => {
    // The given fields override the defaults, so each call below names just what it changes.
    const page = async (body: Row) => (await call('POST', educationPaths.queryPracticePageByUserId, { pageNo: 1, pageSize: 10, name: '', trainCode: '', ...body })).data
    expect(await page({})).toMatchObject({ total: 25, pageNo: 1 })
    // 25 rows in pages of 10 leave 5 for page 3.
    expect((await page({ pageNo: 3 })).data).toHaveLength(5)
    // A page size of 30 is above the 25 rows, so one page holds them all, in seed order; the
    // indexes below rely on that order.
    const all = (await page({ pageSize: 30 })).data as Row[]
    expect([all[1].orgId, all[2].num, all.filter((r) => !r.cover).length]).toEqual(['1681482071050629122', 0, 0])
    expect((await page({ trainCode: '102', pageSize: 30 })).data.every((r: Row) => r.trainCode === '102')).toBe(true)
    expect((await page({ name: '危险货物' })).total).toBe(6)
    const practice = (await call('POST', educationPaths.queryExamById, { type: '1', productId: 'PP01', examId: '-1', recordId: '' })).data
    // The paper must hold as many questions as the first exercise row announces.
    expect(practice).toHaveLength(all[0].num as number)
    // A product without questions answers with an empty list, not with an error.
    expect((await call('POST', educationPaths.queryExamById, { type: '1', productId: 'PP03', examId: '-1', recordId: '' })).data).toEqual([])
    const points = (await call('POST', educationPaths.knowledgePractice, { knowledgeId: 'K3', examRecordId: 'R' })).data
    expect(points.map((q: Row) => q.id)).toEqual(['MQ06', 'MQ09'])
  })

  it('a correction hand-in updates the row, and its attempt is the next of the history', async () => {
    const list = async (body: Row = {}) => (await call('GET', educationPaths.queryErrorCorrectionList, { name: '', type: '', ...body })).data as Row[]
    // Read before the hand-in, to compare the same row afterwards.
    const before = (await list()).find((r) => r.examId === 'EX-MIX')!
    expect(before).toMatchObject({ questionNum: 3, errorNum: 1, recordId: 'RS-DEMO' })
    expect((await list({ type: '103' })).map((r) => r.examId)).toEqual(['EX-C4'])
    const paper = (await call('POST', educationPaths.queryExamById, { type: '7', productId: '', examId: 'EX-MIX', recordId: 'RS-DEMO' })).data as { id: string; items: string }[]
    expect(paper.map((q) => q.id)).toEqual(['MQ02', 'MQ04', 'MQ07'])
    // The first question gets a wrong answer on purpose (A, where B is right, as checked below)
    // and the other two their reference answers.
    const answers = paper.map((q, i) => ({ answer: i === 0 ? 'A' : reference(q), examId: 'EX-MIX', classify: '7', questionId: q.id }))
    const sent = await call('POST', educationPaths.myExamComplete, { classify: '7', examId: 'EX-MIX', examPlanId: 'PL-C1', recordId: '', examQuestionAppAos: answers })
    expect(sent.code).toBe(20000)
    // One wrong answer of three leaves 1 question to correct where there were 3, and the count of
    // attempts goes from 1 to 2.
    expect((await list()).find((r) => r.examId === 'EX-MIX')).toMatchObject({ questionNum: 1, errorNum: 2 })
    // The row stood at one attempt before, so this hand-in is found under number 2.
    const second = (await call('GET', educationPaths.errorHistory, { examId: 'EX-MIX', examPlanId: 'PL-C1', num: '2' })).data
    expect(second).toMatchObject({ total: 3, resultYes: 2, resultWrong: 1 })
    expect(second.examRecord[0]).toMatchObject({ myAnswer: 'A', answer: 'B' })
    // An attempt number this exam has no answers for gives an empty record, not a failure.
    expect((await call('GET', educationPaths.errorHistory, { examId: 'EX-C4', examPlanId: 'PL-C4', num: '2' })).data.examRecord).toEqual([])
  })
})
