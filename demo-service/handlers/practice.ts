/*
 * Serves practice papers and the correction of wrongly answered exam questions, both drawn from
 * the one mixed paper. Product rows are computed afresh on each call, while corrections live in a
 * per-state, per-learner copy of the seeded rows. A hand-in marks the row's wrong questions,
 * records an attempt, then shrinks the wrong list, so the next correction paper holds only what is
 * left. The history joins the seeded attempts and those handed in into one numbering that starts
 * at 1.
 */
import { mainFail, mainOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { paperOf, seedQuestions, type PaperQuestion } from './examPapers.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { two } from '../clock.ts'
import { clockYear } from './seedDates.ts'

interface CorrectionSeed {
  examId: string
  recordId: string
  name: string
  trainName: string
  trainCode: string
  examPlanId: string
  cover: string
  createDate: string
  /** corrections done before the demo starts */
  errorNum: number
  /** question ids of the mixed paper still answered wrong */
  wrong: string[]
  /** seeded attempts whose question list is empty */
  emptyAttempts?: number[]
}

interface PracticeSeed {
  exerciseNames: string[]
  corrections: CorrectionSeed[]
}

/**
 * The counts describe one attempt: resultYes and resultWrong add up to total, and examRecord holds
 * one entry per question.
 */
interface Attempt {
  total: number
  resultYes: number
  resultWrong: number
  recentTime: string
  examRecord: Record<string, unknown>[]
}

interface CorrectionState {
  rows: CorrectionSeed[]
  /** attempts made through the demo, by user and exam */
  attempts: Map<string, Attempt[]>
}

const seedOf = (state: DemoState) => state.seed.practice as PracticeSeed
/**
 * Two levels, state then user id; the weak outer key lets a discarded state take its learners'
 * corrections with it.
 */
const states = new WeakMap<DemoState, Map<string, CorrectionState>>()

/** Each learner corrects a copy of the seeded rows. */
function correctionsOf(state: DemoState, userId: string): CorrectionState {
  let byUser = states.get(state)
  if (!byUser) states.set(state, (byUser = new Map()))
  let s = byUser.get(userId)
  // The deep copy matters because a hand-in changes wrong, errorNum and createDate in place. On
  // the seed itself, one learner's progress would show up for the others, and attemptOf would lose
  // the original errorNum it counts from.
  if (!s) byUser.set(userId, (s = { rows: structuredClone(seedOf(state).corrections), attempts: new Map() }))
  return s
}

const LETTERS = 'ABCDEFGHI'
/**
 * Brings chosen letters into alphabetical order, so "CA" compares equal to the reference "AC".
 */
const sorted = (v: unknown) => text(v).split('').sort().join('')
/**
 * Builds the right answer from the options flagged 1: with the first and third of four flagged it
 * gives "AC". The letters come out in alphabetical order, which the comparison with sorted relies
 * on.
 */
const referenceOf = (q: PaperQuestion) =>
  (JSON.parse(q.items) as { right: number }[]).map((o, k) => (o.right === 1 ? LETTERS[k] : '')).join('')

/** The mixed paper's questions that have options, under another exam id. */
function bank(state: DemoState, examId: string): PaperQuestion[] {
  // The spread makes new question objects, so the changed examId does not reach the paper's own
  // questions.
  return paperOf(state, 'EX-MIX')
    .filter((q) => q.items !== '[]')
    .map((q) => ({ ...q, examId, items: q.items }))
}

const TRAIN_TYPES = [
  { code: '101', name: '安全教育' },
  { code: '102', name: '继续教育' },
  { code: '103', name: '从业资格' },
  { code: '104', name: '岗前培训' },
]
/**
 * Each cover is a JSON string holding an array with one file reference, not an object.
 */
const COVERS = ['course1.png', 'course2.png', 'course3.png', 'course4.png'].map((fileName, i) => JSON.stringify([{ fileId: `SHELL11${i}`, fileName }]))

/**
 * 25 learning products with practice questions over the four training types. The second belongs
 * to the organisation listed without a company line, the third has no questions, the fifth no end of term.
 */
export function exerciseRows(state: DemoState) {
  const names = seedOf(state).exerciseNames
  // Rows follow from the index alone, apart from the year of termEnd, so repeated calls agree and
  // can be filtered or searched by id. Index 9, for example, takes the second training type, the
  // second cover and 3 + 1 = 4 questions.
  return Array.from({ length: 25 }, (_, i) => {
    const type = TRAIN_TYPES[i % 4]
    const own = i === 1
    return {
      id: `PX${two(i + 1)}`,
      productId: `PP${two(i + 1)}`,
      productName: `${names[i % names.length]}（第${i + 1}期）`,
      orgId: own ? '1681482071050629122' : 'ORG-DEMO',
      orgName: own ? '平台直属' : '示例运输有限公司',
      planId: `PLP${two(i + 1)}`,
      trainName: type.name,
      trainCode: type.code,
      num: i === 2 ? 0 : 3 + (i % 8),
      cover: COVERS[i % COVERS.length],
      termEnd: i === 4 ? '' : `${clockYear(state)}-12-31 23:59:59`,
      photograph: 0,
      autograph: 0,
    }
  })
}

/** The practice paper of a product: its first `num` questions; an unknown product has none. */
export function practicePaper(state: DemoState, productId: string): PaperQuestion[] {
  const row = exerciseRows(state).find((r) => r.productId === productId)
  return row ? bank(state, productId).slice(0, row.num) : []
}

/** The questions still wrong in an exam record, for its correction. */
export function correctionPaper(state: DemoState, userId: string, examId: string, recordId: string): PaperQuestion[] {
  // An empty recordId accepts the first row of the exam.
  const row = correctionsOf(state, userId).rows.find((r) => r.examId === examId && (!recordId || r.recordId === recordId))
  if (!row) return []
  return bank(state, examId).filter((q) => row.wrong.includes(q.id))
}

/** A correction attempt: the row's wrong questions become those still wrong, and its count goes up. */
export function correctionHandIn(state: DemoState, userId: string, body: Record<string, unknown>) {
  const examId = text(body.examId)
  const s = correctionsOf(state, userId)
  // Prefers the row that matches both exam and plan, and falls back to the exam alone when no plan
  // fits.
  const row = s.rows.find((r) => r.examId === examId && text(r.examPlanId) === text(body.examPlanId)) ?? s.rows.find((r) => r.examId === examId)
  if (!row) return mainFail('考试不存在')
  // Anything but an array counts as no answers, and when a question id is repeated its last answer
  // wins.
  const given = new Map((Array.isArray(body.examQuestionAppAos) ? (body.examQuestionAppAos as Record<string, unknown>[]) : []).map((a) => [text(a.questionId), text(a.answer)]))
  // The questions come from the row and not from the request, so answers to questions that are not
  // open are ignored.
  const questions = bank(state, examId).filter((q) => row.wrong.includes(q.id))
  const right = questions.filter((q) => sorted(given.get(q.id)) === referenceOf(q))
  const time = state.clock.text()
  const key = `${userId}:${examId}`
  // The attempt keeps the full set asked, including questions answered right. With three open and
  // one right it records total 3, right 1, wrong 2, after which the row keeps two.
  s.attempts.set(key, [
    ...(s.attempts.get(key) ?? []),
    { total: questions.length, resultYes: right.length, resultWrong: questions.length - right.length, recentTime: time, examRecord: questions.map((q) => historyQuestion(q, given.get(q.id) ?? '')) },
  ])
  row.wrong = row.wrong.filter((id) => !right.some((q) => q.id === id))
  // Goes up even when nothing was answered right, because it counts attempts.
  row.errorNum++
  row.createDate = time
  return mainOk(null, '提交成功')
}

function historyQuestion(q: PaperQuestion, myAnswer: string) {
  return { questionTypeName: q.questionTypeName, title: q.title, items: q.items, myAnswer, answer: referenceOf(q), analysis: q.analysis.replace(/<[^>]*>/g, ''), content: `<p>${q.knowledgePoints}</p>` }
}

/** Attempt `num` of a row: a seeded one, drawn from the row's questions, or one made through the demo. */
function attemptOf(state: DemoState, userId: string, row: CorrectionSeed, num: number): Attempt | null {
  // The untouched seed tells how many attempts came before the demo; the learner's row has already
  // counted later ones.
  const seeded = seedOf(state).corrections.find((r) => r.examId === row.examId)
  const before = seeded?.errorNum ?? 0
  if (num >= 1 && num <= before) {
    if (row.emptyAttempts?.includes(num)) return { total: 0, resultYes: 0, resultWrong: 0, recentTime: `2026-02-${two(num)} 10:00:00`, examRecord: [] }
    // The attempt number shifts the choice: attempt 1 takes indexes 2, 5 and 8, attempt 3 takes 0,
    // 3 and 6.
    const qs = bank(state, row.examId).filter((_, i) => (i + num) % 3 === 0).slice(0, 3)
    // every other question answered right, the rest with the first letter only
    const examRecord = qs.map((q, i) => historyQuestion(q, i % 2 === 0 ? referenceOf(q) : referenceOf(q).slice(0, 1) === 'A' ? 'B' : 'A'))
    const yes = examRecord.filter((r) => r.myAnswer === r.answer).length
    return { total: qs.length, resultYes: yes, resultWrong: qs.length - yes, recentTime: `2026-02-${two(num)} 10:00:00`, examRecord }
  }
  // Numbers continue after the seeded ones: with two seeded, attempt 3 is index 0 here. Zero, NaN
  // or a number too high finds nothing and gives null.
  return correctionsOf(state, userId).attempts.get(`${userId}:${row.examId}`)?.[num - before - 1] ?? null
}

export const practiceFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.queryPracticePageByUserId,
      auth: true,
      handle(req, { state }) {
        const name = text(req.body.name)
        const code = text(req.body.trainCode)
        const rows = exerciseRows(state).filter((r) => (!name || r.productName.includes(name)) && (!code || r.trainCode === code))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.knowledgePractice,
      auth: true,
      handle(req, { state }) {
        const id = text(req.body.knowledgeId)
        // The ids are collected from the seed questions, which carry the knowledge point, and then
        // used to pick from the bank, which leaves out questions without options.
        const ofPoint = new Set(seedQuestions(state, 'EX-MIX').filter((q) => q.knowledgeId === id).map((q) => q.id))
        const questions = bank(state, `KP-${id}`).filter((q) => ofPoint.has(q.id))
        return json(mainOk(questions))
      },
    },
    {
      method: 'GET',
      path: educationPaths.queryErrorCorrectionList,
      auth: true,
      handle(req, { state, user }) {
        const name = text(req.query.name)
        const type = text(req.query.type)
        // The list sends the number of open questions in place of their ids, and leaves out
        // emptyAttempts.
        const rows = correctionsOf(state, user!.id)
          .rows.filter((r) => (!name || r.name.includes(name)) && (!type || r.trainCode === type))
          .map(({ wrong, emptyAttempts: _e, ...r }) => ({ ...r, questionNum: wrong.length }))
        return json(mainOk(rows))
      },
    },
    {
      method: 'GET',
      path: educationPaths.errorHistory,
      auth: true,
      handle(req, { state, user }) {
        const row = correctionsOf(state, user!.id).rows.find((r) => r.examId === text(req.query.examId))
        const attempt = row ? attemptOf(state, user!.id, row, Math.floor(Number(req.query.num))) : null
        return json(attempt ? mainOk(attempt) : mainFail('暂无纠错记录'))
      },
    },
  ],
}
