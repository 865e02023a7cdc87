// The freight account of a user: password login and registration, SMS codes, log-out and
// cancellation, configuration texts, the profile, bank cards, tax registration and the FAQ.
import { freightFail, freightOk } from '../envelope.ts'
import { maskPhone, type DemoState, type DemoUser } from '../state.ts'
import type { FreightLoginRecord } from '../types.ts'
import { userWorld } from './freightGoods.ts'
import { freightUserSeedOf as seedOf, type BankCardRow } from './freightUserSeed.ts'
import { isMobile, json, text, type Answer, type DemoRequest, type HandlerFamily } from './types.ts'

/**
 * What this service keeps for a user beside the shared `DemoUser`; `account` creates it on first
 * use.
 */
interface UserAccount {
  /** the freight password; until one is set the user's main password serves */
  password?: string
  /**
   * The user's own copy, changed in place by `/driver/bank_edit`.
   */
  cards: BankCardRow[]
  /**
   * Decides the two status answers and whether the registration address is given out.
   */
  taxConsent: boolean
}

/**
 * Keyed by the state object, so two running demo states never share accounts, and the accounts can
 * be collected together with their state.
 */
const worlds = new WeakMap<DemoState, Map<string, UserAccount>>()

/**
 * Every handler that needs passwords, cards or the consent comes through here. It returns the live
 * object, so changing a field of the result is enough to store it.
 */
function account(state: DemoState, user: DemoUser): UserAccount {
  let w = worlds.get(state)
  if (!w) worlds.set(state, (w = new Map()))
  let a = w.get(user.id)
  if (!a) {
    const seed = seedOf(state)
    // The clone keeps the seed intact: editing cards resets flags and pushes rows, which would
    // otherwise alter the seed's own arrays. A user the seed doesn't mention starts with no cards.
    a = { cards: structuredClone(seed.bankCards[user.id] ?? []), taxConsent: seed.taxConsented.includes(user.id) }
    w.set(user.id, a)
  }
  return a
}

/**
 * Once a reset has stored a freight password, the main one no longer opens this login.
 */
const passwordOf = (state: DemoState, user: DemoUser) => account(state, user).password ?? user.password
/**
 * Takes 8 to 18 characters, with at least one digit and one letter, all from letters, digits and
 * the listed signs. Seven characters, letters only, or a space inside all fail.
 */
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d~!@#$%^&*]{8,18}$/

