// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'

/**
 * One server and one state serve the whole file, so what a test posts stays for the tests after
 * it: the quotes of source 1038, the track of 9301 and the evaluation of 9305 are each read in
 * their seeded form before the first post changes them.
 */
let demo: DemoService
let driver: string
let owner: string
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build on `demo.url`. The tokens come
  // after this await because `freightToken` reads both `demo.state` and `demo.url`.
  demo = await startDemoService({ port: 0 })
  driver = await freightToken('13800000000')
  owner = await freightToken('13800000002')
})
afterAll(() => demo.close())

/**
 * Signs in in two steps: the state issues a user token for the seeded phone, and `/freight/login`
 * exchanges it, sent in the `token` header, for the freight token that the other calls carry. The
 * phone must belong to a seeded user, since the `!` only silences the type check.
 */
async function freightToken(phone: string): Promise<string> {
  const user = demo.state.users.find((u) => u.telephone === phone)!
  const res = await fetch(demo.url + '/freight/login', { method: 'POST', headers: { token: demo.state.issueUserToken(user) } })
  return (await res.json()).data.token as string
}

/**
 * The token goes into `Authorization` bare, without a scheme word. The HTTP status is not looked
 * at, so a refusal shows only in the `code` of the parsed body.
 */
const get = async (path: string, token: string) => (await fetch(demo.url + '/freight' + path, { headers: { Authorization: token } })).json()

describe('demo freight bills', () => {
  it('25 driver and 12 owner bills; a month narrows them; both details, one with figures at zero or left out', async () => {
    expect((await get('/user/my_bills?page=3&pagesize=10', driver)).data).toMatchObject({ total: 25 })
    // 25 bills in pages of 10 leave 5 for page 3.
    expect((await get('/user/my_bills?page=3&pagesize=10', driver)).data.data).toHaveLength(5)
    expect((await get('/owner/sourcegoods?page=1&pagesize=10', owner)).data.total).toBe(12)
    const feb = (await get('/user/my_bills?start_time=2024-02-01&end_time=2024-02-29', driver)).data
    // `every` is true for an empty list, so without this check a filter that drops all bills would
    // pass the next line.
    expect(feb.data.length).toBeGreaterThan(0)
    expect(feb.data.every((r: { create_time: string }) => r.create_time.startsWith('2024-02'))).toBe(true)
    const first = (await get('/order/order_info?id=9701', driver)).data
    // `in` tells a key that was left out from one sent with an empty value, and `toEqual` keeps
    // the number 0 apart from the string '0'.
    expect([first.loads_num, first.un_num, 'deduction_num' in first, 'damage_value' in first]).toEqual([0, '0', false, false])
    expect((await get('/goods/source_detail?source_id=9802', owner)).data).toMatchObject({ waybill_no: 'ZD20249802', fee: 3037 })
  })
})

