// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'

/**
 * One service with one state serves all the tests here, so what one test saves is still there for
 * the next. The two certificate tests sign in different drivers for that reason to hold: each
 * expects a user with nothing submitted yet.
 */
let demo: DemoService
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `demo.url`.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

/**
 * Trades a user token issued straight from the state for the freight token that `call` sends as
 * Authorization. The phone must belong to a user of the state.
 */
async function tokenOf(phone: string) {
  const user = demo.state.users.find((u) => u.telephone === phone)!
  const body = await (await fetch(demo.url + '/freight/login', { method: 'POST', headers: { token: demo.state.issueUserToken(user) } })).json()
  return body.data.token as string
}

/**
 * Gives the parsed JSON whatever the HTTP status, so the tests judge by `code`. An undefined body
 * sends none, which GET needs because fetch refuses a GET with a body.
 */
const call = async (token: string, method: string, path: string, body?: unknown) =>
  (await fetch(demo.url + '/freight' + path, { method, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json()
const param = (record: unknown) => ({ param: Buffer.from(JSON.stringify(record), 'utf8').toString('base64') })

/** A PNG header of the given size, padded to `bytes`. */
function png(width: number, height: number, bytes: number): string {
  // `bytes` must be at least 24, or the height no longer fits. The 16 bytes of signature and
  // header start are followed by the width at 16 and the height at 20; the rest stays zero.
  const b = Buffer.alloc(bytes)
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(b)
  b.writeUInt32BE(width, 16)
  b.writeUInt32BE(height, 20)
  return b.toString('base64')
}

describe('freight certificates of the demo service', () => {
  it('keeps each user its identity card: the param decoded, the owner answered with img_one', async () => {
    const driver = await tokenOf('13800000003')
    expect((await call(driver, 'GET', '/driver/info')).data.owner_auth).toBe(0)
    const card = { id_card_one: '/uploads/demo/1.png', id_card_two: '/uploads/demo/2.png', name: '许明川', id_num: '110105199003071239', gender: '1' }
    expect((await call(driver, 'POST', '/driver', param(card))).code).toBe(1)
    expect((await call(driver, 'GET', '/driver')).data).toMatchObject(card)
    expect((await call(driver, 'GET', '/driver/info')).data.owner_auth).toBe(1)
    // Base64 decoding skips characters it doesn't know, so this text fails only when the decoded
    // bytes are parsed as JSON.
    expect((await call(driver, 'POST', '/driver', { param: 'not json' })).code).toBe(0)
    const owner = await tokenOf('13800000002')
    expect((await call(owner, 'GET', '/owner')).data).toMatchObject({ img_one: '', num: '110105198501011234', name: '沈可达' })
  })

  it('answers the car dictionaries, saves a new car under review and refuses a car certificate without a car', async () => {
    const driver = await tokenOf('13800000004')
    const dicts = (await call(driver, 'GET', '/car/license')).data
    expect(Object.keys(dicts).sort()).toEqual(['color_type', 'engine_type', 'ship_car_type', 'vehicle_type'])
    // Car 1 is not in this driver's list, and 303 is the code kept for that refusal.
    expect((await call(driver, 'POST', '/driver/trans', { img: '', number: '110101000000', car_id: '1', type: 1 })).code).toBe(303)
    const car = { img_one: '/uploads/demo/3.png', img_two: '/uploads/demo/4.png', is_default: '1', license_number: 54188, car_number: '川B00001', approved_quality: '1450kg' }
    expect((await call(driver, 'POST', '/car/license', car)).code).toBe(1)
    const [listed] = (await call(driver, 'GET', '/car?car_number=川B')).data
    // The submitted '1450kg' comes back as the number 1450, while the numeric licence number comes
    // back below as text.
    expect(listed).toMatchObject({ car_number: '川B00001', approved_quality: 1450, is_default: '1', auth_list_arr: ['1', '0', '0'] })
    expect((await call(driver, 'GET', '/car?car_number=川Z')).data).toEqual([])
    expect((await call(driver, 'GET', `/car/license?id=${listed.id}`)).data.car).toMatchObject({ auth: 1, driving_licence_photo: '/uploads/demo/3.png', license_number: '54188' })
    expect((await call(driver, 'GET', '/driver/info')).data.car_auth).toBe(1)
    expect((await call(driver, 'POST', '/driver/trans', { img: '', number: '110101000000', car_id: listed.id, type: 1 })).code).toBe(1)
    expect((await call(driver, 'GET', `/driver/trans?car_id=${listed.id}&type=1`)).data).toMatchObject({ auth: 1, number: '110101000000' })
    // Type 3 takes no car, and nothing was submitted for it, so the empty answer is expected
    // rather than a refusal.
    expect((await call(driver, 'GET', '/driver/trans?type=3')).data.auth).toBe('')
  })

  // The first picture fails on its 1000 bytes, although its shape would make it a front. The other
  // two share a length and differ only in shape.
  it.each([
    ['a small picture', png(800, 500, 1000), { error_message: expect.any(String) }],
    ['a picture taller than wide', png(500, 800, 4000), { cards: [expect.objectContaining({ side: 'back' })] }],
    ['a wide picture', png(800, 500, 4000), { cards: [expect.objectContaining({ side: 'front', valid_date: expect.stringContaining('至') })] }],
  ])('recognises %s', async (_l, image, answer) => {
    const res = await fetch(demo.url + '/ocr/cardpp/v1/ocrdriverlicense', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ api_key: 'k', api_secret: 's', image_base64: image }) })
    expect(await res.json()).toEqual(answer)
  })
})
