// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoService, type DemoService } from './server.ts'
import { shellPaths } from '../src/http/wire/shell.ts'

/**
 * One service for the whole file: its users, tokens and counts of failed logins carry over from
 * test to test.
 */
let demo: DemoService
/**
 * What the service logs lands here, for the tests that look for a line.
 */
const lines: string[] = []
let appDir: string

// Builds a tiny app in a temporary folder, so the tests need no real build of the app.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'demo-app-'))
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(appDir, 'assets', 'main.js'), 'export {}')
  // One letter repeated 4000 times packs to a small part of its size, which the gzip test
  // measures; the name looks like that of a hashed build file.
  writeFileSync(join(appDir, 'assets', 'big-abc123.js'), 'export const x = "' + 'a'.repeat(4000) + '"\n')
  // Port 0 lets the system choose a free port; `demo.url` tells which one it was.
  demo = await startDemoService({ port: 0, staticDir: appDir, log: (l) => lines.push(l) })
})
afterAll(() => demo.close())
// Tests that count journal entries or read the first one need an empty journal to begin with.
afterEach(() => demo.journal.clear())

/**
 * Posts JSON and parses the answer, so a body that is not JSON throws here; tests that expect one
 * use fetch directly. The given headers come last and can replace the content type.
 */
async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await fetch(demo.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

const PHONE = '13800000000'
const PASSWORD = 'Demo@2026'

/**
 * The second step of a login: the access token goes out in the Authorization header, and the user
 * token that comes back is what later requests send as `token`.
 */
async function userTokenFrom(accessToken: string) {
  const exchange = await post(shellPaths.oauthGetUserByAccessToken, {}, { Authorization: accessToken })
  expect(exchange.body).toMatchObject({ code: 20000, success: true, data: { id: expect.any(String), token: expect.any(String) } })
  return exchange.body.data.token as string
}

describe('the app as a host serves it', () => {
  it('compresses text for a browser that takes gzip, caches hashed files for good and asks for the entry again', async () => {
    // node:http instead of fetch, because fetch asks for compression by itself and unpacks the
    // body, which would hide what was sent.
    const { request } = await import('node:http')
    const get = (path: string, encoding?: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
        const req = request(demo.url + path, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
          const parts: Buffer[] = []
          res.on('data', (c: Buffer) => parts.push(c))
          // The chunks are joined as raw bytes, still packed if the server packed them.
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }))
        })
        req.on('error', fail)
        req.end()
      })
    const { gunzipSync } = await import('node:zlib')
    // Brotli is offered too, yet the answer is expected in gzip.
    const packed = await get('/assets/big-abc123.js', 'gzip, deflate, br')
    expect(packed.headers['content-encoding']).toBe('gzip')
    // 31536000 seconds are 365 days. A hashed name allows this, as changed content gets another
    // name.
    expect(packed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(packed.body.length).toBeLessThan(500)
    expect(gunzipSync(packed.body).toString()).toContain('aaaa')
    // With no Accept-Encoding header the file must come as it is, all of its more than 4000 bytes.
    const plain = await get('/assets/big-abc123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.length).toBeGreaterThan(4000)
    // The entry keeps its name while the hashed files it points to change, so the browser must ask
    // again before using its copy.
    expect((await get('/', 'gzip')).headers['cache-control']).toBe('no-cache')
  })
})

