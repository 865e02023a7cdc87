/*
 * Runs the demo's exams: it gives out papers, scores hand-ins against the seed and answers
 * results, history, rankings and answer sheets. A hand-in is scored once and pushed as a record
 * onto a list kept for each demo state; results, summaries and attempt counts are then worked out
 * from that list, which is in order of hand-in. Seeded or built-in rows stand in or are added
 * where the learner has no records. Face photos join a record through its id and may come before
 * or after the hand-in. Practice and correction papers are passed on to the practice functions.
 */
import { formatDemoTime } from '../clock.ts'
import { mainFail, mainOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState } from '../state.ts'
import type { ApiResponse } from '../types.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { correctionHandIn, correctionPaper, practicePaper } from './practice.ts'
import { examSeedOf as seedOf, paperOf, seedQuestions, type SeedQuestion } from './examPapers.ts'

interface HandInAnswer {
  answer?: unknown
  questionId?: unknown
}

/** A handed-in attempt as the result answers it. */
interface ExamRecord {
  id: string
  examId: string
  examPlanId: string
  userId: string
  trainCode: string
  /**
   * The full score of the paper; realScore below is what the learner got of it.
   */
  score: number
  realScore: number
  consumeTime: string
  endTime: string
  /**
   * '1' from 60 percent of the full score up, else '2'; the summary counts the '1's as passes.
   */
  result: string
  resultWrong: number
  photoList: unknown[]
  /** the handed-in letters by question id */
  answers: Record<string, string>
  /**
   * result and total count questions, while realScore and score add up their points.
   */
  scoreDetails: { questionTypeName: string; result: number; total: number; realScore: number; score: number }[]
  importantDetails: { knowledgeName: string; rightRate: string; knowledgeId: string }[]
}

interface ExamsState {
  /**
   * Holds all learners' attempts together, oldest first. Readers filter by user and take the last
   * match as the latest, so records must only be added at the end.
   */
  records: ExamRecord[]
  /** face photos by exam record */
  photos: Map<string, unknown[]>
  /** refusals already given, as "handIn:<exam>" or "photo:<record>" */
  refused: Set<string>
}

/**
 * Weak keys give each demo state its own exam data, with no clearing needed when a state is
 * dropped.
 */
const examStates = new WeakMap<DemoState, ExamsState>()

function examState(state: DemoState): ExamsState {
  let s = examStates.get(state)
  if (!s) {
    s = { records: [], photos: new Map(), refused: new Set() }
    examStates.set(state, s)
  }
  return s
}

/** Gives a refusal once: true the first time `key` is asked. */
function firstTime(state: DemoState, key: string): boolean {
  // The keys name an exam or a record but no user, so the first one to ask uses the refusal up for
  // everybody on this state.
  const s = examState(state)
  if (s.refused.has(key)) return false
  s.refused.add(key)
  return true
}

const LETTERS = 'ABCDEFGHI'
/**
 * Joins the letters of the right options by position: with the first and third right it gives
 * 'AC'. The letters come out in ascending order, which is why given answers are sorted before they
 * are compared. There are letters for nine options.
 */
const referenceOf = (q: SeedQuestion) => q.options.map((o, k) => (o.right === 1 ? LETTERS[k] : '')).join('')
/**
 * Script elements go first, together with their content; stripping tags alone would leave the
 * script's code standing in the text.
 */
const plain = (html: string) => html.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/<[^>]*>/g, '')

/** The answer sheet of a record: the hand-in's or a seeded one; null for an unknown record. */
function answerSheet(state: DemoState, userId: string, recordId: string) {
  // A record id can be handed in more than once, so the latest attempt is taken, and only from the
  // learner's own.
  const made = examState(state).records.filter((r) => r.id === recordId && r.userId === userId).at(-1)
  const seeded = seedOf(state).answerSheets?.[recordId]
  const sheet = made ? { examId: made.examId, examName: examNameOf(state, made.examId), score: made.realScore, answers: made.answers } : seeded
  if (!sheet) return null
  // Both lists come from the same exam in the same order, so paper[i] below belongs to
  // questions[i].
  const paper = paperOf(state, sheet.examId)
  const questions = seedQuestions(state, sheet.examId)
  return {
    examName: sheet.examName,
    score: sheet.score,
    examRecordPoList: questions.map((q, i) => ({
      questionTypeName: q.questionTypeName,
      title: q.title,
      items: paper[i].items,
      myAnswer: sheet.answers[q.id] ?? '',
      answer: referenceOf(q),
      analysis: plain(q.analysis),
      content: q.content ?? q.knowledgePoints,
    })),
  }
}
/**
 * Puts letters in order, so that 'CA' and 'AC' count as the same answer.
 */
