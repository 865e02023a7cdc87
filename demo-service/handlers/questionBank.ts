/*
 * Answers the shop's requests from seed data plus a little state per user held in memory.
 * Questions are not stored but computed from their ids, so "bk001-s1-q3" is enough to rebuild one.
 * There is one shop per DemoState, and a user's part of it is filled from the seed on first use.
 * Requests for the chapter list, for chapter questions and for the wrong-question book pass
 * through forBank or refusal, which check ownership and expiry before an answer is built. bankUser
 * hands out the live record, and the order module extends ownership by writing to it.
 */
import { formatDemoTime } from '../clock.ts'
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { pageOf } from '../paging.ts'
import { ensurePictures, storeSeedPictures, type PictureSeed } from './shellTabs.ts'
import { json, text, type Answer, type HandlerFamily } from './types.ts'
import { questionBankPaths } from '../../src/http/wire/questionBank.ts'

// The question-bank shop: banks, what each user owns, chapters with their questions, the trial,
// the wrong-question book, training papers and feedback.

export interface BankSpec {
  /**
   * In fen, before the discount.
   */
  price: number
  /**
   * Percent of the price that is paid: 85 turns 999 into 849. 0 means the full price, not a free
   * bank.
   */
  discount: number
  /**
   * With specType '1001' this is the number of days bought, as text; with another type the bank is
   * granted for good.
   */
  priceSpec: string
  specType: string
  describe: string
}

export interface ShopBank {
  id: string
  name: string
  describe: string
  storeTypeName: string
  cover: string
  explain: string
  spec: BankSpec[]
}

export interface BankOption {
  sortName: string
  content: string
  right: number
}

/**
 * A question as sent to the app. `score` is set only on mock-exam papers, and `knowledgeId` is
 * empty when the chapter has no knowledge points.
 */
export interface BankQuestion {
  id: string
  title: string
  questionTypeName: string
  questionTypeCode: string
  items: BankOption[]
  answer: string
  analysis: string
  res: string
  knowledgeId: string
  score?: number
}

/**
 * A question without an id. One pool serves every chapter of every bank; questionAt adds the id
 * and the knowledge point.
 */
interface PoolQuestion {
  questionTypeName: string
  questionTypeCode: string
  title: string
  items: BankOption[]
  answer: string
  analysis: string
  res: string
}

interface ChapterSeed {
  /**
   * The number in the section id, 1 for "-s1". The progress and wrong-book seeds name a chapter by
   * it.
   */
  n: number
  sectionName: string
  questionNum: number
  knowledge: string[]
}

/**
 * A typed view of state.seed.questionBank; the order module reads further keys of the same object.
 * The cast checks nothing at run time, so the seed must fit both views.
 */
interface QuestionBankSeed {
  banks: ShopBank[]
  /** banks every user owns at start; hours from the service's start to the expiry, null for none */
  owned: { storeId: string; validInHours: number | null }[]
  pictures: Record<string, PictureSeed>
  questionPool: PoolQuestion[]
  /** the same chapters in every bank */
  chapters: ChapterSeed[]
  progress: { storeId: string; n: number; index: number }[]
  wrongBook: { storeId: string; n: number; q: number; errorAnswer: string }[]
  trialSize: number
}

/** What one user has of the shop. */
export interface BankUserState {
  /** bank id → expiry in ms since the epoch, null for none */
  owned: Map<string, number | null>
  buyer: { companyName: string; realName: string }
  /** section id → index of the last question reached */
  progress: Map<string, number>
  /** bank id → question id → the wrong letters */
  wrong: Map<string, Map<string, string>>
}

export interface FeedbackRow {
  userId: string
  questionId: string
  feedbackClassify: string
  content: string
}

interface ShopState {
  /** the demo clock's moment the seeded expiries count from */
  start: number
  users: Map<string, BankUserState>
  feedback: FeedbackRow[]
}

const HOUR = 3600000

const seedOf = (state: DemoState) => state.seed.questionBank as QuestionBankSeed

/**
 * Weak keys let a shop go together with its state, and two services in one process do not share
 * users.
 */
const shops = new WeakMap<DemoState, ShopState>()

/**
 * Gets the shop of a state and creates it on the first call. The clock is read at that moment, so
 * users who arrive later still get expiries counted from the same start.
 */
