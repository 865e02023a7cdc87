/*
 * Runs the demo's orders from purchase or balance recharge through payment to cancelling and
 * deleting, with coupons priced on the way. A new order enters the learner's ledger waiting for
 * payment; an update call then needs a ground for payment before the order is marked paid. Marking
 * it paid either adds its product lines to the learner's bought lines or, for a recharge, raises
 * the balance. Ledgers and bought lines are held in memory per state and user, while balances are
 * changed inside the state's seed. Amounts are whole fen.
 */
import { formatDemoTime } from '../clock.ts'
import { mainFail, mainOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState } from '../state.ts'
import { listedProduct } from './courses.ts'
import { paidAttempt, registerPayee } from './payments.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

type Row = Record<string, unknown>

interface OrderSeed {
  /** order rows every learner starts with; `ageDays` places `updateDate` that many days before now */
  orders: (Row & { ageDays?: number })[]
  /** coupons offered for an order: `cut` fen off, or `rate` (0.8 is 8折) */
  orderCoupons: (Row & { cut?: number; rate?: number })[]
  myCoupons: Row[]
}

interface Order extends Row {
  id: string
  code: string
  stateName: string
  transAmount: number
  classifyCode: string
  childrenOrders: Row[]
}

/**
 * One learner's ledger. A balance payment arrives without an order code, so its amount waits in
 * debits until an order update claims it.
 */
interface Ledger {
  orders: Order[]
  /** balance debits that no order has claimed yet, in fen */
  debits: number[]
}

const seedOf = (state: DemoState) => state.seed.orders as OrderSeed

const ledgers = new WeakMap<DemoState, Map<string, Ledger>>()
/** The learner's orders: the seed's rows, placed on the demo clock, then what the learner bought. */
function ledger(state: DemoState, userId: string): Ledger {
  let all = ledgers.get(state)
  if (!all) ledgers.set(state, (all = new Map()))
  let l = all.get(userId)
  if (!l) {
    // The ledger is built on the learner's first access, and the seeded rows keep the dates worked
    // out at that moment even as the clock moves on.
    const now = state.clock.now()
    const orders = seedOf(state).orders.map(({ ageDays, ...row }, i) => {
      // A row without ageDays uses its index as its age, so the third such row is dated two days
      // back. 86 400 000 is one day in milliseconds.
      const at = formatDemoTime(now - (ageDays ?? i) * 86_400_000)
      // The clone keeps a later state change or payment on this learner's order from altering the
      // seed or another learner's copy. The row is spread last, so a date it carries itself wins
      // over the computed one.
      return { createDate: at, updateDate: at, ...structuredClone(row) } as unknown as Order
    })
    all.set(userId, (l = { orders, debits: [] }))
  }
  return l
}

const findOrder = (state: DemoState, userId: string, code: string) => ledger(state, userId).orders.find((o) => o.code === code)

/**
 * Returns the seed's own object, not a copy, so assigning to an entry changes the stored balance.
 */
const balances = (state: DemoState) => (state.seed.studyMine as { balances: Record<string, number> }).balances

/**
 * Rounds to whole fen and turns anything that is not a finite number into 0: "12.6" gives 13,
 * "abc" gives 0.
 */