const sorted = (v: unknown) => text(v).split('').sort().join('')

type Row = Record<string, unknown>

/** The exam's name: its own, else as the lists and courses name it; its id when none does. */
export function examNameOf(state: DemoState, examId: string): string {
  const own = (state.seed.exams as { exams?: Record<string, Row> } | undefined)?.exams?.[examId]?.name
  if (text(own)) return text(own)
  const launchers = state.seed.examLaunchers as { tasks?: Row[]; simulations?: Row[] } | undefined
  // Tasks are searched before simulations and the first row with the id decides. When that row has
  // no name, the courses are asked next.
  const listed = [...(launchers?.tasks ?? []), ...(launchers?.simulations ?? [])].find((r) => r.examId === examId)
  if (listed && text(listed.name)) return text(listed.name)
  const courses = (state.seed.courses as { courses?: Record<string, { exam?: Row }> } | undefined)?.courses ?? {}
  const exam = Object.values(courses).find((c) => c.exam?.id === examId)?.exam
  return text(exam?.name) || examId
}

/** The learner's hand-ins of an exam (of one plan when `plan` is given), oldest first. */
function handInsOf(state: DemoState, userId: string, examId: string, plan = ''): ExamRecord[] {
  // An empty plan matches the attempts of all plans.
  return examState(state).records.filter((r) => r.userId === userId && r.examId === examId && (!plan || r.examPlanId === plan))
}

/** How often the learner handed the exam in, and the best score of those hand-ins (0 for none). */
export function handInCount(state: DemoState, userId: string, examId: string): { count: number; best: number } {
  const mine = handInsOf(state, userId, examId)
  // The leading 0 matters for a learner without hand-ins, where Math.max of nothing would be
  // -Infinity.
  return { count: mine.length, best: Math.max(0, ...mine.map((r) => r.realScore)) }
}

/** An exam task row with the learner's hand-ins counted in: attempts, best score and the latest time. */
export function withHandIns(state: DemoState, userId: string, row: Row): Row {
  const mine = handInsOf(state, userId, text(row.examId), text(row.examPlanId))
  // Without hand-ins the seed row itself is returned and not a copy, so callers must not write to
  // it.
  if (!mine.length) return row
  // The seeded attempts count along: a row with examNum 2 and one hand-in shows 3. The score only
  // rises, as the seeded one takes part in the maximum.
  return {
    ...row,
    examNum: (Number(row.examNum) || 0) + mine.length,
    score: Math.max(Number(row.score) || 0, ...mine.map((r) => r.realScore)),
    recentTime: mine.at(-1)!.endTime,
  }
}

/** The history rows of the exams the learner handed in here, latest first. */
function ownHistoryRows(state: DemoState, userId: string) {
  const byExam = new Map<string, ExamRecord[]>()
  for (const r of examState(state).records) {
    if (r.userId !== userId || !seedOf(state).exams[r.examId]) continue
    // Attempts are grouped by exam and plan together. The null character keeps the two ids apart,
    // so 'A' with 'BC' and 'AB' with 'C' give different keys.
    const key = `${r.examId}\u0000${r.examPlanId}`
    byExam.set(key, [...(byExam.get(key) ?? []), r])
  }
  return [...byExam.values()].reverse().map((mine) => {
    const last = mine.at(-1)!
    // A missing or non-numeric frequency becomes 0, which is shown as unlimited attempts.
    const frequency = Number(seedOf(state).exams[last.examId]?.rule?.frequency) || 0
    return {
      id: `EH-${last.id}`,
      cover: '',
      name: examNameOf(state, last.examId),
      num: mine.length,
      realScore: Math.max(...mine.map((r) => r.realScore)),
      recentTime: last.endTime,
      frequencyTypeName: frequency ? '多次' : '不限次数',
      frequency,
      trainCode: last.trainCode,
      examId: last.examId,
      examPlanId: last.examPlanId,
    }
  })
}

