// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'

let demo: DemoService
let driver: string
let owner: string
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
  driver = await freightToken('13800000000')
  owner = await freightToken('13800000002')
})
afterAll(() => demo.close())

async function freightToken(phone: string): Promise<string> {
  const user = demo.state.users.find((u) => u.telephone === phone)!
  const res = await fetch(demo.url + '/freight/login', { method: 'POST', headers: { token: demo.state.issueUserToken(user) } })
  return (await res.json()).data.token as string
}

const get = async (path: string, token: string) => (await fetch(demo.url + '/freight' + path, { headers: { Authorization: token } })).json()

describe('demo freight bills', () => {
  it('25 driver and 12 owner bills; a month narrows them; both details, one with figures at zero or left out', async () => {
    expect((await get('/user/my_bills?page=3&pagesize=10', driver)).data).toMatchObject({ total: 25 })
    expect((await get('/user/my_bills?page=3&pagesize=10', driver)).data.data).toHaveLength(5)
    expect((await get('/owner/sourcegoods?page=1&pagesize=10', owner)).data.total).toBe(12)
    const feb = (await get('/user/my_bills?start_time=2024-02-01&end_time=2024-02-29', driver)).data
    expect(feb.data.length).toBeGreaterThan(0)
    expect(feb.data.every((r: { create_time: string }) => r.create_time.startsWith('2024-02'))).toBe(true)
    const first = (await get('/order/order_info?id=9701', driver)).data
    expect([first.loads_num, first.un_num, 'deduction_num' in first, 'damage_value' in first]).toEqual([0, '0', false, false])
    expect((await get('/goods/source_detail?source_id=9802', owner)).data).toMatchObject({ waybill_no: 'ZD20249802', fee: 3037 })
  })
})