const fen = (v: unknown) => {
  const n = Math.round(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * The given fields are spread last and so replace the defaults, which describe an unpaid course
 * order. With n at 7 the code is DEMO00000007.
 */
function newOrder(state: DemoState, userId: string, fields: Partial<Order>): Order {
  const n = state.next('order')
  const at = state.clock.text()
  const order: Order = {
    id: `O${n}`,
    code: `DEMO${String(n).padStart(8, '0')}`,
    orgName: '',
    stateName: '待支付',
    transAmount: 0,
    classifyCode: 'courseOrder',
    classifyName: '课程订单',
    expirationTime: 1,
    createDate: at,
    updateDate: at,
    childrenOrders: [],
    ...fields,
  }
  // Goes to the front, since the order list is returned in ledger order and the newest should come
  // first.
  ledger(state, userId).orders.unshift(order)
  return order
}

const bought = new WeakMap<DemoState, Map<string, Row[]>>()

/** The product lines the learner has paid for, latest first: each is now the learner's to study. */
export function boughtLines(state: DemoState, userId: string): Row[] {
  return bought.get(state)?.get(userId) ?? []
}

/** Whether the learner has paid for the product (its wait-pay row is done with). */
export const hasBought = (state: DemoState, userId: string, productId: string): boolean => boughtLines(state, userId).some((l) => text(l.productId) === productId)

/** Pays an order once; a repeat for a paid order changes nothing. */
function markPaid(state: DemoState, userId: string, order: Order): void {
  if (order.stateName === '已支付') return
  order.stateName = '已支付'
  // Must be set before the lines are built below, because they take it as their paidAt.
  order.updateDate = state.clock.text()
  let all = bought.get(state)
  if (!all) bought.set(state, (all = new Map()))
  // Lines without a product id, and products the learner already has, add nothing to study.
  const lines = order.childrenOrders.filter((l) => text(l.productId) && !hasBought(state, userId, text(l.productId)))
  // An order with lines A and B puts B, then A, before everything bought earlier. Each line is
  // copied, so paidAt does not appear on the order's own lines.
  all.set(userId, [...lines.map((l) => ({ ...l, paidAt: order.updateDate })).reverse(), ...boughtLines(state, userId)])
  // The early return for a paid order keeps this credit from being given twice. A user with no
  // balance entry starts from 0.
  if (order.classifyCode === 'userBalanceRecharge') balances(state)[userId] = (balances(state)[userId] ?? 0) + order.transAmount
}

/** Coupons for the order lines, each priced against the goods total. */
function couponsFor(state: DemoState, total: number): Row[] {
  // A rate takes precedence over a cut, and the result never goes below 0. For a total of 10000,
  // rate 0.8 gives 8000, cut 3000 gives 7000 and cut 12000 gives 0.
  return seedOf(state).orderCoupons.map(({ cut, rate, ...c }) => ({ ...c, afterDiscountAmount: Math.max(0, rate !== undefined ? Math.round(total * rate) : total - (cut ?? 0)) }))
}

/** The order amount with the chosen coupons: the best of them applies. */
function priceWith(state: DemoState, total: number, ids: unknown[]): number {
  let amount = total
  // Each coupon is measured against the full total, so discounts do not add up: coupons giving
  // 8000 and 7000 on a total of 10000 result in 7000. Ids that match no seeded coupon leave the
  // amount as it is.
  for (const c of couponsFor(state, total)) if (ids.includes(c.relCouponId)) amount = Math.min(amount, fen(c.afterDiscountAmount))
  return Math.max(0, amount)
}

const lineTotal = (items: Row[]) => items.reduce((s, i) => s + fen(i.price), 0)

/** An order of any learner by its code, for the shared payment paths (client id "333"). */
function orderByCode(state: DemoState, code: string) {
  // Searches only ledgers that have already been built and creates none; with no match the result
  // is undefined.
  for (const [userId, l] of ledgers.get(state) ?? []) {
    const o = l.orders.find((x) => x.code === code)
    // State 0 means the order still waits for payment; every other state name is reported as 1.
    if (o) return { orderCode: o.code, realPrice: o.transAmount, state: o.stateName === '待支付' ? 0 : 1, userId }
  }
  return undefined
}

// Runs when the module loads, so the payment code can look up orders by client id "333" from then
// on.
registerPayee({ clientId: '333', orderByCode })

export const ordersFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getCouponList,
      auth: true,
      handle(req, { state }) {
        const list = Array.isArray(req.body.productList) ? (req.body.productList as Row[]) : []
        return json(mainOk(couponsFor(state, lineTotal(list))))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getOrderAfterDiscountAmount,
      auth: true,
      handle(req, { state }) {
        const lines = Array.isArray(req.body.courseList) ? (req.body.courseList as Row[]) : []
        const ids = Array.isArray(req.body.relCouponIds) ? req.body.relCouponIds : []
        // This coupon is accepted alone; the call is refused only when another id comes with it.
        if (ids.length > 1 && ids.includes('CP-SOLO')) return json(mainFail('该优惠券不可与其他优惠券叠加使用'))
        return json(mainOk({ amount: priceWith(state, lineTotal(lines), ids) }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.buyProduct,
      auth: true,
      handle(req, { state, user }) {
        const items = Array.isArray(req.body.itemAos) ? (req.body.itemAos as Row[]) : []
        if (!items.length) return json(mainFail('请选择要购买的课程'))
        const coupons = Array.isArray(req.body.couponInfo) ? (req.body.couponInfo as Row[]) : []
        // the service prices the order itself; the client's total is not taken on its word
        const total = priceWith(state, lineTotal(items), coupons.map((c) => c.couponId))
        // a listed product lends its line the organisation, cover, term and training type the order list shows
        const lines = items.map((i) => {
          const listed = listedProduct(state, text(i.productId))
          const shown = {
            orgName: text(listed?.orgName),
            cover: listed?.cover ?? '',
            trainName: text(listed?.trainName) || '安全教育',
            trainCode: text(listed?.trainCode),
            termStart: text(listed?.termStart),
            termEnd: text(listed?.termEnd),
            duration: Number(listed?.duration) || 0,
            photograph: text(listed?.photograph) || '0',
            autograph: text(listed?.autograph) || '0',
          }
          // The listed product's values are spread after the client's item and replace fields of
          // the same name.
          return { ...i, ...shown, classifyName: text(i.type) === '2' ? '考试订单' : '课程订单' }
        })
        // The order takes its organisation from the first line, which exists because an empty item
        // list was refused above.
        const order = newOrder(state, user!.id, { orgName: lines[0].orgName, transAmount: total, childrenOrders: lines })
        return json(mainOk({ orderCode: order.code, describe: items.map((i) => text(i.productName)).join(','), totalAmount: total }))
      },
    },
    {
      method: 'POST',
      path: shellPaths.payByBalance,
      auth: true,
      handle(req, { state, user }) {
        const amount = fen(req.body.amount)
        const have = balances(state)[user!.id] ?? 0
        // A negative amount would raise the balance, so it is refused. An amount equal to the
        // balance is accepted and leaves 0.
        if (amount < 0 || amount > have) return json(mainFail('余额不足'))
        balances(state)[user!.id] = have - amount
        // The money is taken here, but the order stays unpaid until the course order update finds
        // this amount among the debits.
        ledger(state, user!.id).debits.push(amount)
        return json(mainOk(null, '支付成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.rechargeBalance,
      auth: true,
      handle(req, { state, user }) {
        const amount = fen(req.body.amount)
        if (amount <= 0) return json(mainFail('请输入正确的充值金额'))
        const order = newOrder(state, user!.id, { transAmount: amount, classifyCode: 'userBalanceRecharge', classifyName: '余额充值', childrenOrders: [] })
        return json(mainOk({ orderCode: order.code, totalAmount: amount }))
      },
    },
    updateHandler(educationPaths.updateCourseOrderState, false),
    updateHandler(shellPaths.updateOrderState, true),
    {
      method: 'POST',
      path: educationPaths.getMyOrders,
      auth: true,
      handle(req, { state, user }) {
        const b = req.body
        const word = text(b.searchName)
        const stateCode = text(b.stateCode)
        const classify = text(b.classifyCode)
        const byState: Record<string, string[]> = { '0': ['待支付'], '1': ['已支付', '待评价'], '2': ['已关闭', '已撤销'] }
        // Without a classify code, recharges are left out; they are listed only when asked for by
        // their code. An unknown state code matches no order. The search word is looked for in the
        // product names of the order's lines, so an order without lines never matches a word.
        const rows = ledger(state, user!.id).orders.filter(
          (o) =>
            (classify ? o.classifyCode === classify : o.classifyCode !== 'userBalanceRecharge') &&
            (!stateCode || (byState[stateCode] ?? []).includes(o.stateName)) &&
            (!word || o.childrenOrders.some((c) => text(c.productName).includes(word))),
        )
        return json(mainOk(pageOf(rows, b)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getMyOrderNumByType,
      auth: true,
      handle(_req, { state, user }) {
        // Leaves out recharges as the default order list does, so each badge agrees with the list
        // behind it.
        const orders = ledger(state, user!.id).orders.filter((o) => o.classifyCode !== 'userBalanceRecharge')
        const count = (names: string[]) => orders.filter((o) => names.includes(o.stateName)).length
        // the service also counts states the app shows no badge for (7: refunds)
        const items = [
          { stateCode: '0', num: count(['待支付']) },
          { stateCode: '1', num: count(['已支付', '待评价']) },
          { stateCode: '2', num: count(['已关闭', '已撤销']) },
          { stateCode: '7', num: 0 },
        ]
        return json(mainOk({ items }))
      },
    },
    {
      method: 'POST',
      path: educationPaths.cancel,
      auth: true,
      handle(req, { state, user }) {
        const order = findOrder(state, user!.id, text(req.body.orderCode))
        // Cancelling is limited to unpaid orders and keeps the row, which then shows under state
        // code 2.
        if (!order || order.stateName !== '待支付') return json(mainFail('该订单不能取消'))
        order.stateName = '已撤销'
        order.updateDate = state.clock.text()
        return json(mainOk(null, '取消成功'))
      },
    },
    {
      method: 'POST',
      path: educationPaths.delete,
      auth: true,
      handle(req, { state, user }) {
        const l = ledger(state, user!.id)
        const order = l.orders.find((o) => o.code === text(req.body.orderCode))
        // The counterpart of cancelling: an unpaid order has to be cancelled before it can be
        // deleted.
        if (!order || order.stateName === '待支付') return json(mainFail('该订单不能删除'))
        // Removes the order from the ledger only. Product lines already bought are stored
        // separately and stay with the learner.
        l.orders.splice(l.orders.indexOf(order), 1)
        return json(mainOk(null, '删除成功'))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryMyCouponList,
      auth: true,
      handle: (req, { state }) => json(mainOk(pageOf(seedOf(state).myCoupons, req.body))),
    },
  ],
}

/**
 * Marks an order paid only on a ground the service knows: the provider reported this attempt
 * paid, the order costs nothing, or (course orders, `type` 0) a balance debit of its amount was
 * accepted. A repeat for a paid order succeeds without a second effect.
 */
function updateHandler(path: string, recharge: boolean) {
  return {
    method: 'POST' as const,
    path,
    auth: true,
    handle(req: { body: Row }, { state, user }: { state: DemoState; user?: { id: string } }) {
      const order = findOrder(state, user!.id, text(req.body.orderCode))
      // Each of the two update paths accepts only its own kind of order, so a recharge sent to the
      // course path is answered as not found.
      if (!order || (order.classifyCode === 'userBalanceRecharge') !== recharge) return json(mainFail('订单不存在'))
      if (order.stateName === '已支付') return json(mainOk(null, '订单已支付'))
      const type = req.body.type
      const l = ledger(state, user!.id)
      let ground = order.transAmount === 0
      if (type === 0 && !recharge) {
        // Debits are matched by exact amount. With debits 500 and 800, an order of 800 claims the
        // second and leaves 500 for another order.
        const i = l.debits.indexOf(order.transAmount)
        if (i >= 0) {
          // The claimed debit is removed so that one balance payment cannot pay for two orders.
          l.debits.splice(i, 1)
          ground = true
        }
      } else {
        // Recharges come here whatever their type, so a balance debit cannot pay for one. A free
        // order already has its ground and skips the provider lookup. Without a realCode the
        // attempt is looked up under the order's own code.
        ground ||= paidAttempt(state, order.code, text(req.body.realCode) || order.code)
      }
      if (!ground) return json(mainFail('未查询到该订单的支付'))
      markPaid(state, user!.id, order)
      return json(mainOk(null, '订单状态已更新'))
    },
  }
}
