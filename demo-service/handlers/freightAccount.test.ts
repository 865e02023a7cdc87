// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'
import { decideReviews, errorLogs, switchFreightRole } from './freightAccount.ts'

/**
 * One service for the whole file: the tests run in order and see the state that earlier ones left
 * behind.
 */
let demo: DemoService
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from `demo.url`.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

/**
 * Goes through the real exchange over HTTP. `type` comes from the answer, while `user` is the live
 * object in the demo state, so a later `switchFreightRole(user)` or `decideReviews` acts on what
 * the service reads.
 */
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
    // The route leaves out `enterprise_auth`, and `toEqual` would fail if it slipped in. Only
    // `driver_license` stands at 1 here, which the decision below depends on.
    expect((await get('/driver/info', driver.token)).data).toEqual({ owner_auth: 2, driver_license: 1, car_auth: 2, job_auth: 3, load_trans: 0, business_trans: 0 })
    expect((await get('/owner/info', owner.token)).data).toEqual({ owner_auth: 1, enterprise_auth: 0 })
    expect((await get('/car', driver.token)).data.find((c: { is_default: string }) => c.is_default === '1').id).toBe(32)
    expect((await get('/car', owner.token)).data).toEqual([])
    // Of 2, 1, 2, 3, 0, 0 only the 1 is decided. The rejected `job_auth` therefore still reads 3
    // afterwards, although the decision was a pass.
    expect(decideReviews(demo.state, driver.user, true)).toEqual(['driver_license'])
    expect(decideReviews(demo.state, owner.user, false)).toEqual(['owner_auth'])
    expect((await get('/driver/info', driver.token)).data).toMatchObject({ driver_license: 2, job_auth: 3 })
    expect((await get('/owner/info', owner.token)).data.owner_auth).toBe(3)
    // An unknown token must give the failure code 0, not an account made from the seed's defaults.
    expect((await get('/driver/info', 'nobody')).code).toBe(0)
  })

  it('a role switched on the demo panel reaches the next token exchange', async () => {
    const { user } = await freightToken('13800000000')
    const panel = await fetch(demo.url + '/__demo/freight/role', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user: user.id }) })
    // The panel shows the new role at once; the freight `type` is checked separately below,
    // through a fresh exchange.
    expect((await panel.json()).users.find((u: { id: string }) => u.id === user.id).role).toBe('货主')
    expect(await (await fetch(demo.url + '/__demo')).text()).toContain('pass what is under review')
    expect((await freightToken('13800000000')).type).toBe(2)
    // Switches the role back, because the later tests share this user and log in with the same
    // phone.
    switchFreightRole(user)
    expect((await freightToken('13800000000')).type).toBe(1)
  })

  it('keeps uploaded files at the path it answers and keeps error reports', async () => {
    // Both routes store the same way and differ only in the answer: `/file` gives the path itself,
    // `/file2` gives it as `file_path`.
    for (const path of ['/file', '/file2']) {
      const form = new FormData()
      form.append('file', new Blob([Buffer.from('picture')], { type: 'image/png' }), 'a.png')
      form.append('user', 'test')
      // Sent without an Authorization header, since uploads must work with no token.
      const body = await (await fetch(demo.url + '/freight' + path, { method: 'POST', body: form })).json()
      const stored = path === '/file2' ? body.data.file_path : body.data
      // The name is a counter padded to six digits, and `.png` is taken from the uploaded `a.png`.
      expect([body.code, stored]).toEqual([1, expect.stringMatching(/^\/uploads\/demo\/\d{6}\.png$/)])
      // The answered path lacks the service prefix, so `/freight` has to be put in front to read
      // the file back.
      const file = await fetch(demo.url + '/freight' + stored)
      expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'image/png', 'picture'])
    }
    // A form without any file part must fail with code 0 and not store an empty file.
    const empty = await (await fetch(demo.url + '/freight/file', { method: 'POST', body: new FormData() })).json()
    expect(empty.code).toBe(0)
    await fetch(demo.url + '/freight/add_error_log', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: 7, url: '/car', error_msg: 'x', param: '{}' }) })
    // The numeric `user_id` 7 comes back as the string '7', and the newest entry is the last one.
    expect(errorLogs(demo.state).at(-1)).toMatchObject({ user: '7', body: { url: '/car', param: '{}' } })
  })
})

