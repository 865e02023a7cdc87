// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'
import { decideReviews, errorLogs, switchFreightRole } from './freightAccount.ts'

let demo: DemoService
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

async function freightToken(phone: string) {
  const user = demo.state.users.find((u) => u.telephone === phone)!
  const res = await fetch(demo.url + '/freight/login', { method: 'POST', headers: { token: demo.state.issueUserToken(user) } })
  const body = await res.json()
  return { user, token: body.data.token as string, type: body.data.type as number }
}

const get = async (path: string, token: string) => (await fetch(demo.url + '/freight' + path, { headers: { Authorization: token } })).json()

describe('freight accounts', () => {
  it('answer each user its own states and cars; a review decision changes only what was under review', async () => {
    const driver = await freightToken('13800000000')
    const owner = await freightToken('13800000002')
    expect([driver.type, owner.type]).toEqual([1, 2])
    expect((await get('/driver/info', driver.token)).data).toEqual({ owner_auth: 2, driver_license: 1, car_auth: 2, job_auth: 3, load_trans: 0, business_trans: 0 })
    expect((await get('/owner/info', owner.token)).data).toEqual({ owner_auth: 1, enterprise_auth: 0 })
    expect((await get('/car', driver.token)).data.find((c: { is_default: string }) => c.is_default === '1').id).toBe(32)
    expect((await get('/car', owner.token)).data).toEqual([])
    expect(decideReviews(demo.state, driver.user, true)).toEqual(['driver_license'])
    expect(decideReviews(demo.state, owner.user, false)).toEqual(['owner_auth'])
    expect((await get('/driver/info', driver.token)).data).toMatchObject({ driver_license: 2, job_auth: 3 })
    expect((await get('/owner/info', owner.token)).data.owner_auth).toBe(3)
    expect((await get('/driver/info', 'nobody')).code).toBe(0)
  })

  it('a role switched on the demo panel reaches the next token exchange', async () => {
    const { user } = await freightToken('13800000000')
    const panel = await fetch(demo.url + '/__demo/freight/role', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user: user.id }) })
    expect((await panel.json()).users.find((u: { id: string }) => u.id === user.id).role).toBe('货主')
    expect(await (await fetch(demo.url + '/__demo')).text()).toContain('pass what is under review')
    expect((await freightToken('13800000000')).type).toBe(2)
    switchFreightRole(user)
    expect((await freightToken('13800000000')).type).toBe(1)
  })

  it('keeps uploaded files at the path it answers and keeps error reports', async () => {
    for (const path of ['/file', '/file2']) {
      const form = new FormData()
      form.append('file', new Blob([Buffer.from('picture')], { type: 'image/png' }), 'a.png')
      form.append('user', 'test')
      const body = await (await fetch(demo.url + '/freight' + path, { method: 'POST', body: form })).json()
      expect(body).toMatchObject({ code: 1, data: expect.stringMatching(/^\/uploads\/demo\/\d{6}\.png$/) })
      const file = await fetch(demo.url + '/freight' + body.data)
      expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'image/png', 'picture'])
    }
    const empty = await (await fetch(demo.url + '/freight/file', { method: 'POST', body: new FormData() })).json()
    expect(empty.code).toBe(0)
    await fetch(demo.url + '/freight/add_error_log', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: 7, url: '/car', error_msg: 'x', param: '{}' }) })
    expect(errorLogs(demo.state).at(-1)).toMatchObject({ user: '7', body: { url: '/car', param: '{}' } })
  })
})