function shopOf(state: DemoState): ShopState {
  let s = shops.get(state)
  if (!s) {
    s = { start: state.clock.now(), users: new Map(), feedback: [] }
    shops.set(state, s)
    storeSeedPictures(state, seedOf(state).pictures)
  }
  // the covers are the shell's pictures
  ensurePictures(state)
  return s
}

/**
 * Chapter 1 of bk001 is "bk001-s1", and its question 3 is "bk001-s1-q3". chapterOf and
 * questionById take these ids apart again, so the formats must change together.
 */
export const sectionId = (storeId: string, n: number) => `${storeId}-s${n}`
const questionId = (section: string, i: number) => `${section}-q${i}`

/** The user's part of the shop, seeded at first use. */
export function bankUser(state: DemoState, user: DemoUser): BankUserState {
  const shop = shopOf(state)
  let u = shop.users.get(user.id)
  if (!u) {
    const seed = seedOf(state)
    u = { owned: new Map(), buyer: { companyName: '', realName: '' }, progress: new Map(), wrong: new Map() }
    // Negative hours seed an expired bank: -30 puts the expiry 30 hours before the start. The
    // order of the seed becomes the order of the Map, which the list of own banks reverses.
    for (const o of seed.owned) u.owned.set(o.storeId, o.validInHours === null ? null : shop.start + o.validInHours * HOUR)
    for (const p of seed.progress) u.progress.set(sectionId(p.storeId, p.n), p.index)
    for (const w of seed.wrongBook) wrongOf(u, w.storeId).set(questionId(sectionId(w.storeId, w.n), w.q), w.errorAnswer)
    shop.users.set(user.id, u)
  }
  // This is the live record, not a copy: the handlers and the order module change it in place.
  return u
}

/**
 * Creates the book of a bank when it is first asked for, so callers can write to the returned Map
 * directly.
 */
function wrongOf(u: BankUserState, storeId: string): Map<string, string> {
  let m = u.wrong.get(storeId)
  if (!m) {
    m = new Map()
    u.wrong.set(storeId, m)
  }
  return m
}

export const bankById = (state: DemoState, id: string) => seedOf(state).banks.find((b) => b.id === id)

/** The chapter of a section id of a bank the service knows. */
function chapterOf(state: DemoState, section: string): { storeId: string; chapter: ChapterSeed } | undefined {
  // The greedy first group runs up to the final "-s" and its digits, so a bank id may itself
  // contain hyphens.
  const m = /^(.+)-s(\d+)$/.exec(section)
  if (!m || !bankById(state, m[1])) return undefined
  const chapter = seedOf(state).chapters.find((c) => c.n === Number(m[2]))
  return chapter ? { storeId: m[1], chapter } : undefined
}

function questionAt(state: DemoState, section: string, chapter: ChapterSeed, i: number): BankQuestion {
  const pool = seedOf(state).questionPool
  // The chapter number shifts the start in the pool: in a pool of ten, question 1 of chapter 1
  // takes index 1 and question 1 of chapter 2 takes index 2. The remainder lets a chapter be
  // longer than the pool, with entries repeating.
  const p = pool[(i - 1 + chapter.n) % pool.length]
  // Knowledge points are dealt out in turn and numbered from 1: with three of them, question 4
  // gets (4 - 1) % 3 + 1 = 1, so its id ends in "-k1".
  const knowledge = chapter.knowledge.length ? `${section}-k${((i - 1) % chapter.knowledge.length) + 1}` : ''
  // The clone keeps a caller from changing the seed through the shared `items`.
  return { ...structuredClone(p), id: questionId(section, i), title: `${p.title}`, knowledgeId: knowledge }
}

/** Every question of a chapter, in order. */
export function chapterQuestions(state: DemoState, section: string): BankQuestion[] {
  const c = chapterOf(state, section)
  // An unknown bank or chapter gives an empty list, so callers that only count or filter need no
  // check of their own.
  if (!c) return []
  return Array.from({ length: c.chapter.questionNum }, (_v, k) => questionAt(state, section, c.chapter, k + 1))
}

/** Every question of a bank, chapter after chapter. */
export function bankQuestions(state: DemoState, storeId: string): BankQuestion[] {
  return seedOf(state).chapters.flatMap((c) => chapterQuestions(state, sectionId(storeId, c.n)))
}

