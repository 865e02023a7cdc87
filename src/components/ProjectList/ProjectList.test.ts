/*
 * Tests the wait-pay list against a scripted network: loading, cover addresses, empty and failed
 * answers, taps, and the order flow. Each test mounts the list through setUp, registers its routes
 * and then calls getListData or createOrder on the instance, as a host would. The load status and
 * the token are put in place before mounting, because the empty report and the request header
 * depend on them.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, mountIn } from '@/components/testing'
import ProjectList from './ProjectList.vue'
import { educationPaths } from '@/http/wire/education'

const LIST = `POST ${educationPaths.getWaitPayLearnOrExamPage}`
const ref = (id: string) => ({ fileId: id, fileName: `${id}.png`, fileType: 'image/png', size: 1 })
/**
 * The covers take the three shapes the list must read: an array of files, a single file and an
 * empty string. Prices vary too: r1 has its own, r2 only a default one, r3 neither.
 */
const rows = [
  { id: 'r1', productId: 'p1', productName: '课程甲', type: '1', cover: JSON.stringify([ref('a'), ref('b')]), price: 1000 },
  { id: 'r2', productId: 'p2', productName: '考试乙', type: '2', cover: JSON.stringify(ref('c')), defaultPrice: 500 },
  { id: 'r3', productId: 'p3', productName: '课程丙', type: '1', cover: '' },
]
const ok = (data: unknown) => ({ body: { code: 20000, success: true, msg: '', data } })

async function setUp(loadStatus = 1) {
  const t = await mountHost({ storage: { dToken: 'tok' } })
  t.app.config.globalProperties.$store.commit('user/SET_LOAD_STATUS', loadStatus)
  const w = mountIn(t, ProjectList, { props: { login: true, searchName: '安全' } })
  return { t, w }
}
/**
 * Gives typed access to the methods and data the component exposes to its host.
 */
const vm = (w: { vm: unknown }) => w.vm as InstanceType<typeof ProjectList>

describe('ProjectList', () => {
  it('loads the first page of the wait-pay list and gives every row its cover address', async () => {
    const { t, w } = await setUp()
    t.net.route(LIST, ok({ data: rows, total: 3 }))
    const data = await vm(w).getListData()
    await t.flush()
    expect(data).toEqual({ data: rows, total: 3 })
    const req = t.net.requests().at(-1)!
    expect(req.body).toEqual({ pageNo: 1, pageSize: 10, searchName: '安全' })
    expect(req.header.token).toBe('tok')
    // An array yields the address of its first file, so r1 gets a and not b; an empty cover yields
    // an empty address.
    expect(vm(w).listData.map((r) => r.coverUrl)).toEqual([
      '/oss/platform/oss/getObject?fileId=a&name=a.png',
      '/oss/platform/oss/getObject?fileId=c&name=c.png',
      '',
    ])
    expect(w.findAll('[data-testid="product-row"]')).toHaveLength(3)
    expect(w.text()).toContain('待付费')
    expect(w.text()).not.toContain('暂时无数据')
    expect(w.emitted('waitPayDataIsEmpty')).toBeUndefined()
  })

  // Status 2 suppresses the report to the host, but the list shows its own empty text in all three
  // cases.
  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
  ])('an empty answer with load status %s reports waitPayDataIsEmpty %s time(s)', async (status, times) => {
    const { t, w } = await setUp(status)
    t.net.route(LIST, ok({ data: [], total: 0 }))
    await vm(w).getListData()
    await t.flush()
    expect(w.emitted('waitPayDataIsEmpty') ?? []).toHaveLength(times)
    expect(w.text()).toContain('暂时无数据')
  })

  it('keeps the list on another code and empties it on a failed request', async () => {
    const { t, w } = await setUp()
    // The three answers are used up in order, one for each getListData call below: a success, a
    // business error and a dropped connection.
    t.net.route(LIST, ok({ data: rows, total: 3 }), { body: { code: 500, msg: '忙', data: { x: 1 } } }, { drop: true })
    await vm(w).getListData()
    // A code other than success does not reject: the caller gets the answer's data, and the three
    // rows already shown remain.
    await expect(vm(w).getListData()).resolves.toEqual({ x: 1 })
    await t.flush()
    expect(vm(w).listData).toHaveLength(3)
    // A dropped request does reject, so a caller has to handle it, and the old rows are removed.
    await expect(vm(w).getListData()).rejects.toBeTruthy()
    await t.flush()
    expect(vm(w).listData).toEqual([])
    expect(w.text()).toContain('暂时无数据')
  })

  it('reports row and "购买" taps, and clears when the login goes', async () => {
    const { t, w } = await setUp()
    t.net.route(LIST, ok({ data: rows, total: 3 }))
    await vm(w).getListData()
    await t.flush()
    await w.findAll('[data-testid="product-row"]')[1].trigger('click')
    await w.findAll('[data-testid="buy-btn"]')[0].trigger('click')
    // The second row was tapped, so r2 is reported; the buy button belongs to the first row, hence
    // r1 below.
    expect((w.emitted('goItem') as unknown[][])[0][0]).toMatchObject({ id: 'r2' })
    expect((w.emitted('buyClick') as unknown[][])[0][0]).toMatchObject({ id: 'r1' })
    // nothing on the list buys without payment
    expect(t.net.requests().map((r) => r.path)).toEqual([educationPaths.getWaitPayLearnOrExamPage])
    // Losing the login must clear the rows at once, without waiting for another answer.
    await w.setProps({ login: false })
    expect(vm(w).listData).toEqual([])
    expect(w.text()).toContain('暂时无数据')
  })

  it('createOrder, called by a host, buys the row, marks it paid, reloads and reports refresh', async () => {
    const { t, w } = await setUp()
    t.net.route(`POST ${educationPaths.buyProduct}`, ok({ orderCode: 'O1' }))
    t.net.route(`POST ${educationPaths.updateCourseOrderState}`, ok(null))
    t.net.route(LIST, ok({ data: [], total: 0 }))
    // Called on the instance, since a tap on the buy button only emits buyClick and never places
    // an order.
    await vm(w).createOrder(rows[1])
    await t.flush()
    // Order matters: the purchase comes first because its answer supplies the order code for the
    // second request. The reload follows these two.
    const [buy, mark] = t.net.requests()
    // The row has no price of its own, so its default of 500 is sent, still in fen.
    expect(buy.body).toEqual({ itemAos: [{ price: 500, productId: 'p2', productName: '考试乙', type: '2' }] })
    // The row is marked by its own id, r2, while the purchase above names the product, p2.
    expect(mark.body).toEqual({ orderCode: 'O1', selectIds: ['r2'] })
    expect(t.ui.snapshot().kitToast).toMatchObject({ title: '支付成功', type: 'success' })
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