const post = async (path: string, token: string, body: unknown) => (await fetch(demo.url + '/freight' + path, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('demo freight sources and quotes', () => {
  it('15 history rows with every label and an unknown one; two favourites; 12 negotiable sources, the last without quotes', async () => {
    const hist = (await get('/order/source_history?page=2&pagesize=10', driver)).data
    expect([hist.total, hist.data.length]).toEqual([15, 5])
    // Both pages together give the 15 rows, whose statuses cycle through nine values. A row
    // without the key reads as `undefined` here, and the Set keeps 4 and '4' as two entries.
    const all = [...(await get('/order/source_history?page=1&pagesize=10', driver)).data.data, ...hist.data].map((r: { status?: unknown }) => r.status)
    expect(new Set(all)).toEqual(new Set([-1, 1, 2, 3, 4, 0, '-1', '4', undefined]))
    expect((await get('/order/source_collect?page=1&pagesize=10', driver)).data.data.map((r: { id: number }) => r.id)).toEqual([1004, 1009])
    expect((await get('/goods/order?page=1&pagesize=10', owner)).data.total).toBe(12)
    const negotiable = (await get('/goods/order?page=2&pagesize=10&fix_fare=2', owner)).data
    expect([negotiable.total, negotiable.data.map((r: { fix_fare: string }) => r.fix_fare)]).toEqual([12, ['2', '2']])
    // 1049 is 1038 + 11, the last of the twelve ids, which the quote book seeds with an empty
    // list.
    expect((await get('/goods/order_info?source_id=1049', owner)).data.way_list).toEqual([])
  })

  it('a rejection takes the quote away, a selection keeps it alone, a quote decided on is gone', async () => {
    // Fetches anew on each call, so every expectation sees the list as the preceding post left it.
    // Source 1038 starts with 9900, 9901 and 9902.
    const quotes = async () => (await get('/goods/order_info?source_id=1038', owner)).data.way_list.map((q: { id: number }) => q.id)
    const [a, b, c] = await quotes()
    expect((await post('/goods/choose', owner, { source_id: 1038, waybill_id: a, choose: 2 })).code).toBe(1)
    expect(await quotes()).toEqual([b, c])
    expect((await post('/goods/choose', owner, { source_id: 1038, waybill_id: c, choose: 1 })).msg).toBe('选价成功')
    expect(await quotes()).toEqual([c])
    // Selecting c replaced the list with c alone, so b can no longer be found and the choice fails
    // with code 0, although b itself was never rejected.
    expect((await post('/goods/choose', owner, { source_id: 1038, waybill_id: b, choose: 1 })).code).toBe(0)
  })
})

describe('demo tracks and routes', () => {
  it('answers seeded tracks of 0, 1, 100 and 150 points, and the recorder\'s points with a position', async () => {
    const points = async (id: unknown) => (await post('/locus/list', driver, { id })).data
    // This has to run before the posts below, which add to 9301. `Promise.all` keeps the order of
    // the ids, whichever answer arrives first.
    expect(await Promise.all([9301, 9302, 9303, 9304].map(async (id) => (await points(id)).length))).toEqual([0, 1, 100, 150])
    // An empty string converts to 0, which is a finite number, so only the explicit check for ''
    // in `locusOf` keeps this point out of the track.
    await post('/locus/add', driver, { way_id: '9301', latitude: '', longitude: '' })
    await post('/locus/add', driver, { way_id: '9301', latitude: 30.1, longitude: 104.1 })
    expect(await points('9301')).toEqual([{ latitude: 30.1, longitude: 104.1 }])
    expect((await post('/locus/list', driver, {})).code).toBe(0)
  })

  it('the route stand-in answers steps of polylines from origin to destination', async () => {
    const res = await (await fetch(demo.url + '/maproute/v3/direction/driving?origin=104.0433,30.6425&destination=106.6312,29.7183&extensions=all&key=')).json()
    // Four steps of six points give 24 pairs, with each joint repeated: step 0 ends at 5/20, where
    // step 1 starts. The ends fall on 0/20 and 20/20, where the bend vanishes at six decimals, so
    // they match the requested coordinates padded with zeros.
    const pairs = res.route.paths[0].steps.flatMap((s: { polyline: string }) => s.polyline.split(';'))
    expect([pairs[0], pairs[pairs.length - 1]]).toEqual(['104.043300,30.642500', '106.631200,29.718300'])
    expect((await (await fetch(demo.url + '/maproute/v3/direction/driving?origin=x')).json()).status).toBe('0')
  })
})

describe('demo evaluations', () => {
  it('tags for both roles in the service order; a settled waybill has its evaluations, another gets them once sent', async () => {
    // Read as text because a parsed object lists integer-like keys in ascending order: "2" would
    // come before "10" and the order sent would be lost.
    const raw = await (await fetch(demo.url + '/freight/goods/comment', { headers: { Authorization: owner } })).text()
    expect(raw).toContain('"driver":{"10":"准时到达","2":"货物完好","a":"态度友好"}')
    expect(Object.keys(JSON.parse(raw).data)).toEqual(['platfrom', 'source', 'driver'])
    expect((await get('/order/get_comments?waybill_id=9304', driver)).data).toHaveLength(2)
    expect([(await get('/order/get_comments?waybill_id=9305', driver)).data, (await get('/order/order_info?id=9305', driver)).data.is_evaluate]).toEqual([[], 0])
    const body = { way_id: '9305', plat_star: 5, star: 4, plat_tags: '2', tags: 'a', plat_content: '', content: '顺利' }
    expect((await post('/order/comment', driver, body)).code).toBe(1)
    // The same body again is refused, so a waybill takes one evaluation from the driver.
    expect((await post('/order/comment', driver, body)).code).toBe(0)
    expect([(await get('/order/get_comments?waybill_id=9305', driver)).data[0], (await get('/order/order_info?id=9305', driver)).data.is_evaluate]).toEqual([{ star: 4, tags: 'a', content: '顺利' }, 1])
    expect((await post('/goods/comment', owner, { ...body, way_id: '9601', tags: '10' })).code).toBe(1)
  })
})

describe('demo waybill documents', () => {
  it('a document without its picture or quantity is refused and changes nothing; the finished waybill shows what was entered', async () => {
    // The clock must be frozen before the order is added, or `accept_time` would not be exactly
    // 08:15.
    demo.state.clock.set('2026-06-01 08:15:00', { frozen: true })
    const waybillId = (await post('/order/add_order', driver, { source_id: 1003, car_id: 32 })).data.waybill_id
    const info = async () => (await get(`/order/order_info?id=${waybillId}`, driver)).data
    // Looks for the waybill on the first page of a tab only; an empty array means it is not listed
    // there.
    const listed = async (tab: string) => (await get(`/order/order?page=1&pagesize=10&status=${tab}`, driver)).data.data.filter((r: { id: number }) => r.id === waybillId)
    expect([await listed('running'), await listed('dis')]).toEqual([[expect.objectContaining({ waybill_status: 20, accept_time: '2026-06-01 08:15', loading_station: expect.stringContaining('A&B联运站') })], []])
    expect((await post('/order/arrive_loading', driver, { id: waybillId, arrive_img: '', arrive_time: '2026-06-01 09:00:00' })).data).toEqual({ status: 21 })
    const loading = { id: waybillId, loads_img: '/uploads/demo/7.png', loads_time: '2026-06-01 10:20:00', loads_num: '31.5' }
    // Each body spoils one field of a valid one, so the message belongs to that field. The plain
    // loop sends them one after another, and the status read afterwards is still 21.
    for (const [body, msg] of [
      [{ ...loading, loads_img: '' }, '请上传装货单据'],
      [{ ...loading, loads_num: '' }, '请填写装货数量'],
      [{ ...loading, loads_num: '-2' }, '装货数量格式不正确'],
      [{ ...loading, loads_num: '三十' }, '装货数量格式不正确'],
    ] as const) expect(await post('/order/loading_num', driver, body)).toMatchObject({ code: 0, msg })
    expect((await info()).status).toBe(21)
    expect((await post('/order/loading_num', driver, loading)).data).toEqual({ status: 23 })
    expect(await post('/order/dis_num', driver, { id: waybillId, un_img: '/uploads/demo/8.png', un_time: '2026-06-01 15:40:00', un_num: '' })).toMatchObject({ code: 0, msg: '请填写卸货数量' })
    expect((await post('/order/dis_num', driver, { id: waybillId, un_img: '/uploads/demo/8.png', un_time: '2026-06-01 15:40:00', un_num: '31.2' })).data).toEqual({ status: 240 })
    // The loss is 31.5 − 31.2, which in floating point is slightly more than 0.3, so the match
    // needs a rounded value. Times come back without their seconds, and the empty arrival picture
    // as null. A fee on the unloaded 31.2 would be 2134 instead.
    expect(await info()).toMatchObject({
      status: 24,
      accept_time: '2026-06-01 08:15',
      arrive_img: null,
      arrive_time: '2026-06-01 09:00',
      loads_time: '2026-06-01 10:20',
      loads_num: 31.5,
      un_time: '2026-06-01 15:40',
      un_num: 31.2,
      close_num: 31.2,
      cargo: 0.3,
      // source 1003 counts the loaded quantity: 70 元/吨 × 31.5 吨, less 50 元 of other charges
      fee: 2155,
    })
    // finished, it leaves the running tab for the finished one
    expect([await listed('running'), await listed('dis')]).toEqual([[], [expect.objectContaining({ waybill_status: 24, order_no: `DD2026${waybillId}` })]])
  })
})