describe('routing', () => {
  // The rows mix unknown paths under known prefixes, a known path with the wrong method and a path
  // of no service at all.
  it.each([
    ['POST', '/assistant/user/nothingHere'],
    ['GET', shellPaths.oauthGetVerificationCode],
    ['POST', '/platform/oss/uploadBigFile'],
    ['GET', '/freight/driver/pubinfo/pubsource'],
    ['GET', '/oss/platform/oss/somethingElse'],
    ['POST', '/upload/api/other'],
    ['PUT', '/not-a-service'],
  ])('%s %s is answered 501 with the request named', async (method, path) => {
    // The query is sent to check that the answer names the method and path without it.
    const res = await fetch(`${demo.url}${path}?x=1`, { method })
    expect(res.status).toBe(501)
    expect(await res.text()).toBe(`not served by the demo service: ${method} ${path}`)
  })

  it('serves the app build and nothing outside it', async () => {
    const index = await fetch(`${demo.url}/`)
    expect(index.headers.get('content-type')).toContain('text/html')
    expect(await index.text()).toContain('<title>app</title>')
    expect((await fetch(`${demo.url}/assets/main.js`)).headers.get('content-type')).toContain('javascript')
    expect((await fetch(`${demo.url}/assets/missing.js`)).status).toBe(404)
    // The dots and slashes are encoded because fetch would resolve a plain "../" before sending;
    // in this form the path reaches the server as written.
    expect((await fetch(`${demo.url}/assets/%2e%2e%2f%2e%2e%2fetc%2fpasswd`)).status).toBe(404)
  })

  it('fails a served endpoint the way the request asks', async () => {
    const path = shellPaths.getUserLoginClientMany
    // The header `x-demo-fail` chooses the failure: an HTTP status, an envelope with a given code,
    // or a body that is not JSON.
    const http500 = await fetch(demo.url + path, { method: 'POST', headers: { 'x-demo-fail': '500' } })
    expect(http500.status).toBe(500)
    expect((await post(path, {}, { 'x-demo-fail': 'code:1003' })).body).toEqual({ code: 1003, msg: '演示失败', success: false, data: null })
    // Not through `post`, which would throw while parsing this answer.
    const page = await fetch(demo.url + path, { method: 'POST', headers: { 'x-demo-fail': 'nonjson' } })
    await expect(page.json()).rejects.toThrow()
  })

  it('keeps a journal of service requests with their bodies and headers', async () => {
    await post(shellPaths.getUserLoginClientMany, { username: PHONE }, { token: 'abc' })
    // A request for the app itself must leave no entry, so the length below stays 1.
    await fetch(`${demo.url}/`)
    const entries = demo.journal.requests()
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: shellPaths.getUserLoginClientMany,
      body: { username: PHONE },
      headers: { token: 'abc' },
      status: 200,
    })
  })
})