/** Scores a hand-in against the seed paper: a question counts when its answer is exactly the right letters. */
export function scoreHandIn(state: DemoState, examId: string, answers: HandInAnswer[]) {
  // The loop runs over the seed's questions and not over the answers, so unknown question ids earn
  // nothing and a question left out still counts towards the full score.
  const questions = seedQuestions(state, examId)
  // When a question id comes twice, the later answer replaces the earlier one.
  const given = new Map(answers.map((a) => [text(a.questionId), sorted(a.answer)]))
  const byType = new Map<string, ExamRecord['scoreDetails'][number]>()
  const byPoint = new Map<string, { name: string; id: string; right: number; total: number }>()
  let full = 0
  let got = 0
  let wrong = 0
  for (const q of questions) {
    const ref = referenceOf(q)
    // There is no part credit: for 'AC' both 'A' and 'ABC' are wrong. An unanswered question gives
    // undefined and is wrong as well. The test for options matters because without them the
    // reference is empty, and a blank answer would equal it.
    const right = q.options.length > 0 && given.get(q.id) === ref
    full += q.score
    if (right) got += q.score
    else wrong++
    const t = byType.get(q.questionTypeName) ?? { questionTypeName: q.questionTypeName, result: 0, total: 0, realScore: 0, score: 0 }
    t.total++
    t.score += q.score
    if (right) {
      t.result++
      t.realScore += q.score
    }
    byType.set(q.questionTypeName, t)
    // A question without a knowledge point is scored but stays out of the rates. The others are
    // grouped by knowledgeId, under the name found on the first of them.
    if (q.knowledgePoints) {
      const p = byPoint.get(q.knowledgeId) ?? { name: q.knowledgePoints, id: q.knowledgeId, right: 0, total: 0 }
      p.total++
      if (right) p.right++
      byPoint.set(q.knowledgeId, p)
    }
  }
  // With 10 points in all, 6 pass and 5 do not. A full score of 0 fails without being divided by.
  // Two right of three on a point read as 67%.
  return {
    score: full,
    realScore: got,
    resultWrong: wrong,
    result: full && got / full >= 0.6 ? '1' : '2',
    scoreDetails: [...byType.values()],
    importantDetails: [...byPoint.values()].map((p) => ({ knowledgeName: p.name, rightRate: `${Math.round((p.right / p.total) * 100)}%`, knowledgeId: p.id })),
  }
}

/** The rule an exam of this seed names, with the record of its attempt; null for the other exams. */
export function examSeedRule(state: DemoState, examId: string): Record<string, unknown> | null {
  const rule = seedOf(state).exams[examId]?.rule
  // The record id depends on the exam alone, so each attempt that uses it shares one id and one
  // list of photos. The rule is copied, leaving the seed without the id.
  return rule ? { ...rule, recordId: `REC-${examId}` } : null
}

/** The seeded exam record whose first face photo the check refuses gets that refusal; null for the rest. */
export function examFacePhotoRefusal(state: DemoState, recordId: string): ApiResponse<{ success: boolean }> | null {
  // The list is tested before firstTime, so no key is noted for other records. The refusal travels
  // as an ok answer with success false.
  return seedOf(state).refuseFirstPhoto?.includes(recordId) && firstTime(state, `photo:${recordId}`) ? mainOk({ success: false }, '人脸比对不通过') : null
}

/** An accepted face photo of an exam record, listed by the record's result. */
export function keepExamFacePhoto(state: DemoState, recordId: string, photo: unknown): void {
  let ref = photo
  // A photo sent as JSON text is stored parsed, so that photoList holds the object; text that is
  // not JSON stays a string.
  if (typeof ref === 'string') {
    try {
      ref = JSON.parse(ref)
    } catch {
      // kept as sent
    }
  }
  const s = examState(state)
  s.photos.set(recordId, [...(s.photos.get(recordId) ?? []), ref])
  // The line above makes a new array, so records already handed in under this id have to be
  // pointed at it. A later hand-in picks the list up by itself.
  for (const r of s.records) if (r.id === recordId) r.photoList = s.photos.get(recordId)!
}

/** The learner's summary of an exam: from the hand-ins when there are any, else the seeded one. */
function scoreSummary(state: DemoState, userId: string, examId: string, plan: string) {
  const mine = handInsOf(state, userId, examId, plan)
  // Seeded summaries are kept by exam, so the plan plays no part here; null tells the handler to
  // answer that there is no score.
  if (!mine.length) return seedOf(state).reports?.[examId]?.summary ?? null
  // On equal scores the earlier attempt stays the best, because only a strictly higher one
  // replaces it.
  const best = mine.reduce((a, b) => (b.realScore > a.realScore ? b : a))
  // The id is that of the latest attempt, while scores and time belong to the best one. Attempts
  // of 60 and 80 give a highest score of 80 and an average of 70.
  return {
    id: mine.at(-1)!.id,
    score: best.score,
    highestScore: best.realScore,
    consumeTime: best.consumeTime,
    passNum: mine.filter((r) => r.result === '1').length,
    examNum: mine.length,
    avgScore: mine.reduce((n, r) => n + r.realScore, 0) / mine.length,
    photoList: mine.flatMap((r) => r.photoList),
    examDetails: mine.map((r) => ({ id: r.id, score: r.realScore, endTime: r.endTime, consumeTime: r.consumeTime })),
  }
}

