// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'

let demo: DemoService
/**
 * Collects each line the service logs, so that the first test can find the SMS code there; nothing
 * clears it between tests.
 */
const logged: string[] = []
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `demo.url` and not
  // from a fixed address.
  demo = await startDemoService({ port: 0, log: (l) => logged.push(l) })
})
afterAll(() => demo.close())

/**
 * Mirrors `unwrap` in the handlers: JSON text, one latin1 byte per character, then Base64. A
 * character above U+00FF would not survive this, so wrapped records must stay within latin1.
 */
const wrap = (r: Record<string, unknown>) => ({ param: Buffer.from(JSON.stringify(r), 'latin1').toString('base64') })
/**
 * Returns the parsed JSON whatever the HTTP status, so the tests judge success by `code` alone.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = '') {
  const res = await fetch(demo.url + '/freight' + path, { method, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

describe('freight account service', () => {
  it('registers with the printed code, logs in by password, resets by either body, logs out', async () => {
    expect((await call('POST', '/sms', { mobile: '13900001111', sence: '1' })).code).toBe(1)
    // The log masks the middle digits of the number, hence the escaped asterisks; the group
    // captures the code itself.
    const code = /freight SMS code for 139\*\*\*\*1111: (\d+)/.exec(logged.join('\n'))?.[1]
    expect(code).toBe(demo.state.smsCode)
    const reg = { mobile: '13900001111', password: 'abcdefgh1', password_confirm: 'abcdefgh1', code, create_org: '', type: 1 }
    expect((await call('POST', '/register', wrap(reg))).code).toBe(1)
    // the code is good once
    expect((await call('POST', '/register', wrap(reg))).msg).toBe('该手机号已注册')
    expect((await call('POST', '/login', wrap({ mobile: '13900001111', password: 'wrong1234' }))).code).toBe(0)
    const login = await call('POST', '/login', wrap({ mobile: '13900001111', password: 'abcdefgh1' }))
    expect(login.data).toMatchObject({ type: 1, mobile: '13900001111' })
    // A fresh code is needed because the registration used up the first one.
    await call('POST', '/sms', { mobile: '13900001111', sence: 2 })
    // Sent without `wrap`: with no `param` in the body the handler reads the plain fields.
    expect((await call('POST', '/reset', { mobile: '13900001111', code: demo.state.smsCode, password: 'newpass123', password_confirm: 'newpass123' }, login.data.token)).code).toBe(1)
    expect((await call('POST', '/login', wrap({ mobile: '13900001111', password: 'newpass123' }))).code).toBe(1)
    expect((await call('POST', '/logout', undefined, login.data.token)).code).toBe(1)
    expect((await call('GET', '/driver/bank', undefined, login.data.token)).code).toBe(0)
  })

  it('an added card becomes the default; a listed card is made the default by its id', async () => {
    const token = (await call('POST', '/login', wrap({ mobile: '13800000000', password: 'Demo@2026' }))).data.token
    const cards = async () => (await call('GET', '/driver/bank', undefined, token)).data as { id: number; is_default: number; code: string }[]
    // Relies on the seed giving this user two cards, the first being the default.
    expect((await cards()).map((c) => c.is_default)).toEqual([1, 0])
    expect((await call('POST', '/driver/bank_edit', { is_default: 1, username: '', bank: '交通银行', code: '6222600000000000', bankcode: 'ABC' }, token)).code).toBe(1)
    expect((await cards()).filter((c) => c.is_default === 1).map((c) => c.code)).toEqual(['6222600000000000'])
    const first = (await cards())[0]
    // Spreading the row sends its `id`, which selects the branch for a listed card, so no card is
    // added.
    expect((await call('POST', '/driver/bank_edit', { ...first, is_default: 1 }, token)).code).toBe(1)
    expect((await cards()).filter((c) => c.is_default === 1).map((c) => c.id)).toEqual([first.id])
    // This number has 18 digits; the handler takes 16, 17 or 19.
    expect((await call('POST', '/driver/bank_edit', { is_default: 1, bank: '交通银行', code: '622260000000000000', bankcode: 'ABC' }, token)).code).toBe(0)
  })
})