/** The record a login and registration body wraps: Base64 of its JSON text in `param`. */
function unwrap(req: DemoRequest): Record<string, unknown> | null {
  try {
    // Malformed JSON throws here and ends as null through the catch, so callers need only one
    // check for a bad body.
    const v: unknown = JSON.parse(Buffer.from(text(req.body.param), 'base64').toString('latin1'))
    // `typeof null` is also 'object', hence the extra truth test.
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Removes all whitespace, then a leading +86, 86 or (+86), but only when exactly 11 digits
 * starting with 1 follow. A short '86139' therefore stays as it is. The result is not checked
 * here; callers that need a valid number use `isMobile`.
 */
const bareMobile = (v: unknown) => text(v).replace(/\s/g, '').replace(/^(\+86|86|\(\+86\))(?=1\d{10}$)/, '')

/** The password form of `/login` (the token form is the exchange of the main service's token). */
export function passwordLogin(state: DemoState, req: DemoRequest): Answer {
  const r = unwrap(req)
  if (!r) return json(freightFail('参数错误'))
  const user = state.userByName(bareMobile(r.mobile))
  // An unknown number and a wrong password give the same answer, so the reply doesn't reveal which
  // numbers have an account. An empty password is refused before the comparison.
  if (!user || !text(r.password) || passwordOf(state, user) !== text(r.password)) return json(freightFail('账号或密码错误'))
  return json(freightOk<FreightLoginRecord>({ token: state.issueFreightToken(user), id: user.id, type: user.freightType, mobile: user.telephone }))
}

/** A code is good once, for the number it was sent to. */
function redeem(state: DemoState, mobile: string, code: string): boolean {
  // The code is looked up under the number, so one sent to another number doesn't match.
  if (!code || state.smsCodes.get(mobile) !== code) return false
  state.smsCodes.delete(mobile)
  return true
}

/**
 * Serves registration and reset alike; `registering` only turns round the test for an existing
 * user and picks the message. The steps run from harmless checks to lasting changes.
 */
function setPassword(state: DemoState, r: Record<string, unknown>, registering: boolean): Answer {
  const mobile = bareMobile(r.mobile)
  const password = text(r.password)
  if (!isMobile(mobile)) return json(freightFail('手机号码格式不正确'))
  if (!PASSWORD.test(password)) return json(freightFail('密码格式不正确'))
  if (password !== text(r.password_confirm)) return json(freightFail('两次输入的密码不一致'))
  const existing = state.userByName(mobile)
  if (registering && existing) return json(freightFail('该手机号已注册'))
  if (!registering && !existing) return json(freightFail('该手机号未注册'))
  // Redeeming comes after the other checks because success deletes the code. A mistyped
  // confirmation, for instance, returns earlier and leaves the code usable for another try.
  if (!redeem(state, mobile, text(r.code))) return json(freightFail('验证码错误或已失效'))
  // Past the checks above, `existing` is missing only while registering, so a reset can't create a
  // user.
  const user = existing ?? state.register(mobile)
  // Writes the freight password only; the user's main password is left as it was.
  account(state, user).password = password
  return json(freightOk(null, registering ? '注册成功' : '修改成功'))
}

/**
 * Ids must stay clear of the seeded ones, since `/driver/bank_edit` takes the first card whose id
 * matches.
 */
const nextCardId = (state: DemoState) => 8000 + state.next('freightBankCard')

export const freightUserFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    {
      method: 'POST',
      path: '/sms',
      handle: (req, { state, log }) => {
        const mobile = bareMobile(req.body.mobile)
        if (!isMobile(mobile)) return json(freightFail('手机号码格式不正确'))
        const sence = text(req.body.sence)
        // '1' demands an unused number and '2' a known one. Any other value passes both tests and
        // a code is still issued.
        if (sence === '1' && state.userByName(mobile)) return json(freightFail('该手机号已注册'))
        if (sence === '2' && !state.userByName(mobile)) return json(freightFail('该手机号未注册'))
        // The code value belongs to the whole state; what is stored per number is the permission
        // to use it. Asking again after it was redeemed makes it valid once more.
        state.smsCodes.set(mobile, state.smsCode)
        // The log is how the code gets to the person trying the demo; the number is masked in it.
        log(`freight SMS code for ${maskPhone(mobile)}: ${state.smsCode}`)
        return json(freightOk(null, '发送成功'))
      },
    },
    {
      method: 'POST',
      path: '/register',
      handle: (req, { state }) => {
        const r = unwrap(req)
        return r ? setPassword(state, r, true) : json(freightFail('参数错误'))
      },
    },
    {
      // the reset of the login pages wraps its fields; the signed-in password change sends them plain
      method: 'POST',
      path: '/reset',
      handle: (req, { state }) => {
        // The presence of `param` decides the form, so a wrapped body that can't be decoded is
        // refused and never read as plain fields.
        const r = req.body.param !== undefined ? unwrap(req) : req.body
        return r ? setPassword(state, r, false) : json(freightFail('参数错误'))
      },
    },
    {
      method: 'GET',
      path: '/user/config',
      handle: (req, { state }) => {
        const config = seedOf(state).config
        // The own-property test keeps a key such as `toString` from finding something inherited
        // from the object prototype.
        const value = Object.hasOwn(config, text(req.query.key)) ? config[text(req.query.key)] : undefined
        return value === undefined ? json(freightFail('配置不存在')) : json(freightOk({ key: req.query.key, value }))
      },
    },
    {
      method: 'POST',
      path: '/logout',
      auth: true,
      handle: (req, { state }) => {
        // Ends only the session whose token came with the request; other tokens of the same user
        // go on working.
        state.freightTokens.delete(text(req.headers.authorization))
        return json(freightOk(null, '退出成功'))
      },
    },
    {
      method: 'POST',
      path: '/cancel',
      auth: true,
      handle: (req, { state, user }) => {
        const u = user as DemoUser
        // Compared as sent, without `bareMobile`, so added spaces or a country prefix don't match
        // the stored number.
        if (text(req.body.phone) !== u.telephone) return json(freightFail(''))
        // Drops the user's tokens from all sessions, not just the current one. Deleting from a Map
        // while iterating over it is well defined.
        for (const [token, id] of state.freightTokens) if (id === u.id) state.freightTokens.delete(token)
        return json(freightOk(null, '注销成功'))
      },
    },
    {
      method: 'POST',
      path: '/user/info',
      auth: true,
      handle: (req, { state, user }) => {
        const info = userWorld(state, user as DemoUser).info
        // Only these fields can be changed, other keys of the body being ignored. A field left out
        // keeps its value, while an empty one overwrites it.
        for (const key of ['avatar_url', 'highest_level_of_education', 'school_cert', 'zone', 'state_province', 'city', 'invitation_code'] as const) {
          if (req.body[key] !== undefined) info[key] = req.body[key]
        }
        return json(freightOk(null, '修改成功'))
      },
    },
    { method: 'GET', path: '/driver/bank', auth: true, handle: (_req, { state, user }) => json(freightOk(account(state, user as DemoUser).cards)) },
    { method: 'GET', path: '/getBankList', auth: true, handle: () => json(freightOk([])) },
    {
      // one endpoint for both: a listed card (by id) becomes the default, a new card is added as the default
      method: 'POST',
      path: '/driver/bank_edit',
      auth: true,
      handle: (req, { state, user }) => {
        // This is the stored array itself, so the changes below need no writing back.
        const cards = account(state, user as DemoUser).cards
        // Both ids are compared as text, so a numeric id in the seed also matches one sent as a
        // string.
        const listed = req.body.id !== undefined ? cards.find((c) => String(c.id) === text(req.body.id)) : undefined
        if (req.body.id !== undefined && !listed) return json(freightFail('银行卡不存在'))
        if (!listed) {
          const code = text(req.body.code)
          // No leading zero, and 16, 17 or 19 digits in total; 18 is not accepted.
          if (!/^[1-9](\d{15}|\d{16}|\d{18})$/.test(code)) return json(freightFail('银行卡号不正确'))
          if (!text(req.body.bank) || !text(req.body.bankcode)) return json(freightFail('请选择银行卡类型'))
          if (cards.some((c) => c.code === code)) return json(freightFail('该银行卡已添加'))
        }
        // All refusals have returned by now, so a rejected request leaves the old default alone.
        // Clearing every flag before setting one leaves exactly one default. The `is_default` of
        // the body isn't consulted.
        for (const c of cards) c.is_default = 0
        if (listed) listed.is_default = 1
        else cards.push({ id: nextCardId(state), bank: text(req.body.bank), code: text(req.body.code), bankcode: text(req.body.bankcode), username: text(req.body.username), is_default: 1 })
        return json(freightOk(null, listed ? '修改成功' : '添加成功'))
      },
    },
    { method: 'GET', path: '/driver/get_taxation_protocol', auth: true, handle: (_req, { state }) => json(freightOk(seedOf(state).config.taxation_protocol)) },
    { method: 'GET', path: '/driver/get_agreement_status', auth: true, handle: (_req, { state, user }) => json(freightOk(account(state, user as DemoUser).taxConsent ? 1 : 0)) },
    {
      method: 'GET',
      path: '/driver/get_taxation_status',
      auth: true,
      handle: (_req, { state, user }) => json(freightOk({ temporary_tax: { message: account(state, user as DemoUser).taxConsent ? '已提交，待税务局审核' : '未登记' } })),
    },
    {
      method: 'POST',
      path: '/driver/set_taxation_protocol',
      auth: true,
      handle: (req, { state, user }) => {
        // `Number` lets 1 and '1' both count as consent; both agreements are required.
        if (Number(req.body.is_agreement) !== 1 || Number(req.body.is_agreement_finance) !== 1) return json(freightFail('请同意协议'))
        account(state, user as DemoUser).taxConsent = true
        return json(freightOk(null, '已同意'))
      },
    },
    {
      method: 'GET',
      path: '/driver/get_taxation_reg_url',
      auth: true,
      // The address is withheld until consent is stored. It points to the image route below.
      handle: (_req, { state, user }) =>
        account(state, user as DemoUser).taxConsent ? json(freightOk({ auth_sys_qrcode_url: '/freight/demo/tax-qrcode.svg' })) : json(freightFail('请先同意税务登记协议')),
    },
    {
      method: 'GET',
      path: '/demo/tax-qrcode.svg',
      // Needs no sign-in, so a page can load it as an ordinary image, and it answers raw SVG with
      // its own content type instead of the JSON envelope.
      handle: () => ({
        headers: { 'Content-Type': 'image/svg+xml' },
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24"><rect width="24" height="24" fill="#fff"/><path d="M1 1h7v7H1zM16 1h7v7h-7zM1 16h7v7H1z" fill="none" stroke="#000" stroke-width="2"/><path d="M10 2h2v4h-2zM10 10h4v2h-4zM17 11h3v3h-3zM11 16h3v5h-3zM17 17h5v2h-5z" fill="#000"/></svg>',
      }),
    },
    {
      method: 'GET',
      path: '/faq',
      auth: true,
      handle: (req, { state }) => {
        const keyword = text(req.query.keyword)
        const list = seedOf(state).faq
        // An empty keyword lists everything. One made only of spaces trims to '', which every
        // title contains, so the second test makes it match nothing.
        return json(freightOk(keyword === '' ? list : list.filter((f) => f.title.includes(keyword.trim()) && keyword.trim() !== '')))
      },
    },
  ],
}