describe('only the app may call it', () => {
  const USER = '/assistant/user/captcha/getUserLoginClientMany'
  // Sends by hand the OPTIONS request a browser makes before a cross-origin post with a `token`
  // header.
  const preflight = (origin: string) =>
    fetch(demo.url + USER, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,content-type' } })

  it('answers its own pages and the origins of the settings, with their origin', async () => {
    const pre = await preflight(demo.url)
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(demo.url)
    expect(pre.headers.get('access-control-allow-headers')).toContain('token')
    expect((await post(USER, {}, { Origin: demo.url })).status).toBe(200)
    // The setting ends in a slash while the Origin header of a browser has none; the two must
    // still match.
    const other = await startDemoService({ port: 0, log: () => undefined, origins: ['http://127.0.0.1:5173/'] })
    try {
      const res = await fetch(other.url + USER, { method: 'POST', headers: { Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/json' }, body: '{}' })
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, 'http://127.0.0.1:5173'])
    } finally {
      // Closed in `finally`, so a failed check doesn't leave a second server running.
      await other.close()
    }
  })

  it('lets a page of another site change nothing and read nothing', async () => {
    const evil = 'http://evil.example'
    const pre = await preflight(evil)
    // Refused, and without the allow header, so a browser would not go on to send the real
    // request.
    expect([pre.status, pre.headers.get('access-control-allow-origin')]).toEqual([403, null])
    // a form or a text/plain post needs no preflight: the origin it carries is refused all the same
    const flip = await fetch(demo.url + '/__demo/switch', { method: 'POST', headers: { Origin: evil, 'Content-Type': 'text/plain' }, body: JSON.stringify({ path: USER, answer: 'code:1003' }) })
    expect(flip.status).toBe(403)
    // The status alone would not prove it: null shows that no switch was set for this path.
    expect(demo.state.switches.take(USER)).toBeNull()
    const read = await fetch(demo.url + '/__demo/state', { headers: { Origin: evil } })
    // Without this header a browser keeps the answer from the page that asked, whatever its
    // status.
    expect(read.headers.get('access-control-allow-origin')).toBeNull()
    expect(lines).toContain(`POST /__demo/switch 403 (origin ${evil})`)
  })

  it('reads a body as JSON only when its type says JSON', async () => {
    // No Origin is sent here, so it is the content type alone that keeps the switch from being
    // set.
    const flip = await fetch(demo.url + '/__demo/switch', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify({ path: USER, answer: 'code:1003' }) })
    expect(flip.status).not.toBe(200)
    expect(demo.state.switches.take(USER)).toBeNull()
    // The parsed body stays empty, and the raw characters are kept under `text` instead.
    expect(demo.journal.requests()[0]).toMatchObject({ body: {}, text: expect.stringContaining('code:1003') })
  })
})

describe('bounded memory', () => {
  const USER_LOGINS = '/assistant/user/captcha/getUserLoginClientMany'
  it('refuses a body over 20 MB with 413 before reading it', async () => {
    // node:http lets the test write the body piece by piece and see an answer that comes while it
    // is still sending.
    const { request } = await import('node:http')
    // sends up to `mb` megabytes and resolves with the status as soon as one comes
    const answer = (headers: Record<string, string | number>, mb: number) =>
      new Promise<{ status: number; sent: number }>((done) => {
        // Counts the megabytes handed to the socket, to tell how early the answer came.
        let sent = 0
        const req = request(demo.url + '/platform/oss/upload', { method: 'POST', headers }, (res) => {
          done({ status: res.statusCode ?? 0, sent })
          // Stops sending once the status is known; the rest of the body is of no use.
          req.destroy()
        })
        // A server that closes the connection in mid-body causes a write error here, which is
        // expected. If no status ever came, the promise would stay open and the test would time
        // out.
        req.on('error', () => undefined)
        const chunk = Buffer.alloc(1024 * 1024, 97)
        const pump = () => {
          while (sent < mb) {
            sent++
            // `write` returns false when its buffer is full. Waiting for "drain" gives the event
            // loop room to read the response; writing on without a pause would count all 40 before
            // an answer could be seen.
            if (!req.write(chunk)) return void req.once('drain', pump)
          }
          req.end()
        }
        pump()
      })
    // The announced length of 40 MB is already over the limit, so the refusal can come from the
    // headers alone.
    const announced = await answer({ 'Content-Type': 'application/octet-stream', 'Content-Length': 40 * 1024 * 1024 }, 40)
    expect(announced.status).toBe(413)
    // Fewer than 40 megabytes written means the answer didn't wait for the whole body.
    expect(announced.sent).toBeLessThan(40)
    // A chunked body announces no length, so its size shows only as it arrives. Just the status is
    // checked here, not how early it came.
    expect((await answer({ 'Content-Type': 'application/octet-stream', 'Transfer-Encoding': 'chunked' }, 40)).status).toBe(413)
  })

  it('keeps the last requests in its journal, and of their bodies only the first characters', async () => {
    // 2 * 1024 * 1024 is 2097152, the count the cut text must name below.
    const big = 'x'.repeat(2 * 1024 * 1024)
    // One after the other, so the entries lie in the order of `i` and `kept[9]` is the last one.
    for (let i = 0; i < 10; i++) await post(USER_LOGINS, { big, i })
    const kept = demo.journal.requests()
    expect(kept).toHaveLength(10)
    // Ten whole bodies would be about 20 million characters; the bound allows 140 K for an entry.
    expect(JSON.stringify(kept).length).toBeLessThan(10 * 140 * 1024)
    // The long field ends in an ellipsis and its full length, while the short field `i` is kept
    // whole.
    expect(kept[9].body).toMatchObject({ i: 9, big: expect.stringMatching(/^x+… \(2097152 characters\)$/) })
    demo.journal.clear()
    const { JOURNAL_SIZE } = await import('./server.ts')
    // Five more than the journal holds, so the oldest must go. They run at the same time and may
    // arrive in any order, which is why `seq` is compared below and not `i`.
    await Promise.all(Array.from({ length: JOURNAL_SIZE + 5 }, (_, i) => post(USER_LOGINS, { i })))
    const last = demo.journal.requests()
    expect(last).toHaveLength(JOURNAL_SIZE)
    // First and last differ by the size less one, so the kept entries are one unbroken run.
    expect(last.at(-1)!.seq - last[0].seq).toBe(JOURNAL_SIZE - 1)
  })

  it('forgets the oldest uploads once their room is full, keeping the newest and the seed files', async () => {
    const { DemoState } = await import('./state.ts')
    // A state of its own with a small room, apart from the running service, so no other test's
    // uploads count.
    const state = new DemoState({ uploadRoom: 1000 })
    const seeded = state.files.size
    // Two uploads take 800 of the 1000 bytes; a third would make 1200, so the oldest goes. After
    // five, numbers 3 and 4 remain.
    const refs = Array.from({ length: 5 }, (_, i) => state.storeFile({ fileName: `${i}.jpg`, fileType: 'image/jpeg', data: Buffer.alloc(400) }))
    expect(refs.map((r) => state.files.has(r.fileId))).toEqual([false, false, false, true, true])
    // The files there from the start are neither dropped nor counted against the room.
    expect(state.files.size).toBe(seeded + 2)
  })
})

describe('envelopes and login checks', () => {
  it('answers the main and freight envelopes, and an expired login without a known token', async () => {
    // An unknown name has no failures and answers 0, not an error.
    const count = await post(shellPaths.getUserLoginClientMany, { username: 'nobody' })
    expect(count.body).toEqual({ code: 20000, msg: '操作成功', success: true, data: { userLoginClientMany: 0 } })
    // No token and a token the service doesn't know must get the same answer.
    for (const headers of [{}, { token: 'demo-token-999999' }] as Record<string, string>[]) {
      const user = await post(shellPaths.getUser, {}, headers)
      expect(user.body).toEqual({ code: 999999, msg: expect.stringContaining('登录已过期'), success: false, data: null })
    }
    const freight = await post('/freight/login', {}, { token: 'unknown' })
    // The freight service has an envelope of its own, without `success`; its code is 0 here and 1
    // on the successful login further down. The keys are sorted, as their order doesn't matter.
    expect(Object.keys(freight.body).sort()).toEqual(['code', 'data', 'msg'])
    expect(freight.body.code).toBe(0)
  })

  it('refuses an access-token exchange without a known access token', async () => {
    const res = await post(shellPaths.oauthGetUserByAccessToken, {}, { Authorization: 'demo-access-999999' })
    expect(res.body).toMatchObject({ success: false, data: null })
    expect(res.body.code).not.toBe(20000)
  })
})

describe('login road', () => {
  it('sends a code, logs in with it once, exchanges the access token and fetches the user record', async () => {
    // Emptied in place, because the service's log function holds this same array; the code line
    // found below is then from this test.
    lines.length = 0
    // Seven digits are not a whole phone number, so no code is sent.
    expect((await post(shellPaths.oauthGetVerificationCode, { username: '1380000' })).body.success).toBe(false)
    const sent = await post(shellPaths.oauthGetVerificationCode, { username: PHONE })
    expect(sent.body).toMatchObject({ code: 20000, success: true })
    // The log shows the number with its middle four digits masked.
    expect(lines).toContain('SMS code for 138****0000: 123456')

    // A wrong code must not use up the one that was sent: the login after it still succeeds.
    const wrong = await post(shellPaths.oauthVerifyCodeGetAccessToken, { username: PHONE, verificationCode: '654321', registerChannel: '1001' })
    expect(wrong.body.success).toBe(false)
    const login = await post(shellPaths.oauthVerifyCodeGetAccessToken, {
      username: PHONE,
      verificationCode: '123456',
      registerChannel: '1001',
      addLogItem: { ip: '', browser: '' },
    })
    expect(login.body).toMatchObject({ code: 20000, success: true, data: { value: expect.any(String) } })
    // The same code again: the successful login has spent it.
    const again = await post(shellPaths.oauthVerifyCodeGetAccessToken, { username: PHONE, verificationCode: '123456', registerChannel: '1001' })
    expect(again.body.success).toBe(false)

    const token = await userTokenFrom(login.body.data.value)
    const user = await post(shellPaths.getUser, {}, { token })
    expect(user.body).toMatchObject({ code: 20000, success: true, data: { telephone: PHONE, telephonePrivacy: '138****0000', name: expect.any(String) } })
    // The record comes from a stored user that has a password, which must not be part of the
    // answer.
    expect(user.body.data).not.toHaveProperty('password')

    // The freight service takes the main service's user token and answers with a token of its own.
    const freight = await post('/freight/login', {}, { token })
    expect(freight.body).toMatchObject({ code: 1, data: { token: expect.any(String), mobile: PHONE, type: 1 } })
  })

  it('opens an account for a new number on a code login', async () => {
    await post(shellPaths.oauthGetVerificationCode, { username: '13900001111' })
    const login = await post(shellPaths.oauthVerifyCodeGetAccessToken, { username: '13900001111', verificationCode: '123456', registerChannel: '1001' })
    const token = await userTokenFrom(login.body.data.value)
    const user = await post(shellPaths.getUser, {}, { token })
    // An account opened this way starts without a checked identity.
    expect(user.body.data).toMatchObject({ telephone: '13900001111', isIdentityAuth: 0 })
  })

  it('logs in by password with the phone or the identity-card number', async () => {
    // Both names belong to one account, so one password serves for both.
    for (const name of [PHONE, '110105199003071239']) {
      const login = await post(shellPaths.oauthPasswordGetAccessToken, { username: name, password: PASSWORD, imageCode: '', imageSerialNumber: '', xpos: 0 })
      expect(login.body).toMatchObject({ code: 20000, success: true })
      await userTokenFrom(login.body.data.value)
    }
  })
})

describe('captcha escalation', () => {
  const name = PHONE
  // The number of failed logins the service holds for this name, which decides what the next
  // attempt must bring.
  const count = async () => (await post(shellPaths.getUserLoginClientMany, { username: name })).body.data.userLoginClientMany
  const login = (fields: Record<string, unknown>) =>
    post(shellPaths.oauthPasswordGetAccessToken, { username: name, imageCode: '', imageSerialNumber: '', xpos: 0, ...fields })
  // The answer carries a picture and a serial number but not the text, so the solution is read
  // from the service's state by that serial.
  const imageCaptcha = async () => {
    const res = await post(shellPaths.getImageCaptcha)
    expect(res.body.data.code).toMatch(/^data:image\/svg\+xml;base64,/)
    const serial = res.body.data.serialNumber as string
    return { serial, text: demo.state.imageCaptchas.get(serial)! }
  }

  it('counts wrong passwords, asks for the image captcha from 3 and for the slider above 5, and resets on success', async () => {
    for (let i = 0; i < 3; i++) expect((await login({ password: 'Wrong@2026' })).body.msg).toBe('账号或密码错误')
    // Three failures are the point from which the image captcha is asked for.
    expect(await count()).toBe(3)

    // the right password alone no longer passes
    expect((await login({ password: PASSWORD })).body.success).toBe(false)
    const c1 = await imageCaptcha()
    // The wrong text also uses up this captcha, so the right text with the same serial fails next.
    expect((await login({ password: PASSWORD, imageSerialNumber: c1.serial, imageCode: 'ZZZZ' })).body.msg).toBe('图形验证码错误')
    // a captcha is good for one attempt only
    expect((await login({ password: PASSWORD, imageSerialNumber: c1.serial, imageCode: c1.text })).body.success).toBe(false)
    for (let i = 0; i < 3; i++) {
      const c = await imageCaptcha()
      // Typed in lower case: reaching the password error shows that the captcha was accepted
      // whatever its case.
      const wrong = await login({ password: 'Wrong@2026', imageSerialNumber: c.serial, imageCode: c.text.toLowerCase() })
      expect(wrong.body.msg).toBe('账号或密码错误')
    }
    // 3 before and 3 with a good captcha make 6: the attempts refused for their captcha in between
    // were not counted.
    expect(await count()).toBe(6)

    const c2 = await imageCaptcha()
    // Above 5 even the right password with a right image captcha is held back until the slider is
    // done.
    expect((await login({ password: PASSWORD, imageSerialNumber: c2.serial, imageCode: c2.text })).body.msg).toBe('请先完成滑块验证')

    const slider = await post(shellPaths.getSliderCaptcha, { username: name })
    expect(slider.body.data).toMatchObject({
      originalImage: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
      slidingImage: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
      yheight: expect.any(Number),
    })
    // The position across is read from the state, since the answer tells the height only.
    const { x, y } = demo.state.sliders.get(name)!
    expect(slider.body.data.yheight).toBe(y)
    expect(x + 60).toBeLessThanOrEqual(300)
    const check = (xpos: number) => post(shellPaths.checkSliderCaptcha, { username: name, xpos: String(xpos) })
    // 20 off is refused and 4 off accepted. The failed check doesn't use the slider up, as the
    // next one passes on the same position.
    expect((await check(x + 20)).body.success).toBe(false)
    expect((await check(x - 4)).body).toMatchObject({ code: 20000, success: true })

    // The position that passed the check is sent again, and the image captcha is left blank: at
    // this stage the slider is enough.
    const done = await login({ password: PASSWORD, xpos: x - 4 })
    expect(done.body).toMatchObject({ code: 20000, success: true })
    // Back to 0, so later logins by this name need the password alone.
    expect(await count()).toBe(0)
  })

  it('draws the same captcha picture for the same serial number after a restart', async () => {
    const first = (await post(shellPaths.getImageCaptcha)).body.data
    const other = await startDemoService({ port: 0 })
    try {
      let again
      // The first service may have handed out serials already, so the new one is asked until it
      // reaches the same number. Should it never get there, the loop ends with the test's timeout.
      do {
        const res = await fetch(`${other.url}/assistant/user/captcha/getImageCaptcha`, { method: 'POST' })
        again = (await res.json()).data
      } while (again.serialNumber !== first.serialNumber)
      expect(again.code).toBe(first.code)
    } finally {
      await other.close()
    }
  })
})

describe('files', () => {
  // Signs in with the password alone, which works while this name has fewer than three failures;
  // the captcha test leaves it at 0.
  async function signIn() {
    const login = await post(shellPaths.oauthPasswordGetAccessToken, { username: PHONE, password: PASSWORD, imageCode: '', imageSerialNumber: '', xpos: 0 })
    return userTokenFrom(login.body.data.value)
  }
  // The eight bytes of the PNG signature, then 1 to 9, all different, so a range of them can be
  // recognised.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8, 9])

  function upload(path: string, token: string | null, field = 'multipartFile', fileName = '头像.png') {
    const form = new FormData()
    form.append(field, new Blob([picture], { type: 'image/png' }), fileName)
    form.append('path', 'avatar')
    // A null token leaves the header out altogether.
    return fetch(demo.url + path, { method: 'POST', body: form, headers: token === null ? {} : { token } }).then((r) => r.json())
  }

  it('stores an upload and serves it back through the preview and download addresses', async () => {
    const token = await signIn()
    const answer = await upload(shellPaths.upload, token)
    expect(answer).toMatchObject({ code: 20000, success: true, data: { fileName: '头像.png', fileType: 'image/png', size: picture.length } })
    const { fileId, fileName } = answer.data
    // The name holds Chinese characters and must be encoded to stand in an address.
    const name = encodeURIComponent(fileName)
    for (const address of [
      `/oss/platform/oss/getObject?fileId=${fileId}&name=${name}`,
      `/oss/platform/oss/getObjectNoToken?fileId=${fileId}&name=${name}`,
      `/download/${fileId}/${name}`,
    ]) {
      const res = await fetch(demo.url + address)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect(Buffer.from(await res.arrayBuffer())).toEqual(picture)
    }
    // Both ends of a range count: bytes 8 to 11 are the four right after the signature, 1, 2, 3
    // and 4.
    const part = await fetch(`${demo.url}/download/${fileId}/${name}`, { headers: { Range: 'bytes=8-11' } })
    expect(part.status).toBe(206)
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([1, 2, 3, 4])
    expect((await fetch(`${demo.url}/oss/platform/oss/getObject?fileId=DF999999&name=x.png`)).status).toBe(404)

    // Found by its path, because the requests for the file are in the journal too.
    const journal = demo.journal.requests().find((e) => e.path === shellPaths.upload)!
    expect(journal.body).toEqual({ path: 'avatar' })
    // The journal describes an uploaded file by name, type and size, and keeps it apart from the
    // text fields.
    expect(journal.files).toEqual([{ field: 'multipartFile', fileName: '头像.png', contentType: 'image/png', size: picture.length }])
  })

  it('serves every home-tab seed picture as its PNG render (npx tsx scripts/seedPictures.ts after a seed change)', async () => {
    await post(shellPaths.getAppPageConfig, { dicClassifyCode: '1001' })
    const seed = (await import('./seed/shellTabs.json', { with: { type: 'json' } })).default as { pictures: Record<string, { fileName: string }> }
    for (const [fileId, p] of Object.entries(seed.pictures)) {
      const res = await fetch(`${demo.url}/oss/platform/oss/getObject?fileId=${fileId}&name=${p.fileName}`)
      // The id stands on both sides so that a failure names the picture.
      expect([fileId, res.headers.get('content-type')]).toEqual([fileId, 'image/png'])
    }
  })

  it('needs a login for the main-service uploads but not for the plain upload address', async () => {
    expect((await upload(shellPaths.ossUpload, null)).code).toBe(999999)
    // Signed in, but with the file under another field name: the login alone is not enough.
    expect((await upload(shellPaths.ossUpload, await signIn(), 'other')).success).toBe(false)
    // The plain address reads the file from the field `file`.
    expect(await upload('/upload/api/upload/file', null, 'file')).toMatchObject({ code: 20000, data: { fileType: 'image/png' } })
  })
})

describe('start-up', () => {
  it('on a taken port says which one and how to choose another, with no stack trace', async () => {
    const { spawnSync } = await import('node:child_process')
    // A real process is needed to see the exit code and the printed error. The shared service
    // holds its port even while `spawnSync` blocks this process. The script's path is relative, so
    // the tests must run from the project root.
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'demo-service/main.ts'], {
      env: { ...process.env, DEMO_PORT: String(demo.port), DEMO_STATIC_DIR: appDir },
      encoding: 'utf8',
      timeout: 20000,
    })
    // A child stopped by the 20-second limit has status null and fails here, before the test's own
    // 30 seconds are over.
    expect(r.status).toBe(1)
    expect(r.stderr).toContain(`port ${demo.port} is in use: choose another with DEMO_PORT`)
    // Lines of a stack trace start with spaces and "at".
    expect(r.stderr).not.toMatch(/\n\s+at /)
  }, 30000)
})
