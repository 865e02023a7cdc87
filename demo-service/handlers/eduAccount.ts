/*
 * Answers the education sub-app's account requests from the optional eduAccount part of the seed
 * and from extras kept for each demo state. Phone rebinding takes two calls in order: the first
 * checks the number and stores a ticket under an identifyNumber, the second must bring that ticket
 * back with the same user, number and code before the user object is changed in place. Logins
 * noted through recordLogin are listed ahead of the seeded ones. A cancellation removes the user
 * and their tokens from the shared state, unless the seed names that user as refused or
 * unsuccessful.
 */
import { mainFail, mainOk } from '../envelope.ts'
import { maskPhone, type DemoState, type DemoUser } from '../state.ts'
import { pageOf } from '../paging.ts'
import { passwordRefusal } from './account.ts'
import { isMobile, json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

// The education sub-app's account pages: phone rebinding, password change, login records,
// cancellation, the usage guide and the message pages.

export const REBIND_TAKEN = 6148
/**
 * Goes out with the seed's reason when a cancellation is refused. An unsuccessful one is answered
 * as ok with isSuccess false instead, so a caller has to look at both.
 */
export const CANCEL_REFUSED = 6158

/** A login as the login pages report it (their device record), with its time in seconds. */
export interface LoginLogRow {
  id: string
  phoneBrand: string
  createDate: number
  /** JSON text of the position's address, or empty */
  address: string
}

interface ConsultQuestion {
  id: string
  questionTypeCode: string
  questionTitle: string
  answer: string
}

export interface NoticeRow {
  id: string
  title: string
  content: string
  state: number
  createDate: number
  /** the message type, none for the enquiries */
  code?: string
}

interface EduAccountSeed {
  /** seeded login records, by user id; newest first */
  loginLogs: Record<string, LoginLogRow[]>
  /**
   * An id listed in both parts gets the refusal message, because refused is looked up first.
   */
  cancellation: { refused: Record<string, string>; unsuccessful: string[] }
  consult: ConsultQuestion[]
  noticeTypes: { name: string; code: string }[]
  notices: NoticeRow[]
}

/**
 * Fills each absent part with an empty list or map, so the handlers can index and filter without
 * checks. With no eduAccount seed the lists are empty and no cancellation is held back.
 */
function seedOf(state: DemoState): EduAccountSeed {
  const s = (state.seed.eduAccount ?? {}) as Partial<EduAccountSeed>
  return {
    loginLogs: s.loginLogs ?? {},
    cancellation: { refused: s.cancellation?.refused ?? {}, unsuccessful: s.cancellation?.unsuccessful ?? [] },
    consult: s.consult ?? [],
    noticeTypes: s.noticeTypes ?? [],
    notices: s.notices ?? [],
  }
}

interface Extra {
  logs: Map<string, LoginLogRow[]>
  /** rebinding codes by identifyNumber */
  rebinds: Map<string, { userId: string; telephone: string; code: string }>
}
/**
 * Keyed weakly by the state object: each demo state has its own logs and tickets, and they can be
 * collected together with it.
 */
const extras = new WeakMap<DemoState, Extra>()
function extraOf(state: DemoState): Extra {
  let e = extras.get(state)
  if (!e) extras.set(state, (e = { logs: new Map(), rebinds: new Map() }))
  return e
}

/** Keeps each login's device record, so the records page shows this very login first. */
export function recordLogin(state: DemoState, user: DemoUser, item: unknown): void {
  // Anything but an object, null included, is read as an empty record, so the login still gets a
  // row with its id and time.
  const r = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
  const logs = extraOf(state).logs
  const list = logs.get(user.id) ?? []
  // Put in front to keep the list newest first like the seeded ones. Milliseconds are floored to
  // seconds: 1700000000999 becomes 1700000000.
  list.unshift({ id: `log-${state.next('loginLog')}`, phoneBrand: text(r.phoneBrand), createDate: Math.floor(state.clock.now() / 1000), address: text(r.address) })
  logs.set(user.id, list)
}

function logsOf(state: DemoState, user: DemoUser): LoginLogRow[] {
  // The order comes from joining the two lists, not from comparing createDate, and the result is a
  // new array, so neither source is changed by its readers.
  return [...(extraOf(state).logs.get(user.id) ?? []), ...(seedOf(state).loginLogs[user.id] ?? [])]
}

/** Signs the user out everywhere, as a cancelled account must be. */
function cancel(state: DemoState, user: DemoUser): void {
  // Tokens are the keys and user ids the values, so the whole map is walked to drop each session
  // of this user.
  for (const [token, id] of [...state.userTokens]) if (id === user.id) state.userTokens.delete(token)
  for (const [token, id] of [...state.accessTokens]) if (id === user.id) state.accessTokens.delete(token)
  // indexOf compares by identity, so user must be the very object held in the state. Without the
  // test below, a result of -1 would make splice remove the last user in the list.
  const i = state.users.indexOf(user)
  if (i >= 0) state.users.splice(i, 1)
}

export const eduAccountFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.getUpdateBindTelephoneShortCode,
      auth: true,
      handle(req, { state, user, log }) {
        const telephone = text(req.body.telephone)
        if (!isMobile(telephone)) return json(mainFail('请输入正确的手机号码'))
        const holder = state.users.find((u) => u.telephone === telephone)
        // The holder may be the user themselves, so asking for a code for one's own current number
        // goes through.
        if (holder && holder.id !== user!.id) return json(mainFail('该手机号已绑定其他账号', REBIND_TAKEN))
        const identifyNumber = `bind-${String(state.next('identify')).padStart(6, '0')}`
        // The ticket fixes the user, the number and the code as they are at sending, and the
        // second call is checked against these.
        extraOf(state).rebinds.set(identifyNumber, { userId: user!.id, telephone, code: state.smsCode })
        log(`SMS code for ${maskPhone(telephone)}: ${state.smsCode}`)
        return json(mainOk({ identifyNumber }, '验证码发送成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.updateBindTelephone,
      auth: true,
      handle(req, { state, user }) {
        const id = text(req.body.identifyNumber)
        const ticket = extraOf(state).rebinds.get(id)
        const telephone = text(req.body.newTelephone)
        // A code obtained for one number cannot confirm another, nor can a ticket be used by a
        // different user.
        if (!ticket || ticket.userId !== user!.id || ticket.telephone !== telephone) return json(mainFail('请先获取验证码'))
        if (text(req.body.verificationCode) !== ticket.code) return json(mainFail('验证码错误或已失效'))
        // Tested again because another account may have taken the number between the two calls.
        if (state.users.some((u) => u.telephone === telephone && u.id !== user!.id)) return json(mainFail('该手机号已绑定其他账号', REBIND_TAKEN))
        // Removed only once all checks have passed: a wrong code leaves the ticket usable for
        // another try, a success uses it up.
        extraOf(state).rebinds.delete(id)
        user!.telephone = telephone
        user!.telephonePrivacy = maskPhone(telephone)
        return json(mainOk(null, '修改成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.updatePassword,
      auth: true,
      handle(req, { user }) {
        const password = text(req.body.password)
        const refusal = passwordRefusal(password, text(req.body.repeatNewPassword))
        if (refusal) return json(mainFail(refusal))
        user!.password = password
        return json(mainOk(null, '修改成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getLoginLogPage,
      auth: true,
      handle: (req, { state, user }) => json(mainOk(pageOf(logsOf(state, user!), req.body))),
    },
    {
      method: 'POST',
      path: shellPaths.writeOffUser,
      auth: true,
      handle(_req, { state, user }) {
        const { refused, unsuccessful } = seedOf(state).cancellation
        const reason = refused[user!.id]
        // An empty reason in the seed counts as no refusal.
        if (reason) return json(mainFail(reason, CANCEL_REFUSED))
        if (unsuccessful.includes(user!.id)) return json(mainOk({ isSuccess: false }))
        cancel(state, user!)
        return json(mainOk({ isSuccess: true }, '注销成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getConsultAnswerByType,
      auth: true,
      handle(req, { state }) {
        const code = text(req.body.questionTypeCode)
        // The list carries no answers; the reader picks an id and fetches the answer with the next
        // handler.
        const items = seedOf(state).consult.filter((q) => q.questionTypeCode === code).map(({ id, questionTitle }) => ({ id, questionTitle }))
        return json(mainOk({ items }))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getConsultAnswerById,
      auth: true,
      handle(req, { state }) {
        const q = seedOf(state).consult.find((c) => c.id === text(req.body.id))
        if (!q) return json(mainFail('问题不存在'))
        return json(mainOk({ id: q.id, questionTitle: q.questionTitle, answer: q.answer }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getNoticeTypeList,
      auth: true,
      handle: (_req, { state }) => json(mainOk(seedOf(state).noticeTypes)),
    },
    {
      method: 'POST',
      path: educationPaths.getNoticePageByType,
      auth: true,
      handle(req, { state }) {
        const code = text(req.body.code)
        // An empty code asks for the enquiries, which are recognised by having no code at all, so
        // they must be seeded with the field left out and not with an empty string.
        const rows = seedOf(state).notices.filter((n) => (code ? n.code === code : n.code === undefined))
        const page = pageOf(rows, req.body)
        // The code serves only for filtering and is taken off the rows of the chosen page; the
        // seed's rows stay whole.
        return json(mainOk({ ...page, data: page.data.map(({ code: _code, ...row }) => row) }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getNoticeById,
      auth: true,
      handle(req, { state }) {
        const n = seedOf(state).notices.find((row) => row.id === text(req.body.id))
        if (!n) return json(mainFail('消息不存在'))
        return json(mainOk({ content: n.content, createDate: n.createDate }))
      },
    },
  ],
}