/** A question of a chapter ("bk001-s1-q3") or of a mock-exam paper ("p2-bk001-q7", a chapter question in turn). */
export function questionById(state: DemoState, id: string): BankQuestion | undefined {
  // The paper form is tried first. "p2-bk001-q7" splits into "p2", "bk001" and 7.
  const paper = /^(p\d+)-(.+)-q(\d+)$/.exec(id)
  if (paper) {
    const pool = bankById(state, paper[2]) ? bankQuestions(state, paper[2]) : []
    const i = Number(paper[3])
    // Question 7 is index 6 of the bank's questions, wrapping when the paper is longer than the
    // bank. This must agree with paperQuestions in the order module, which hands out these ids.
    // The id asked for replaces the chapter id of the question.
    return pool.length && i >= 1 ? { ...pool[(i - 1) % pool.length], id } : undefined
  }
  const m = /^(.+-s\d+)-q(\d+)$/.exec(id)
  if (!m) return undefined
  const c = chapterOf(state, m[1])
  const i = Number(m[2])
  // Numbers run from 1 to the size of the chapter. Without this check questionAt would wrap round
  // the pool and return a question the chapter does not have.
  if (!c || i < 1 || i > c.chapter.questionNum) return undefined
  return questionAt(state, m[1], c.chapter, i)
}

/** Why the user may not study the bank, or "" when it is owned and not expired. */
function refusal(state: DemoState, u: BankUserState, storeId: string): string {
  if (!u.owned.has(storeId)) return '请先购买该题库'
  const until = u.owned.get(storeId)
  // null means no expiry and passes; a bank that is not owned was already refused above. The
  // expiry moment itself counts as expired.
  return until != null && until <= state.clock.now() ? '题库已过期，请续费后使用' : ''
}

const cardOf = (b: ShopBank) => ({ id: b.id, name: b.name, cover: b.cover, storeTypeName: b.storeTypeName, describe: b.describe })

/** A signed-in user's request about a bank named by `field`: the bank must be known, owned and not expired. */
function forBank(
  req: { body: Record<string, unknown> },
  ctx: { state: DemoState; user?: DemoUser },
  field: string,
  then: (storeId: string, u: BankUserState) => Answer,
): Answer {
  const storeId = text(req.body[field])
  if (!bankById(ctx.state, storeId)) return json(mainFail('题库不存在'))
  // The user is taken as present, so the handlers that use forBank are registered with `auth:
  // true`.
  const u = bankUser(ctx.state, ctx.user!)
  const why = refusal(ctx.state, u, storeId)
  return why ? json(mainFail(why)) : then(storeId, u)
}