/** Thirty learners in order of their places; the signed-in learner at the exam's seeded place. */
function rankingOf(state: DemoState, user: { id: string; name: string }, examId: string) {
  // Places count from 1 to 30; 0, also used when the seed has no report, means not ranked.
  const place = seedOf(state).reports?.[examId]?.myPlace ?? 0
  // Made from the index alone, so the list is the same on each call: index 3 gives '13:21'.
  const time = (i: number) => `${String(10 + (i % 20)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`
  const rows = Array.from({ length: 30 }, (_, i) => ({ userId: `u${String(i + 1).padStart(3, '0')}`, userName: `学员${i + 1}`, realScore: 100 - i * 2, consumeTime: time(i) }))
  // Place 5 gives 92 points and '14:28', just what the replaced row had, so the list stays in
  // order. An unranked learner gets 40, below the last row's 42, and is not put in the list.
  const me = { userId: user.id, userName: user.name, realScore: place ? 100 - (place - 1) * 2 : 40, consumeTime: place ? time(place - 1) : '25:00' }
  if (place) rows[place - 1] = me
  return { examRanking: rows, myRanking: me }
}

const medalColours: Record<string, string> = { gold: '#f5b700', silver: '#b8c0cc', copper: '#c87533' }

const HISTORY_NAMES = ['道路货运安全培训考试', '危险货物运输考试', '驾驶员继续教育考试', '安全生产知识考试']
const TRAIN_TYPES = ['101', '102', '103', '104']

/** 32 exams the learner has taken, over the training types; every third allows several attempts. */
function historyRows() {
  // The values follow from the index, so paging and sorting see the same rows on each request. The
  // scores run from 40 to 100: index 1 gives 40 + 37 = 77.
  return Array.from({ length: 32 }, (_, i) => ({
    id: `EH${String(i + 1).padStart(2, '0')}`,
    cover: '',
    name: `${HISTORY_NAMES[i % 4]}（第${i + 1}期）`,
    num: 1 + (i % 3),
    realScore: 40 + ((i * 37) % 61),
    recentTime: `2026-02-${String(1 + (i % 28)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
    frequencyTypeName: i % 3 === 0 ? '多次' : i % 3 === 1 ? '单次' : '不限次数',
    frequency: i % 3 === 0 ? 3 : 0,
    trainCode: TRAIN_TYPES[i % 4],
    examId: i === 0 ? 'EX-MIX' : `EX-H${i + 1}`,
    examPlanId: `PL-H${i + 1}`,
  }))
}

function historyFor(state: DemoState, userId: string, body: Record<string, unknown>) {
  const name = text(body.name)
  // trainCode wins when both fields are sent.
  const type = text(body.trainCode) || text(body.type)
  // The learner's own rows come ahead of the built-in ones, and that order stays when sortType
  // asks for none of the sorts below. The array is new, so it can be sorted in place.
  const rows = [...ownHistoryRows(state, userId), ...historyRows()].filter((r) => (!name || r.name.includes(name)) && (!type || r.trainCode === type))
  const sort = text(body.sortType)
  // Times are compared as text, which needs each recentTime in the zero-padded form of the
  // built-in rows, the year first.
  if (sort === '2') rows.sort((a, b) => b.recentTime.localeCompare(a.recentTime))
  if (sort === '3') rows.sort((a, b) => b.realScore - a.realScore)
  if (sort === '4') rows.sort((a, b) => a.realScore - b.realScore)
  // Paging comes after filtering and sorting, so the order holds over all pages.
  return pageOf(rows, body)
}

/** The medal pictures of the ranking, drawn here. */
export const examPicturesFamily: HandlerFamily = {
  service: 'download',
  handlers: [
    {
      method: 'GET',
      path: '/edu/medal/:name',
      handle(req) {
        // The ending is dropped before the lookup, so 'gold.png' finds gold. The picture is sent
        // as SVG whatever the name says, and the content type tells the browser so.
        const colour = medalColours[req.params.name.replace(/\.png$/, '')]
        if (!colour) return { status: 404, body: 'file not found' }
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="26" r="18" fill="${colour}"/><path d="M14 4h8l4 10h-8zM34 4h-8l-4 10h8z" fill="#e64a19"/></svg>`
        return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: svg }
      },
    },
  ],
}