describe('freight goods and messages', () => {
  it('filters the hall, pages it, and keeps read marks and a cancelled waybill per user', async () => {
    const { token } = await freightToken('13800000000')
    const all = (await get('/order/source?owner_id=&page=3&pagesize=10', token)).data
    // With 25 rows in pages of 10, page 3 holds the remaining 5, while `total` still counts all
    // 25.
    expect([all.total, all.data.length]).toEqual([25, 5])
    // A page size of 25 brings the whole hall in one answer, so both values of `fix_fare` must
    // turn up.
    const kinds = new Set((await get('/order/source?owner_id=&page=1&pagesize=25', token)).data.data.map((r: { fix_fare: string }) => r.fix_fare))
    expect([...kinds].sort()).toEqual(['1', '2'])
    // The encoded station is 成都, the text the rows are checked for below. `goods_type` is sent
    // empty along with it.
    const b = (await get('/order/source?owner_id=1790000000000000003&page=1&pagesize=10&loading_station=%E6%88%90%E9%83%BD&goods_type=', token)).data
    expect(b.data.every((r: { owner_id: string; loading_station: string }) => r.owner_id === '1790000000000000003' && r.loading_station.includes('成都'))).toBe(true)
    expect(Object.keys((await get('/dic_data?type=goods_data', token)).data)).toContain('other')
    const msgs = (await get('/user/message?page=1&pagesize=10', token)).data
    // `total` counts all 12 messages, but the 7 unread are counted on the first page of 10 only.
    expect([msgs.total, msgs.data.filter((m: { is_read: number }) => m.is_read === 0).length]).toEqual([12, 7])
    const post = async (path: string, body: unknown) => (await fetch(demo.url + '/freight' + path, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
    expect((await post('/user/set_read', { id: msgs.data[0].id })).data.is_read).toBe(1)
    // One unread message fewer, 7 - 1 = 6, which also shows that the first message was unread
    // before it was marked.
    expect((await get('/user/message?page=1&pagesize=10', token)).data.data.filter((m: { is_read: number }) => m.is_read === 0)).toHaveLength(6)
    // Read before the cancellation, which needs its `waybill_id`; the shipping note is likewise
    // checked while the waybill still exists.
    const card = (await get('/order/index_waybill', token)).data
    expect((await get('/shipping/shippingNoteInfos', token)).code).toBe(1)
    expect((await post('/order/cancel_waybill', { waybill_id: card.waybill_id, reason: '暂无' })).code).toBe(1)
    // After the cancellation the card is an empty object with no failure, whereas the shipping
    // note lookup fails with code 0.
    expect([(await get('/order/index_waybill', token)).data, (await get('/shipping/shippingNoteInfos', token)).code]).toEqual([{}, 0])
    expect((await post('/user/complaint', { content: '新的投诉' })).code).toBe(1)
    // The new complaint has to come first in the list.
    expect((await get('/user/get_complaint?page=1&pagesize=10', token)).data.data[0].content).toBe('新的投诉')
    const owner = await freightToken('13800000002')
    expect((await get('/goods/order?page=1&pagesize=10', owner.token)).data.total).toBe(12)
    expect((await get('/order/order?page=1&pagesize=10&status=running', token)).data.total).toBe(12)
    // Compares the order as well as the set: `toEqual` on the mapped statuses fails if the same
    // five rows come back sorted differently.
    expect((await get('/order/order?page=1&pagesize=10&status=dis', token)).data.data.map((w: { waybill_status: number }) => w.waybill_status)).toEqual([-1, 23, 25, 40, 24])
    const way = (await get('/goods/way?page=1&pagesize=10&search=', owner.token)).data
    // The waybill id and the car id must differ in each row, so that code mixing up the two fields
    // cannot pass unnoticed.
    expect([way.total, way.data.every((w: { id: number; car_id: number }) => w.id !== w.car_id)]).toEqual([23, true])
  })
})