export const questionBankFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: questionBankPaths.getDoBuyStorePage,
      handle(req, { state }) {
        // Called for its effect alone: it makes sure the pictures are stored. This path asks for
        // no sign-in, so bankUser does not run here to do it.
        shopOf(state)
        const name = text(req.body.name)
        const rows = seedOf(state).banks.filter((b) => !name || b.name.includes(name)).map(cardOf)
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getUserOwnStorePage,
      auth: true,
      handle(req, { state, user }) {
        // Expired banks stay in the list with their past date, while a bank without expiry has an
        // empty validTime. Owned ids that match no bank are left out.
        const u = bankUser(state, user!)
        const name = text(req.body.name)
        // the bank bought last comes first
        const rows = [...u.owned.entries()]
          .reverse()
          .map(([id, until]) => ({ bank: bankById(state, id), until }))
          .filter((r): r is { bank: ShopBank; until: number | null } => !!r.bank && (!name || r.bank.name.includes(name)))
          .map(({ bank, until }) => ({ id: bank.id, storeName: bank.name, cover: bank.cover, storeTypeName: bank.storeTypeName, describe: bank.describe, validTime: until === null ? '' : formatDemoTime(until) }))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getQuestionStoreDetail,
      auth: true,
      handle(req, { state, user }) {
        const bank = bankById(state, text(req.body.id))
        if (!bank) return json(mainFail('题库不存在'))
        const u = bankUser(state, user!)
        const own = u.owned.has(bank.id)
        const until = u.owned.get(bank.id)
        // An expired bank still has isOwn 1, with a past validTime. An empty validTime means
        // either no expiry or not owned, so the two fields must be read together.
        return json(mainOk({ ...structuredClone(bank), isOwn: own ? 1 : 0, validTime: own && until != null ? formatDemoTime(until) : '' }))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getBuyerInfo,
      auth: true,
      handle(_req, { state, user }) {
        return json(mainOk({ ...bankUser(state, user!).buyer }))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.supplementUserInfo,
      auth: true,
      handle(req, { state, user }) {
        const companyName = text(req.body.companyName)
        const realName = text(req.body.realName)
        // Blank text is refused, but accepted text is stored as sent, with any spaces around it.
        if (!realName.trim() || !companyName.trim()) return json(mainFail('请填写姓名和企业名称'))
        bankUser(state, user!).buyer = { companyName, realName }
        return json(mainOk(null))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryExerciseErrorRecordTotal,
      auth: true,
      handle(req, { state, user }) {
        const storeId = text(req.body.storeId)
        // Reads the Map without wrongOf, so counting creates no empty book; a bank without one
        // gives 0.
        return json(mainOk(bankUser(state, user!).wrong.get(storeId)?.size ?? 0))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryExerciseErrorRecord,
      auth: true,
      handle: (req, ctx) =>
        forBank(req, ctx, 'storeId', (storeId, u) => {
          // Entries come in the order they were first saved, and an id that resolves to no
          // question is left out.
          const rows = [...wrongOf(u, storeId).entries()].flatMap(([id, errorAnswer]) => {
            const q = questionById(ctx.state, id)
            return q ? [{ ...q, errorAnswer }] : []
          })
          return json(mainOk(rows))
        }),
    },
    {
      method: 'POST',
      path: questionBankPaths.saveExerciseErrorQuestion,
      auth: true,
      handle: (req, ctx) =>
        forBank(req, ctx, 'storeId', (storeId, u) => {
          const id = text(req.body.questionId)
          // The question must exist and belong to this bank: "bk001-s1-q13" starts with "bk001-",
          // and the paper id "p2-bk001-q7" contains "-bk001-".
          if (!questionById(ctx.state, id) || !(id.startsWith(storeId + '-') || id.includes(`-${storeId}-`))) return json(mainFail('试题不存在'))
          // A repeated mistake replaces the letters under the same id, so it adds no row and keeps
          // its place.
          wrongOf(u, storeId).set(id, text(req.body.errorAnswer))
          return json(mainOk(null))
        }),
    },
    {
      method: 'POST',
      path: questionBankPaths.removeExerciseErrorQuestion,
      auth: true,
      handle: (req, ctx) =>
        forBank(req, ctx, 'storeId', (storeId, u) => {
          // Removing an id that is not in the book succeeds as well.
          wrongOf(u, storeId).delete(text(req.body.questionId))
          return json(mainOk(null))
        }),
    },
    {
      method: 'POST',
      path: questionBankPaths.getStoreSectionList,
      auth: true,
      handle: (req, ctx) =>
        forBank(req, ctx, 'storeId', (storeId, u) => {
          const items = seedOf(ctx.state).chapters.map((c) => {
            const id = sectionId(storeId, c.n)
            return { id, sectionName: c.sectionName, questionNum: c.questionNum, index: u.progress.get(id) ?? 0 }
          })
          return json(mainOk({ items }))
        }),
    },
    {
      method: 'POST',
      path: questionBankPaths.getQuestionBySectionIndex,
      auth: true,
      handle(req, { state, user }) {
        const section = text(req.body.sectionId)
        const c = chapterOf(state, section)
        if (!c) return json(mainFail('章节不存在'))
        // The bank is known from the section id here, so refusal is called directly; forBank would
        // look for it in a body field.
        const why = refusal(state, bankUser(state, user!), c.storeId)
        if (why) return json(mainFail(why))
        // The index counts from 1. 2.7 becomes 2, and text that is no number gives an id ending in
        // "-qNaN", which questionById does not match.
        const q = questionById(state, questionId(section, Math.floor(Number(req.body.index))))
        return json(q ? mainOk(q) : mainFail('题目不存在'))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.saveExercisePercent,
      auth: true,
      handle(req, { state, user }) {
        const section = text(req.body.sectionId)
        const c = chapterOf(state, section)
        const index = Math.floor(Number(req.body.index))
        // Written as a negated range so that NaN, for which both comparisons are false, is refused
        // too. A chapter without questions accepts no progress.
        if (!c || !(index >= 1 && index <= c.chapter.questionNum)) return json(mainFail('进度无效'))
        bankUser(state, user!).progress.set(section, index)
        return json(mainOk(null))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getStoreTrialQuestion,
      auth: true,
      handle(req, { state }) {
        const storeId = text(req.body.storeId)
        // Only the bank's existence is checked, not ownership, so a bank can be tried before it is
        // bought.
        if (!bankById(state, storeId)) return json(mainFail('题库不存在'))
        // the trial answers in a shape of its own: `questionId` and `answerItem`
        const data = bankQuestions(state, storeId)
          .slice(0, seedOf(state).trialSize)
          .map(({ id, items, ...rest }) => ({ ...rest, questionId: id, answerItem: items }))
        return json(mainOk({ data, total: data.length }))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getQuestionKnowledgeList,
      auth: true,
      handle: (req, ctx) =>
        forBank(req, ctx, 'storeId', () => {
          const section = text(req.body.sectionId)
          const c = chapterOf(ctx.state, section)
          // The ids are built as in questionAt, from the position plus 1, so that a chosen point
          // can filter the questions. An unknown chapter gives an empty list.
          const items = (c?.chapter.knowledge ?? []).map((k, i) => ({ knowledgeId: `${section}-k${i + 1}`, knowledgeName: k }))
          return json(mainOk({ items }))
        }),
    },
    {
      method: 'POST',
      path: questionBankPaths.getSectionQuestionTypeNum,
      auth: true,
      handle(req, { state }) {
        const knowledge = text(req.body.knowledgeId)
        // An empty knowledgeId stands for the whole chapter.
        const pool = chapterQuestions(state, text(req.body.sectionId)).filter((q) => !knowledge || q.knowledgeId === knowledge)
        const item: { questionTypeName: string; questionTypeCode: string; num: number }[] = []
        for (const q of pool) {
          const row = item.find((r) => r.questionTypeCode === q.questionTypeCode)
          if (row) row.num++
          else item.push({ questionTypeName: q.questionTypeName, questionTypeCode: q.questionTypeCode, num: 1 })
        }
        item.sort((a, b) => a.questionTypeCode.localeCompare(b.questionTypeCode))
        return json(mainOk({ item }))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getExerciseRandomPaper,
      auth: true,
      handle(req, { state }) {
        const knowledge = text(req.body.knowledgeId)
        const pool = chapterQuestions(state, text(req.body.sectionId)).filter((q) => !knowledge || q.knowledgeId === knowledge)
        const wanted = Array.isArray(req.body.questionTypeNum) ? (req.body.questionTypeNum as Record<string, unknown>[]) : []
        if (!wanted.length) return json(mainFail('请配置试题类型'))
        // drawn in turn, so that papers differ without randomness
        const turn = state.next('trainingPaper')
        const paper = wanted.flatMap((w) => {
          const ofType = pool.filter((q) => q.questionTypeCode === text(w.questionType))
          // Held between 0 and the number available, with NaN read as 0. A type without questions
          // gives n = 0, so the remainder by its length is never taken.
          const n = Math.min(Math.max(0, Math.floor(Number(w.num)) || 0), ofType.length)
          // With four questions of a type, two wanted and a turn of 3, indexes 3 and 0 are taken.
          // Since n is at most the length, one entry of the request does not repeat a question.
          return Array.from({ length: n }, (_v, k) => ofType[(k + turn) % ofType.length])
        })
        if (!paper.length) return json(mainFail('没有符合条件的试题'))
        return json(mainOk(paper))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.addFeedBack,
      auth: true,
      handle(req, { state, user }) {
        const content = text(req.body.content)
        // Inside this handler the name hides the module's questionId helper.
        const questionId = text(req.body.questionId)
        if (!content.trim()) return json(mainFail('请填写错误描述'))
        if (!questionById(state, questionId)) return json(mainFail('试题不存在'))
        // The sender is the signed-in user, not an id from the body.
        shopOf(state).feedback.push({ userId: user!.id, questionId, feedbackClassify: text(req.body.feedbackClassify), content })
        return json(mainOk(null))
      },
    },
  ],
}

/** Feedback the users sent, for tests. */
export const feedbackOf = (state: DemoState): FeedbackRow[] => shopOf(state).feedback
