/*
 * Serves sign-up, password reset, the phone check and the two agreement texts. Sign-up and reset
 * each take two requests: the first issues a code and an identifyNumber, the second must bring
 * both back with the same phone. issueCode keeps a ticket per DemoState and the code in
 * state.smsCodes, and redeemCode checks the two against each other and uses them up. Both flows
 * end with a login record carrying a token.
 */
import { mainFail, mainOk } from '../envelope.ts'
import { maskPhone, type DemoState, type DemoUser } from '../state.ts'
import type { LoginRecord } from '../types.ts'
import { isMobile, json, text, type Answer, type HandlerFamily } from './types.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

// Registration, password recovery and the agreement documents of the main service.

const PASSWORD_SYMBOL = /[。~!@#$%^+*&\\/?|:.<>{}();=]/

interface CodeTicket {
  phone: string
  purpose: 'register' | 'reset'
}

/**
 * Keyed weakly by state, so every DemoState has tickets of its own and they can be collected
 * together with it.
 */
const tickets = new WeakMap<DemoState, Map<string, CodeTicket>>()

function ticketsOf(state: DemoState): Map<string, CodeTicket> {
  let t = tickets.get(state)
  if (!t) tickets.set(state, (t = new Map()))
  return t
}

/**
 * The ticket is filed under its number but the code under the phone alone, so a new request for
 * the same phone overwrites the code entry. If the counter gives 7, a reset ticket is numbered
 * "reset-000007". The log line is where a person trying the demo reads the code.
 */
function issueCode(state: DemoState, phone: string, purpose: CodeTicket['purpose'], log: (line: string) => void): string {
  const identifyNumber = `${purpose}-${String(state.next('identify')).padStart(6, '0')}`
  ticketsOf(state).set(identifyNumber, { phone, purpose })
  state.smsCodes.set(phone, state.smsCode)
  log(`SMS code for ${maskPhone(phone)}: ${state.smsCode}`)
  return identifyNumber
}

/** The code is good once, for the number and purpose it was sent for. */
function redeemCode(state: DemoState, identifyNumber: string, phone: string, code: string, purpose: CodeTicket['purpose']): string | null {
  const ticket = ticketsOf(state).get(identifyNumber)
  // An unknown number, another phone and another purpose all get the same answer, so a ticket from
  // sign-up cannot reset a password.
  if (!ticket || ticket.phone !== phone || ticket.purpose !== purpose) return '请先获取验证码'
  // A wrong code returns before the deletes below, which leaves the ticket and the code in place
  // for another try.
  if (!code || state.smsCodes.get(phone) !== code) return '验证码错误或已失效'
  ticketsOf(state).delete(identifyNumber)
  state.smsCodes.delete(phone)
  return null
}

/**
 * Returns null when the password is acceptable, otherwise the message to show. "Abcdef1!" passes
 * with 8 characters, while "Abcdefg1" is refused because it has no symbol. The repeat is compared
 * last, so a mismatch is reported only for a well-formed password.
 */
export function passwordRefusal(password: string, repeat: string): string | null {
  const ok = password.length >= 8 && password.length <= 20 && /\d/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password) && PASSWORD_SYMBOL.test(password)
  if (!ok) return '密码格式不符'
  if (password !== repeat) return '两次输入密码不一致'
  return null
}

function loginRecord(state: DemoState, user: DemoUser): LoginRecord {
  return { id: user.id, name: user.name, telephone: user.telephone, telephonePrivacy: user.telephonePrivacy, token: state.issueUserToken(user) }
}

function documentOf(state: DemoState, key: 'userAgreement' | 'privacyPolicy'): Answer {
  const docs = (state.seed.agreements ?? {}) as Record<string, string>
  return { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: docs[key] ?? '' }
}

export const accountFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.getLoginVerificationCode,
      handle(req, { state, log }) {
        const phone = text(req.body.username)
        if (!isMobile(phone)) return json(mainFail('请输入正确的手机号码'))
        const user = state.userByName(phone)
        // A registered phone gets a successful envelope with result false, and no code is issued
        // for it.
        if (user) {
          return json(mainOk({ result: false, userInfo: { name: user.name, telephonePrivacy: user.telephonePrivacy }, identifyNumber: '' }))
        }
        return json(mainOk({ result: true, identifyNumber: issueCode(state, phone, 'register', log) }, '验证码发送成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.register,
      handle(req, { state }) {
        const phone = text(req.body.telephone)
        const password = text(req.body.password)
        if (!isMobile(phone)) return json(mainFail('请输入正确的手机号码'))
        if (state.userByName(phone)) return json(mainFail('该手机号已注册'))
        // The order matters: redeemCode uses the code up, so it runs only after passwordRefusal
        // has returned null. A badly formed password therefore does not cost the user the code.
        const refusal = passwordRefusal(password, text(req.body.repeatNewPassword)) ??
          redeemCode(state, text(req.body.identifyNumber), phone, text(req.body.verificationCode), 'register')
        if (refusal) return json(mainFail(refusal))
        const user = state.register(phone)
        user.password = password
        return json(mainOk<LoginRecord>(loginRecord(state, user), '注册成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getUserAgreement,
      handle: (_req, { state }) => documentOf(state, 'userAgreement'),
    },
    {
      method: 'POST',
      path: shellPaths.getPrivacyPolicy,
      handle: (_req, { state }) => documentOf(state, 'privacyPolicy'),
    },
    {
      method: 'POST',
      path: shellPaths.checkTelephone,
      handle(req, { state }) {
        const phone = text(req.body.telephone)
        if (!isMobile(phone)) return json(mainFail('请输入正确的手机号码'))
        // Both outcomes are successful envelopes; the caller tells them apart by the inner code,
        // '0' for a taken phone and '1' for a free one.
        return json(mainOk(state.userByName(phone) ? { code: '0', message: '该手机号已注册' } : { code: '1', message: '该手机号未注册' }))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getGeneralVerificationCode,
      handle(req, { state, log }) {
        const phone = text(req.body.username)
        if (!isMobile(phone)) return json(mainFail('请输入正确的手机号码'))
        if (!state.userByName(phone)) return json(mainFail('该手机号未注册'))
        return json(mainOk({ identifyNumber: issueCode(state, phone, 'reset', log) }, '验证码发送成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.forgetPasswordUpdate,
      handle(req, { state }) {
        const phone = text(req.body.username)
        const user = state.userByName(phone)
        if (!user) return json(mainFail('该手机号未注册'))
        const password = text(req.body.newPassword)
        const refusal = passwordRefusal(password, text(req.body.repeatNewPassword)) ??
          redeemCode(state, text(req.body.identifyNumber), phone, text(req.body.verificationCode), 'reset')
        if (refusal) return json(mainFail(refusal))
        user.password = password
        // Attempts counted against the old password are dropped, so they do not weigh on the new
        // one.
        state.loginAttempts.delete(phone)
        return json(mainOk<LoginRecord>(loginRecord(state, user), '重置成功'))
      },
    },
  ],
}