export const examsFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.myExamComplete,
      auth: true,
      handle(req, { state, user }) {
        // Corrections branch off before the exam is looked up, so they need no seeded exam and add
        // no record to this list.
        if (text(req.body.classify) === '7') return json(correctionHandIn(state, user!.id, req.body))
        const examId = text(req.body.examId)
        const exam = seedOf(state).exams[examId]
        if (!exam) return json(mainFail('考试不存在'))
        // Refused before anything is stored, so the first try leaves no record and the same
        // hand-in sent again is scored.
        if (exam.refuseFirstHandIn && firstTime(state, `handIn:${examId}`)) return json(mainFail(exam.refuseFirstHandIn))
        // Anything but a list counts as no answers: the hand-in is accepted with each question
        // wrong.
        const answers = Array.isArray(req.body.examQuestionAppAos) ? (req.body.examQuestionAppAos as HandInAnswer[]) : []
        const s = examState(state)
        // The id sent along is preferred because photos were kept under it. Without one a number
        // is drawn, such as ER000007 for 7.
        const id = text(req.body.recordId) || `ER${String(state.next('examRecord')).padStart(6, '0')}`
        const record: ExamRecord = {
          id,
          examId,
          examPlanId: text(req.body.examPlanId),
          userId: user!.id,
          trainCode: text(req.body.trainCode),
          consumeTime: text(req.body.consumeTime) || '00:00',
          // the service dates a hand-in by its own clock, whatever the phone's says
          endTime: formatDemoTime(state.clock.now()),
          photoList: s.photos.get(id) ?? [],
          answers: Object.fromEntries(answers.map((a) => [text(a.questionId), text(a.answer)])),
          ...scoreHandIn(state, examId, answers),
        }
        // Pushed even when the id is already there, so a repeat counts as a further attempt and
        // does not replace the first.
        s.records.push(record)
        return json(mainOk(null, '交卷成功'))
      },
    },
    {
      method: 'GET',
      path: educationPaths.score,
      auth: true,
      handle(req, { state, user }) {
        const examId = text(req.query.examId)
        const plan = text(req.query.examPlanId)
        const last = handInsOf(state, user!.id, examId, plan).at(-1)
        if (!last) return json(mainFail('暂无考试成绩'))
        // Names the fields to hold back and sends the rest. A field added to ExamRecord therefore
        // reaches the client unless it is listed here.
        const { userId: _user, examId: _exam, examPlanId: _plan, trainCode: _train, answers: _answers, ...shown } = last
        return json(mainOk(shown))
      },
    },
    {
      method: 'POST',
      path: educationPaths.examHistory,
      auth: true,
      handle: (req, { state, user }) => json(mainOk(historyFor(state, user!.id, req.body))),
    },
    {
      method: 'GET',
      path: educationPaths.historyScoreByExamId,
      auth: true,
      handle(req, { state, user }) {
        const summary = scoreSummary(state, user!.id, text(req.query.examId), text(req.query.examPlanId))
        return json(summary ? mainOk(summary) : mainFail('暂无考试成绩'))
      },
    },
    {
      method: 'POST',
      path: educationPaths.ranking,
      auth: true,
      handle(req, { state, user }) {
        return json(mainOk(rankingOf(state, user!, text(req.body.examId))))
      },
    },
    {
      method: 'GET',
      path: educationPaths.selectAnswerSheet,
      auth: true,
      handle(req, { state, user }) {
        const sheet = answerSheet(state, user!.id, text(req.query.recordId))
        return json(sheet ? mainOk(sheet) : mainFail('考试记录不存在'))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryExamById,
      auth: true,
      handle(req, { state, user }) {
        const type = text(req.body.type)
        // Practice needs a productId as well; type '1' without one falls through to the ordinary
        // paper.
        if (type === '1' && text(req.body.productId)) return json(mainOk(practicePaper(state, text(req.body.productId))))
        if (type === '7') return json(mainOk(correctionPaper(state, user!.id, text(req.body.examId), text(req.body.recordId))))
        // An unknown exam gives an empty list here and not a failure.
        return json(mainOk(paperOf(state, text(req.body.examId))))
      },
    },
  ],
}
