/*
 * Carries an order from creation to ownership, holds mock exams and answers for sale users. An
 * order starts unpaid at the seed's price, is found by its code when a payment is made, and
 * becomes paid in updateOrderState once the attempt is confirmed; grant then writes the new expiry
 * into the user's shop record. Papers are not stored: showing and submitting one both build the
 * same questions from the bank again. Orders and exam records live in memory, one Book per
 * DemoState, and ordersOf adds a user's seeded orders on first use.
 */
import { formatDemoTime } from '../clock.ts'
import { mainFail, mainOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { paidAttempt, registerPayee, type PayableOrder } from './payments.ts'
import { bankById, bankQuestions, bankUser, type BankQuestion, type BankSpec, type ShopBank } from './questionBank.ts'
import { ensurePictures, storeSeedPictures, type PictureSeed } from './shellTabs.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { questionBankPaths } from '../../src/http/wire/questionBank.ts'

// Orders of question banks (paid through the shared payment paths under client id "888"), the
// mock-exam papers with their records, and the referral programme.

const CLIENT_ID = '888'
const DAY = 86400000

interface OrderSeed {
  storeId: string
  /**
   * An index into the bank's spec list; a number past the end stands for the last spec.
   */
  spec: number
  /** 0 unpaid, 1 paid, 2 closed, 3 withdrawn */
  state: number
  daysAgo: number
}

interface PaperSeed {
  id: string
  paperName: string
  passScore: number
  totalScore: number
  examTimeLen: number
  /**
   * totalScore is divided evenly by this number, so the questions of a paper all carry the same
   * score.
   */
  questions: number
  /** the question classes of the answer sheet; a question of another type is on none */
  classes: string[]
}

interface ReferralSeed {
  saleUsers: string[]
  qrPicture: PictureSeed & { fileId: string }
  posterPicture: PictureSeed & { fileId: string }
  sharePicture: PictureSeed & { fileId: string }
  income: { buyerName: string; storeName: string; income: string }[]
}

interface OrdersSeed {
  orders: OrderSeed[]
  papers: PaperSeed[]
  referral: ReferralSeed
}

/**
 * Prices and specification are copied from the bank when the order is made, so grant and the order
 * list read the order and not the bank's specs.
 */
export interface BankOrder extends PayableOrder {
  id: string
  storeId: string
  /**
   * Milliseconds since the epoch, by the demo clock.
   */
  createdAt: number
  discount: number
  originalPrice: number
  priceSpec: string
  specType: string
  salesUserId: string | null
  /** 3: closed by withdrawal */
  withdrawn: boolean
  /**
   * A deleted order stays in the book; ordersOf and orderByCode filter it out.
   */
  deleted: boolean
}

/**
 * A submitted exam kept whole. It holds the questions beside the answers, so the result can be
 * shown without building the paper again.
 */
export interface ExamRecord {
  examRecordId: string
  userId: string
  /**
   * The bare id, "p2". The "p2@bk001" that the app sends is split into this and storeId.
   */
  paperId: string
  storeId: string
  paperName: string
  score: number
  pass: number
  examStartTime: string
  examEndTime: string
  /**
   * In whole seconds.
   */
  useTime: number
  passScore: number
  answers: { question: BankQuestion; answer: string; right: number; score: number }[]
}

interface Book {
  orders: BankOrder[]
  records: ExamRecord[]
  /**
   * Users whose demo orders are already in `orders`. Without this set each request would add them
   * again.
   */
  seededUsers: Set<string>
}

const seedOf = (state: DemoState) => state.seed.questionBank as OrdersSeed
const books = new WeakMap<DemoState, Book>()

function bookOf(state: DemoState): Book {
  let b = books.get(state)
  if (!b) {
    b = { orders: [], records: [], seededUsers: new Set() }
    books.set(state, b)
    const r = seedOf(state).referral
    // The pictures are keyed by fileId, the same id that the QR code address carries.
    storeSeedPictures(state, Object.fromEntries([r.qrPicture, r.posterPicture, r.sharePicture].map((p) => [p.fileId, p])))
  }
  // the order rows show the banks' covers, which are the shell's pictures
  ensurePictures(state)
  return b
}

/** What one spec of a bank costs, fen: the price at its discount, rounded down. */
export const specPrice = (s: BankSpec): number => (s.discount ? Math.floor((s.price * s.discount) / 100) : s.price)

/**
 * Builds an unpaid order but does not add it to the book; the caller does. The code joins the
 * running number and the last six digits of the time: number 7 at a time ending in 400000 gives
 * O000007400000.
 */
function newOrder(state: DemoState, user: DemoUser, bank: ShopBank, spec: BankSpec, at: number, salesUserId: string | null = null): BankOrder {
  const n = state.next('bankOrder')
  return {
    id: `bo${n}`,
    orderCode: `O${String(n).padStart(6, '0')}${String(at).slice(-6)}`,
    userId: user.id,
    storeId: bank.id,
    createdAt: at,
    discount: spec.discount,
    originalPrice: spec.price,
    priceSpec: spec.priceSpec,
    specType: spec.specType,
    realPrice: specPrice(spec),
    salesUserId,
    state: 0,
    withdrawn: false,
    deleted: false,
  }
}

/** The user's orders, seeded in every state at first use. */
function ordersOf(state: DemoState, user: DemoUser): BankOrder[] {
  const b = bookOf(state)
  if (!b.seededUsers.has(user.id)) {
    b.seededUsers.add(user.id)
    const now = state.clock.now()
    for (const o of seedOf(state).orders) {
      const bank = bankById(state, o.storeId)
      // An index past the end falls back to the last spec. With an empty list the index is -1, the
      // spec is undefined and the seed row is skipped.
      const spec = bank?.spec[Math.min(o.spec, bank.spec.length - 1)]
      if (!bank || !spec) continue
      const order = newOrder(state, user, bank, spec, now - o.daysAgo * DAY)
      // Seed state 3 becomes state 2 with `withdrawn` set, so a filter on state 2 finds closed and
      // withdrawn orders together.
      order.state = o.state === 3 ? 2 : o.state
      order.withdrawn = o.state === 3
      b.orders.push(order)
    }
  }
  // A new array of the live orders: sorting it leaves the book alone, while setting `state` or
  // `deleted` on an element changes the book.
  return b.orders.filter((o) => o.userId === user.id && !o.deleted)
}

/**
 * A deleted order can no longer be found for payment.
 */
const orderByCode = (state: DemoState, code: string) => bookOf(state).orders.find((o) => o.orderCode === code && !o.deleted)

// Runs once, when the module is loaded, so this module must be imported before a bank order can be
// paid.
registerPayee({ clientId: CLIENT_ID, orderByCode })

const stateName = (o: BankOrder) => (o.state === 0 ? '待支付' : o.state === 1 ? '已支付' : o.withdrawn ? '已撤销' : '已关闭')

function orderRow(state: DemoState, o: BankOrder) {
  // An order whose bank is not in the seed still gets a row, with empty texts for the bank's
  // fields.
  const bank = bankById(state, o.storeId)
  return {
    id: o.id,
    orderCode: o.orderCode,
    storeId: o.storeId,
    storeName: bank?.name ?? '',
    storeTypeName: bank?.storeTypeName ?? '',
    cover: bank?.cover ?? '',
    createDate: formatDemoTime(o.createdAt),
    priceSpec: o.priceSpec,
    specType: o.specType,
    discount: o.discount,
    originalPrice: o.originalPrice,
    realPrice: o.realPrice,
    stateCode: o.state,
    stateName: stateName(o),
  }
}

/** A paid order makes the bank the user's: a period from now (or from a later expiry), or for good. */
function grant(state: DemoState, user: DemoUser, o: BankOrder): void {
  const owned = bankUser(state, user).owned
  // Only specType '1001' counts days. Other types give NaN, which, like zero or an unreadable
  // number, leads to ownership without expiry.
  const days = o.specType === '1001' ? Number(o.priceSpec) : NaN
  if (!Number.isFinite(days) || days <= 0) {
    owned.delete(o.storeId)
    owned.set(o.storeId, null)
    return
  }
  // Read before the delete below, or the time still left would be lost.
  const current = owned.get(o.storeId)
  // bought again: it moves to the front of the own banks
  owned.delete(o.storeId)
  // A bank owned for good stays so when a period is bought. Otherwise the days are added to the
  // later of now and the old expiry: 10 days left plus 30 bought give 40, while an expired bank
  // starts from now.
  if (current === null) owned.set(o.storeId, null)
  else owned.set(o.storeId, Math.max(state.clock.now(), current ?? 0) + days * DAY)
}

function paperQuestions(state: DemoState, storeId: string, p: PaperSeed): BankQuestion[] {
  const pool = bankQuestions(state, storeId)
  if (!pool.length) return []
  // A total of 100 over 40 questions gives 2.5 each.
  const per = p.totalScore / p.questions
  // Questions are taken in bank order and repeat when the paper is longer than the bank. The ids
  // must stay in the form questionById reads, "p2-bk001-q7" for i = 6, or a mistake made in a
  // paper could not be saved to the wrong-question book.
  return Array.from({ length: p.questions }, (_v, i) => ({ ...pool[i % pool.length], id: `${p.id}-${storeId}-q${i + 1}`, score: per }))
}

const paperById = (state: DemoState, id: string) => seedOf(state).papers.find((p) => p.id === id)

/** The paper a paper id of a bank names: "p2@bk001". */
function paperOf(state: DemoState, paperId: string): { paper: PaperSeed; storeId: string } | undefined {
  // Without an "@" storeId is undefined, no bank matches and the caller reports an unknown paper.
  const [id, storeId] = paperId.split('@')
  const paper = paperById(state, id)
  return paper && bankById(state, storeId) ? { paper, storeId } : undefined
}

/**
 * Collects the rows under each key, in the order in which the keys first appear; resultOf takes
 * its counts from the lists.
 */
const groupCount = <T>(rows: T[], key: (r: T) => string) => {
  const m = new Map<string, T[]>()
  for (const r of rows) m.set(key(r), [...(m.get(key(r)) ?? []), r])
  return m
}

function resultOf(r: ExamRecord) {
  const rights = r.answers.filter((a) => a.right === 1).length
  // A whole percent: 2 of 3 gives 67. When there is nothing to divide by, the rate is 0 and not
  // NaN.
  const rate = (n: number, of: number) => (of ? Math.round((n / of) * 100) : 0)
  const byType = groupCount(r.answers, (a) => a.question.questionTypeName)
  // Questions without a knowledge point count in the table by type but not in this one.
  const byKnowledge = groupCount(
    r.answers.filter((a) => a.question.knowledgeId),
    (a) => a.question.knowledgeId,
  )
  return {
    score: r.score,
    pass: r.pass,
    useTime: r.useTime,
    passScore: r.passScore,
    rightRate: rate(rights, r.answers.length),
    storeId: r.storeId,
    questionTypeItem: [...byType.entries()].map(([name, list]) => ({
      questionTypeName: name,
      totalNum: list.length,
      rightNum: list.filter((a) => a.right === 1).length,
      score: list.filter((a) => a.right === 1).reduce((s, a) => s + a.score, 0),
    })),
    knowledgeItem: [...byKnowledge.entries()].map(([id, list]) => ({
      knowledgeName: `知识点 ${id.split('-k')[1] ?? id}`,
      totalNum: list.length,
      rightNum: list.filter((a) => a.right === 1).length,
      rightRate: rate(list.filter((a) => a.right === 1).length, list.length),
    })),
  }
}

const isSaleUser = (state: DemoState, user: DemoUser | undefined) => !!user && seedOf(state).referral.saleUsers.includes(user.id)

export const questionBankOrdersFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: questionBankPaths.createBuyStoreOrder,
      auth: true,
      handle(req, { state, user }) {
        const bank = bankById(state, text(req.body.storeId))
        if (!bank) return json(mainFail('题库不存在'))
        // the order is priced by the bank's own specification, never by what the app says
        const spec = bank.spec.find((s) => s.priceSpec === text(req.body.priceSpec) && s.specType === text(req.body.specType))
        if (!spec) return json(mainFail('购买规格不存在'))
        // Number turns a left-out field into NaN, which equals nothing, so all three amounts must
        // be sent and must agree. For a price of 999 at 85, realPrice has to be 849.
        if (Number(req.body.originalPrice) !== spec.price || Number(req.body.realPrice) !== specPrice(spec) || Number(req.body.discount) !== spec.discount) {
          return json(mainFail('订单金额有误，请重新下单'))
        }
        // Called for its effect alone: on the user's first request it adds the seeded orders, so
        // that they are numbered and placed before the new one.
        ordersOf(state, user!)
        const order = newOrder(state, user!, bank, spec, state.clock.now(), req.body.salesUserId == null ? null : text(req.body.salesUserId))
        bookOf(state).orders.push(order)
        return json(mainOk({ orderCode: order.orderCode }))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getUserBuyStoreOrderPage,
      auth: true,
      handle(req, { state, user }) {
        const code = req.body.stateCode
        // An empty, null or left-out code asks for all orders. 0 must not fall into that group,
        // because it asks for the unpaid ones.
        const wanted = code === '' || code === null || code === undefined ? null : Number(code)
        const rows = ordersOf(state, user!)
          .filter((o) => wanted === null || o.state === wanted)
          .sort((a, b) => b.createdAt - a.createdAt)
          .map((o) => orderRow(state, o))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.updateOrderState,
      auth: true,
      handle(req, { state, user }) {
        const orders = ordersOf(state, user!)
        // Looked up among the user's own orders, so a code of another user's order is answered as
        // unknown.
        const order = orders.find((o) => o.orderCode === text(req.body.orderCode))
        if (!order) return json(mainFail('订单不存在'))
        const to = Number(req.body.stateCode)
        if (to === 2) {
          if (order.state !== 0) return json(mainFail('订单状态不可取消'))
          // `withdrawn` stays false, so an order cancelled here is shown as 已关闭 and not as 已撤销.
          order.state = 2
          return json(mainOk(null))
        }
        if (to !== 1) return json(mainFail('订单状态无效'))
        // A repeated confirmation succeeds without a second grant; otherwise each repeat would
        // extend the period again.
        if (order.state === 1) return json(mainOk(null))
        if (order.state !== 0) return json(mainFail('订单状态不可支付'))
        // paid only on the provider's word for this attempt, or for nothing at all
        if (order.realPrice > 0 && !paidAttempt(state, order.orderCode, text(req.body.realCode))) return json(mainFail('未查询到支付结果'))
        // Reached only with a confirmed attempt or a price of 0. A refusal above leaves the order
        // unpaid, so the same request can be sent again after the payment.
        order.state = 1
        grant(state, user!, order)
        return json(mainOk(null))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.deleteOrder,
      auth: true,
      handle(req, { state, user }) {
        const ids = Array.isArray(req.body.ids) ? req.body.ids.map(text) : []
        // Ids that are unknown or belong to another user drop out here without being reported, as
        // long as one order remains.
        const orders = ordersOf(state, user!).filter((o) => ids.includes(o.id))
        if (!orders.length) return json(mainFail('订单不存在'))
        // Checked before anything is marked, so one unpaid order among the chosen ones keeps them
        // all. Deleting a paid order does not take the bank from the user.
        if (orders.some((o) => o.state === 0)) return json(mainFail('待支付的订单不能删除'))
        for (const o of orders) o.deleted = true
        return json(mainOk(null))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getStorePaperPage,
      auth: true,
      handle(req, { state }) {
        const storeId = text(req.body.storeId)
        if (!bankById(state, storeId)) return json(mainFail('题库不存在'))
        // The bank goes into the paper id because the same papers are offered for each bank;
        // paperOf splits the id again.
        const rows = seedOf(state).papers.map((p) => ({ id: `${p.id}@${storeId}`, paperName: p.paperName, passScore: p.passScore, totalScore: p.totalScore, examTimeLen: p.examTimeLen }))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.getPaperDetail,
      auth: true,
      handle(req, { state }) {
        const found = paperOf(state, text(req.body.paperId))
        if (!found) return json(mainFail('试卷不存在'))
        const { paper, storeId } = found
        return json(
          mainOk({
            detail: { examTimeLen: paper.examTimeLen, paperName: paper.paperName, questionRuleItem: paper.classes.map((c) => ({ questionClassifyName: c })) },
            questionItem: paperQuestions(state, storeId, paper),
          }),
        )
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.submitExamPaper,
      auth: true,
      handle(req, { state, user }) {
        const found = paperOf(state, text(req.body.paperId))
        if (!found) return json(mainFail('试卷不存在'))
        const { paper, storeId } = found
        // These are the questions and ids that getPaperDetail gave out, since both calls build
        // them from the seed with nothing random in between.
        const questions = new Map(paperQuestions(state, storeId, paper).map((q) => [q.id, q]))
        const given = Array.isArray(req.body.examQuestionItem) ? (req.body.examQuestionItem as Record<string, unknown>[]) : []
        const answers = given.flatMap((g) => {
          // An id that is not on the paper is dropped, and the score of a question comes from the
          // paper, not from the request.
          const q = questions.get(text(g.questionId))
          return q ? [{ question: q, answer: text(g.answer), right: Number(g.right) === 1 ? 1 : 0, score: Number(q.score) || 0 }] : []
        })
        // A sheet that leaves out a question is too short and is refused, so unanswered questions
        // must be sent as well.
        if (answers.length !== questions.size) return json(mainFail('答卷与试卷不符'))
        const score = answers.filter((a) => a.right === 1).reduce((s, a) => s + a.score, 0)
        // The text is read as a time at +08:00: "2026-03-02 09:00:00" becomes
        // "2026-03-02T09:00:00+08:00". From 09:00:00 to 09:45:30 useTime is 2730. Unreadable text
        // gives NaN and a useTime of 0, and so does an end before the start.
        const start = Date.parse(text(req.body.examStartTime).replace(' ', 'T') + '+08:00')
        const end = Date.parse(text(req.body.examEndTime).replace(' ', 'T') + '+08:00')
        // A score equal to passScore is a pass. The start and end are kept as the text that was
        // sent.
        const record: ExamRecord = {
          examRecordId: `er${state.next('examRecord')}`,
          userId: user!.id,
          paperId: paper.id,
          storeId,
          paperName: paper.paperName,
          score,
          pass: score >= paper.passScore ? 1 : 0,
          examStartTime: text(req.body.examStartTime),
          examEndTime: text(req.body.examEndTime),
          useTime: Number.isFinite(end - start) ? Math.max(0, Math.round((end - start) / 1000)) : 0,
          passScore: paper.passScore,
          answers,
        }
        bookOf(state).records.push(record)
        return json(mainOk({ examRecordId: record.examRecordId }))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryExamResult,
      auth: true,
      handle(req, { state, user }) {
        // The user id is part of the search, so a record of another user is answered as not
        // existing.
        const r = bookOf(state).records.find((x) => x.examRecordId === text(req.body.examRecordId) && x.userId === user!.id)
        return json(r ? mainOk(resultOf(r)) : mainFail('考试记录不存在'))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryExamQuestions,
      auth: true,
      handle(req, { state, user }) {
        const r = bookOf(state).records.find((x) => x.examRecordId === text(req.body.examRecordId) && x.userId === user!.id)
        if (!r) return json(mainFail('考试记录不存在'))
        // null is ruled out first, because Number(null) is 0 and would ask for the wrong answers
        // only. 0 gives the wrong ones; 1 or nothing gives the whole paper.
        const onlyWrong = req.body.right !== null && req.body.right !== undefined && Number(req.body.right) === 0
        const rows = r.answers.filter((a) => !onlyWrong || a.right === 0).map((a) => ({ ...a.question, userAnswer: a.answer }))
        return json(mainOk(rows))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryUserExamRecordPage,
      auth: true,
      handle(req, { state, user }) {
        const storeId = text(req.body.storeId)
        // Records are added in order of submission. filter makes a new array, so reversing it to
        // put the newest first leaves the book as it is.
        const rows = bookOf(state)
          .records.filter((r) => r.userId === user!.id && r.storeId === storeId)
          .reverse()
          .map((r) => ({ examRecordId: r.examRecordId, paperName: r.paperName, score: r.score, pass: r.pass, examEndTime: r.examEndTime, useTime: r.useTime }))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryIsSaleUser,
      auth: true,
      handle(_req, { state, user }) {
        // Called for its effect of storing the referral pictures; the answer itself does not need
        // the book.
        bookOf(state)
        return json(mainOk(isSaleUser(state, user)))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryUserShareQrCodeUrl,
      auth: true,
      handle(req, { state, user }) {
        if (!isSaleUser(state, user)) return json(mainFail('您还不是推广员'))
        // Makes sure the QR picture is stored before an address that names it is given out.
        bookOf(state)
        const { fileId, fileName } = seedOf(state).referral.qrPicture
        // an absolute address: the poster draws it only when it is one
        const host = text(req.headers.host) || '127.0.0.1'
        return json(mainOk(`http://${host}/oss/platform/oss/getObject?fileId=${fileId}&name=${fileName}`))
      },
    },
    {
      method: 'POST',
      path: questionBankPaths.queryUserSalesIncome,
      auth: true,
      handle(req, { state, user }) {
        // A user outside the programme gets an empty page here, while the QR code request above
        // refuses with a message.
        if (!isSaleUser(state, user)) return json(mainOk({ page: { data: [], total: 0, pageNo: 1 }, totalIncome: 0 }))
        const month = text(req.body.yearMonth)
        const now = state.clock.now()
        // the income of the demo clock's month; any other month has none
        const current = formatDemoTime(now).slice(0, 7)
        // '2026-3' becomes '2026-03'. Text without both parts, such as an empty one, stands for
        // the current month.
        const [y, m] = month.split('-')
        const asked = y && m ? `${y}-${m.padStart(2, '0')}` : current
        const rows =
          asked === current
            ? seedOf(state).referral.income.map((r, i) => ({ ...r, transTime: formatDemoTime(now - (i + 1) * 3 * 3600000) }))
            : []
        // Sums all rows of the month, not just the page returned, and gives text with two
        // decimals. An income that is no number counts as 0.
        const totalIncome = rows.reduce((s, r) => s + (Number(r.income) || 0), 0).toFixed(2)
        return json(mainOk({ page: pageOf(rows, req.body), totalIncome }))
      },
    },
  ],
}
