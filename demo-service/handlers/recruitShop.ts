/*
 * Keeps orders, reports, handed-out phone numbers and open ids in one in-memory record per demo
 * state, and answers requests from it. Handlers that read orders or reports go through touch
 * first, since a user's seeded history is added by a new-user hook. A purchase has a fixed order:
 * buyPromotion stores an unpaid order, the payment handlers find it by code through the registered
 * payee, and updateOrderInfo marks it paid and applies it only after paidAttempt confirms.
 * Collections and remaining views live on the recruitment user instead. Reports start with result
 * 0 and change only through the ruling path.
 */
import { formatDemoTime } from '../clock.ts'
import { mainFail, mainOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { paidAttempt, registerPayee } from './payments.ts'
import { onNewRecruitUser, recruitState, recruitUser, type RecruitState } from './recruit.ts'
import { json, text, type Answer, type DemoRequest, type Handler, type HandlerContext, type HandlerFamily } from './types.ts'
import type { AccusationRecord, PromotionOrder, PromotionPackage, RecruitPosition, RecruitResume, ReportImage } from '../../src/http/wire/recruitment.ts'
import { recruitmentPaths } from '../../src/http/wire/recruitment.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

// The recruitment shop (promotion packages, their orders paid through the shared payment paths under
// client id "777"), the user's collections and contact records, the reports with the demo's ruling
// desk, and the WeChat ways of the recruitment login.

const CLIENT_ID = '777'
const DAY = 86400000
const MINUTE = 60000

/**
 * The views number is what a count package adds to the buyer's balance; it stays inside the
 * service, and a package without it adds nothing.
 */
type SeedPackage = PromotionPackage & { views?: number }

/**
 * A classify of 1 means the object is a position, 2 a resume. The type code is turned into a name
 * through the dictionary when the row is built.
 */
interface ReportSeed {
  classify: '1' | '2'
  object: string
  typeCode: string
  handleResult: number
  content: string
  resultDes: string
  /** the reporter of a report against the user */
  by?: string
}

interface ShopSeed {
  dictionaries: { accusationClassify: { code: string; name: string }[] }
  /**
   * Keyed by user type: 2 for a job seeker, 1 for a recruiter.
   */
  packages: Record<string, SeedPackage[]>
  typeNames: Record<string, string>
  /**
   * How many paid orders each new user starts with, not the orders themselves.
   */
  paidOrders: number
  collections: { positions: string[]; resumes: string[] }
  contacts: { positions: string[]; resumes: string[] }
  reports: ReportSeed[]
  reportsAgainst: ReportSeed[]
}

/**
 * The public order plus the service's own bookkeeping. The extra fields must not reach an answer,
 * which is why orders leave through publicOrder.
 */
interface ShopOrder extends PromotionOrder {
  userId: string
  userType: string
  promotionId: string
  positionId: string
  createdAt: number
  /** fen */
  realPrice: number
  /** the package took effect (views added, position promoted) */
  applied: boolean
}

/**
 * The reported record's name is not stored; publicReport looks it up for each answer, so a renamed
 * position shows its current name.
 */
interface StoredReport extends Omit<AccusationRecord, 'position' | 'resume'> {
  userId: string
  /** the owner of the reported position or resume */
  accusationUserId: string
}

interface Shop {
  orders: ShopOrder[]
  reports: StoredReport[]
  /**
   * Users whose orders and reports were already added; without it a second run of the hook would
   * double them.
   */
  seededUsers: Set<string>
  /** numbers handed out by the WeChat phone-number step: number → demo-clock ms */
  wechatPhones: Map<string, number>
  /**
   * Keyed by client id and user id together, so a later code for the same pair replaces the
   * earlier value.
   */
  openIds: Map<string, string>
}

const seedOf = (state: DemoState) => state.seed.recruitShop as ShopSeed
/**
 * Keyed weakly by state: two states never share orders, and a discarded state takes its shop with
 * it.
 */
const shops = new WeakMap<DemoState, Shop>()

/**
 * Creates an empty shop on first use but seeds nothing. Handlers for a signed-in user go through
 * touch when they need the seeded rows.
 */
function shopOf(state: DemoState): Shop {
  let s = shops.get(state)
  if (!s) {
    s = { orders: [], reports: [], seededUsers: new Set(), wechatPhones: new Map(), openIds: new Map() }
    shops.set(state, s)
  }
  return s
}

/**
 * The flattened list holds the very objects of the seed, not copies. Code that asks which user
 * type a package belongs to compares by identity and depends on this.
 */
const allPackages = (state: DemoState): SeedPackage[] => Object.values(seedOf(state).packages).flat()

/** A package as the list answers it: without what only the service knows. */
function shown(p: SeedPackage): PromotionPackage {
  // Dropping the views happens on a new object, and the clone keeps nested parts of the answer
  // apart from the seed.
  const { views: _views, ...rest } = p
  return structuredClone(rest)
}

/**
 * Rounding is needed because yuan prices are not exact in binary: 19.9 * 100 gives
 * 1989.9999999999998, which becomes 1990. A value that is not a number gives NaN.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

/**
 * Builds an unpaid order without storing it; the caller pushes it. The code joins the padded
 * counter and the last six digits of the time: counter 7 at a time ending in 123456 gives
 * RP000007123456.
 */
function newOrder(state: DemoState, userId: string, userType: string, p: SeedPackage, positionId: string, at: number): ShopOrder {
  const n = state.next('rpOrder')
  return {
    id: `rpo${n}`,
    orderCode: `RP${String(n).padStart(6, '0')}${String(at).slice(-6)}`,
    payTime: '',
    promotionTypeName: seedOf(state).typeNames[p.promotionTypeCode] ?? '',
    promotionName: p.authority.name,
    authority: JSON.stringify(p.authority),
    originalPrice: p.originalPrice,
    promotionPrice: p.promotionPrice,
    state: 0,
    userId,
    userType,
    promotionId: p.id,
    positionId,
    createdAt: at,
    realPrice: fen(p.promotionPrice),
    applied: false,
  }
}

/**
 * Builds a stored report from a seed row. Its id comes from the same counter that addAccusation
 * uses, so seeded and filed reports share one series.
 */
const reportRow = (state: DemoState, r: ReportSeed, userId: string, accused: string, at: number): StoredReport => {
  const type = seedOf(state).dictionaries.accusationClassify.find((t) => t.code === r.typeCode)
  return {
    id: `rpa${state.next('rpReport')}`,
    typeCode: r.typeCode,
    typeName: type?.name ?? '',
    classify: r.classify,
    accusationObjId: r.object,
    content: r.content,
    images: [],
    handleResult: r.handleResult,
    resultDes: r.resultDes,
    createDate: formatDemoTime(at),
    userId,
    accusationUserId: accused,
  }
}

/**
 * Gives undefined for an unknown id and for an unknown kind alike, so addAccusation can refuse
 * both with one check.
 */
function ownerOf(s: RecruitState, classify: string, id: string): string | undefined {
  if (classify === '1') return s.positions.find((p) => p.id === id)?.userId
  if (classify === '2') return s.resumes.find((r) => r.id === id)?.userId
  return undefined
}

// every user starts with the seeded collections, paid orders and reports
onNewRecruitUser((state, userId, u) => {
  const seed = seedOf(state)
  // A state without a shop section gets no shop data, and the user's recruitment record is left as
  // it is.
  if (!seed) return
  const now = state.clock.now()
  // Positions and resumes share one set, so each id carries a prefix of its kind; the function
  // collected relies on its being two characters long.
  const targets = [...seed.collections.positions.map((id) => `p:${id}`), ...seed.collections.resumes.map((id) => `r:${id}`)]
  targets.forEach((t, i) => {
    u.collected.add(t)
    // Spreads the dates over 15 days and moves each entry back by a further minute, so entries on
    // the same day still differ. Entry 1 is a day and a minute old, while entry 15 wraps round to
    // just 15 minutes old.
    u.collectedAt.set(t, now - (i % 15) * DAY - i * MINUTE)
  })
  const shop = shopOf(state)
  // This comes after the collections because those belong to the user record passed in, while
  // orders and reports go into the shared shop and may be added only once per user.
  if (shop.seededUsers.has(userId)) return
  shop.seededUsers.add(userId)
  const s = recruitState(state)
  const pkgs = allPackages(state)
  // The user's first open position (state 3) stands as the target of the seeded promotion orders;
  // without one their position id stays empty.
  const own = s.positions.find((p) => p.userId === userId && Number(p.state) === 3)
  for (let i = 0; i < seed.paidOrders; i++) {
    // Walks through the packages in turn and starts over at the end: with 11 packages, order 11
    // uses the first one again.
    const p = pkgs[i % pkgs.length]
    const at = now - (i + 1) * DAY
    const o = newOrder(state, userId, seed.packages['2'].includes(p) ? '2' : '1', p, p.promotionTypeCode === '1003' ? '' : own?.id ?? '', at)
    // These orders are history: marking them applied as well as paid keeps them from adding views
    // or promoting a position now.
    o.state = 1
    o.applied = true
    o.payTime = formatDemoTime(at + 5 * MINUTE)
    shop.orders.push(o)
  }
  seed.reports.forEach((r, i) => shop.reports.push(reportRow(state, r, userId, ownerOf(s, r.classify, r.object) ?? '', now - (i + 1) * DAY)))
  // the reports against the user name the user's own records; a user who has none gets none
  for (const [i, r] of seed.reportsAgainst.entries()) {
    // A position must be the seeded one and belong to this user; for a resume the user's first one
    // is taken, whatever id the seed names.
    const object = r.classify === '1' ? s.positions.find((p) => p.userId === userId && p.id === r.object)?.id : s.resumes.find((x) => x.userId === userId)?.id
    // Skips a row without a reporter and one where the user would be reporting themselves. The
    // seeded object id is replaced by the user's own record.
    if (object && r.by && r.by !== userId) shop.reports.push(reportRow(state, { ...r, object }, r.by, userId, now - (i + 2) * DAY))
  }
})

/** The shop of a user, seeded at first use. */
function touch(state: DemoState, user: DemoUser): Shop {
  // Called for its effect, not its result: creating the recruitment user runs the hook above,
  // which fills the shop returned next.
  recruitUser(state, user.id)
  return shopOf(state)
}

/** A paid order takes effect once: views for a counts package, the mark "急聘" for a promotion. */
function apply(state: DemoState, order: ShopOrder, log: (line: string) => void): void {
  if (order.applied) return
  // Set before the lookups, so the order counts as applied even if its package or position cannot
  // be found.
  order.applied = true
  const p = allPackages(state).find((x) => x.id === order.promotionId)
  if (!p) return
  if (p.promotionTypeCode === '1003') {
    const u = recruitUser(state, order.userId)
    // The balance grows by the package's views: 5 left plus a package of 10 makes 15.
    u.frequency += p.views ?? 0
    log(`recruit: order ${order.orderCode} paid, ${u.frequency} views left`)
    return
  }
  // Found by id alone, since buyPromotion already checked that the position belongs to the buyer.
  const pos = recruitState(state).positions.find((x) => x.id === order.positionId)
  if (!pos) return
  // Type 1001 sets the top mark; every other type that gets here sets the refresh mark.
  if (p.promotionTypeCode === '1001') pos.ifSuperTop = 1
  else pos.refresh = 1
  log(`recruit: order ${order.orderCode} paid, position ${pos.id} promoted`)
}

// Runs when the module loads and lets the payment handlers find shop orders under this client id.
// The search covers the orders of all users, because it is given only an order code.
registerPayee({
  clientId: CLIENT_ID,
  orderByCode: (state, orderCode) => shopOf(state).orders.find((o) => o.orderCode === orderCode),
})

/** The end of a time slot ("08:00-12:00") today, demo-clock ms; null when it has no readable end. */
function slotEnd(state: DemoState, slot: string): number | null {
  // Takes the part after the dash: "08:00-12:00" gives "12:00". A one-digit hour such as "9:30"
  // passes the pattern and is padded to "09:30" below, as the date format needs.
  const end = slot.split('-')[1]?.trim()
  if (!end || !/^\d{1,2}:\d{2}$/.test(end)) return null
  // Today's date comes from the demo clock, not the real one. On 2026-03-02 the slot above ends at
  // 12:00 that day, so a purchase at 13:00 is too late.
  const day = formatDemoTime(state.clock.now()).slice(0, 10)
  // the service's clock reads China Standard Time
  return Date.parse(`${day}T${end.padStart(5, '0')}:00+08:00`)
}

function positionOf(state: DemoState, id: string): (RecruitPosition & { userId: string }) | undefined {
  return recruitState(state).positions.find((p) => p.id === id)
}

function resumeOf(state: DemoState, id: string): RecruitResume | undefined {
  return recruitState(state).resumes.find((r) => r.id === id)
}

type Handle = (req: DemoRequest, ctx: HandlerContext & { user: DemoUser }) => Answer

/**
 * Wraps a handler for a signed-in user. The auth mark announces that need, and the cast in handle
 * relies on the caller having put a user into the context.
 */
const post = (path: string, handle: Handle): Handler => ({
  method: 'POST',
  path,
  auth: true,
  handle: (req, ctx) => handle(req, ctx as Parameters<Handle>[1]),
})

/**
 * The answer when the user id in a request is not the signed-in user's. Lists are then read with
 * the signed-in id, so the request cannot choose whose rows it gets.
 */
const MISMATCH = '用户信息不匹配'

const shopHandlers: Handler[] = [
  post(recruitmentPaths.getAppPromotionList, (req, { state }) => {
    // Only the seed is read here, so the user's shop need not exist yet. An unknown user type has
    // no list and is refused.
    const list = seedOf(state).packages[text(req.body.userType)]
    if (!list) return json(mainFail('用户类型错误'))
    return json(mainOk(list.map(shown)))
  }),
  post(recruitmentPaths.buyPromotion, (req, { state, user, log }) => {
    const shop = touch(state, user)
    const p = allPackages(state).find((x) => x.id === text(req.body.promotionId))
    if (!p) return json(mainFail('套餐不存在'))
    // The client sends fen while the package holds yuan: 9.9 must arrive as 990. A missing or
    // unreadable amount becomes NaN or a different number and is refused too.
    if (Number(req.body.amount) !== fen(p.promotionPrice)) return json(mainFail('订单金额与套餐不符'))
    const positionId = text(req.body.positionId)
    // Count packages need no position. A promotion must name one that is the buyer's own and open,
    // and its time slot, if it has one, must not be over.
    if (p.promotionTypeCode !== '1003') {
      const pos = positionOf(state, positionId)
      if (!pos || pos.userId !== user.id) return json(mainFail('职位不存在'))
      if (Number(pos.state) !== 3) return json(mainFail('职位未在招聘中'))
      // Only an authority with code 1004 carries a time slot, held in the name of its child entry;
      // for the others no end time is checked.
      const slot = p.authority.code === '1004' ? p.authority.children?.name : undefined
      const end = slot ? slotEnd(state, slot) : null
      // A purchase at the very moment the slot ends still passes, and a slot without a readable
      // end sets no limit.
      if (end !== null && state.clock.now() > end) return json(mainFail('该时间段置顶已失效，请选择其他时间段'))
    }
    // The user type is derived from the list that holds the package, not from the request. This
    // works because p is the same object as in the seed.
    const userType = Object.entries(seedOf(state).packages).find(([, list]) => list.includes(p))?.[0] ?? ''
    // A position id sent along with a count package is dropped, so the order never points at a
    // position it does not affect.
    const order = newOrder(state, user.id, userType, p, p.promotionTypeCode === '1003' ? '' : positionId, state.clock.now())
    shop.orders.push(order)
    log(`recruit: order ${order.orderCode} of ${user.id} for ${p.id}`)
    return json(mainOk({ orderCode: order.orderCode }))
  }),
  post(recruitmentPaths.getOrderDetail, (req, { state, user }) => {
    // Code and owner must both match, so another user's order looks the same as one that does not
    // exist.
    const o = touch(state, user).orders.find((x) => x.orderCode === text(req.body.orderCode) && x.userId === user.id)
    if (!o) return json(mainFail('订单不存在'))
    return json(mainOk<PromotionOrder>(publicOrder(o)))
  }),
  post(recruitmentPaths.updateOrderInfo, (req, { state, user, log }) => {
    const o = touch(state, user).orders.find((x) => x.orderCode === text(req.body.orderCode) && x.userId === user.id)
    if (!o) return json(mainFail('订单不存在'))
    // a repeat of a confirmed payment changes nothing
    if (o.state === 1) return json(mainOk(null))
    if (Number(req.body.state) !== 1) return json(mainFail('订单状态无效'))
    // The client's own claim of state 1 is not enough: the payment side must know a paid attempt
    // for this order under the given real code.
    if (!paidAttempt(state, o.orderCode, text(req.body.realCode))) return json(mainFail('未查询到支付结果'))
    // From here to the end nothing waits, so a second request cannot slip in between marking the
    // order paid and applying it.
    o.state = 1
    o.payTime = formatDemoTime(state.clock.now())
    apply(state, o, log)
    return json(mainOk(null))
  }),
  post(recruitmentPaths.getUserOrderPage, (req, { state, user }) => {
    if (text(req.body.userId) !== user.id) return json(mainFail(MISMATCH))
    // An empty state lists orders of every state.
    const want = text(req.body.state)
    // The filter makes a new array, so sorting leaves the stored order list untouched. Unpaid
    // orders have an empty payment time and therefore come after the paid ones, newest created
    // first.
    const rows = touch(state, user)
      .orders.filter((o) => o.userId === user.id && (want === '' || String(o.state) === want))
      .sort((a, b) => b.payTime.localeCompare(a.payTime) || b.createdAt - a.createdAt)
      .map(publicOrder)
    return json(mainOk(pageOf(rows, req.body)))
  }),
]

/**
 * Names each public field instead of copying the object, so the owner, fen price and applied mark
 * stay inside. A new field of the public order has to be added here as well.
 */
function publicOrder(o: ShopOrder): PromotionOrder {
  return { id: o.id, orderCode: o.orderCode, payTime: o.payTime, promotionTypeName: o.promotionTypeName, promotionName: o.promotionName, authority: o.authority, originalPrice: o.originalPrice, promotionPrice: o.promotionPrice, state: o.state }
}

/** The user's collected targets of one kind, newest first. */
function collected(state: DemoState, user: DemoUser, kind: 'p' | 'r'): { id: string; at: number }[] {
  const u = recruitUser(state, user.id)
  // Cutting two characters removes the prefix, so "p:rp-pos-016" becomes "rp-pos-016". An entry
  // without a recorded time counts as oldest.
  return [...u.collected]
    .filter((t) => t.startsWith(`${kind}:`))
    .map((t) => ({ id: t.slice(2), at: u.collectedAt.get(t) ?? 0 }))
    .sort((a, b) => b.at - a.at)
}

/** The contacts of a user, newest first: seeded ones and the numbers revealed since. */
function contactsOf(state: DemoState, user: DemoUser, kind: 'positions' | 'resumes'): { id: string; at: number }[] {
  const seed = seedOf(state).contacts[kind]
  // Seeded contacts are dated from the current clock: the first is three days old, the next four,
  // and so on, so they move along as the clock advances.
  const base = state.clock.now() - 3 * DAY
  const live = recruitState(state).contacts
    .filter((c) => c.userId === user.id && (kind === 'positions' ? c.positionId : c.resumeId))
    .map((c) => ({ id: String(kind === 'positions' ? c.positionId : c.resumeId), at: c.at }))
  const seeded = seed.map((id, i) => ({ id, at: base - i * DAY }))
  const seen = new Set<string>()
  // Sorting comes before removing duplicates, so the newest entry for an id survives: a number
  // revealed today hides the seeded contact of the same id. Set.add returns the set, which is
  // truthy, so one expression both records and keeps the row.
  return [...live, ...seeded].sort((a, b) => b.at - a.at).filter((c) => !seen.has(c.id) && !!seen.add(c.id))
}

const recordsHandlers: Handler[] = [
  post(recruitmentPaths.getUserCollectPositionPage, (req, { state, user }) => {
    if (text(req.body.userId) !== user.id) return json(mainFail(MISMATCH))
    // A collected id whose position no longer exists yields no row. This happens before paging, so
    // the total counts only rows that can be shown.
    const rows = collected(state, user, 'p').flatMap(({ id, at }) => {
      const p = positionOf(state, id)
      return p ? [{ id: `cp-${id}`, createDate: formatDemoTime(at), positionDetail: p }] : []
    })
    return json(mainOk(pageOf(rows, req.body)))
  }),
  post(recruitmentPaths.getUserCollectResumePage, (req, { state, user }) => {
    if (text(req.body.userId) !== user.id) return json(mainFail(MISMATCH))
    // Works as for positions: ids without a resume are dropped before the page is cut.
    const rows = collected(state, user, 'r').flatMap(({ id, at }) => {
      const r = resumeOf(state, id)
      return r ? [{ id: `cr-${id}`, createDate: formatDemoTime(at), resumeDetail: r }] : []
    })
    return json(mainOk(pageOf(rows, req.body)))
  }),
  post(recruitmentPaths.getUserConsultRecord, (req, { state, user }) => {
    if (text(req.body.userId) !== user.id) return json(mainFail(MISMATCH))
    touch(state, user)
    const type = text(req.body.userType)
    if (type !== '1' && type !== '2') return json(mainFail('用户类型错误'))
    // A job seeker (2) contacted positions and a recruiter (1) contacted resumes, so the type
    // decides both the source and the name of the detail field.
    const rows: Record<string, unknown>[] = type === '2'
      ? contactsOf(state, user, 'positions').flatMap(({ id, at }) => {
          const p = positionOf(state, id)
          return p ? [{ id: `cc-${id}`, createDate: formatDemoTime(at), positionDetail: p }] : []
        })
      : contactsOf(state, user, 'resumes').flatMap(({ id, at }) => {
          const r = resumeOf(state, id)
          return r ? [{ id: `cc-${id}`, createDate: formatDemoTime(at), resumeDetail: r }] : []
        })
    return json(mainOk(pageOf(rows, req.body)))
  }),
]

/** A report as the list and the detail answer it, with the reported record's name. */
function publicReport(state: DemoState, r: StoredReport): AccusationRecord {
  // Takes out the ids of the reporter and the reported owner, so neither side learns the other's
  // from the answer. A record that is gone shows an empty name.
  const { userId: _u, accusationUserId: _a, ...rest } = r
  const out: AccusationRecord = structuredClone(rest)
  if (r.classify === '1') out.position = { positionName: positionOf(state, r.accusationObjId)?.positionName ?? '' }
  else out.resume = { resumeUserName: resumeOf(state, r.accusationObjId)?.resumeUserName ?? '' }
  return out
}

function images(state: DemoState, list: unknown): ReportImage[] | null {
  // Null means the whole list is refused, for a wrong type, more than six pictures or a single
  // unknown file. An empty list is valid and gives an empty array.
  if (!Array.isArray(list) || list.length > 6) return null
  const out: ReportImage[] = []
  for (const i of list) {
    const ref = i as Partial<ReportImage> | null
    // The name, type and size come from the stored upload found by its id; only the url is taken
    // from the request.
    const file = ref && typeof ref === 'object' ? state.files.get(text(ref.fileId)) : undefined
    if (!file) return null
    out.push({ fileId: file.fileId, fileName: file.fileName, fileType: file.fileType, size: file.size, url: text(ref!.url) })
  }
  return out
}

const reportHandlers: Handler[] = [
  post(recruitmentPaths.addAccusation, (req, { state, user, log }) => {
    const shop = touch(state, user)
    const b = req.body
    const classify = text(b.classify)
    const objectId = text(b.accusationObjId)
    const owner = ownerOf(recruitState(state), classify, objectId)
    if (owner === undefined) return json(mainFail('举报对象不存在'))
    const type = seedOf(state).dictionaries.accusationClassify.find((t) => t.code === text(b.typeCode))
    if (!type) return json(mainFail('请选择举报类型'))
    const content = text(b.content).trim()
    if (!content) return json(mainFail('请输入举报内容'))
    // Leaving the pictures out is the same as sending none.
    const pictures = images(state, b.images ?? [])
    if (!pictures) return json(mainFail('图片无效'))
    const row: StoredReport = {
      id: `rpa${state.next('rpReport')}`,
      typeCode: type.code,
      typeName: type.name,
      classify,
      accusationObjId: objectId,
      content: content.slice(0, 500),
      images: pictures,
      handleResult: 0,
      resultDes: '',
      createDate: formatDemoTime(state.clock.now()),
      userId: user.id,
      accusationUserId: owner,
    }
    // New reports go to the front, because the page handler does not sort and shows the rows in
    // stored order.
    shop.reports.unshift(row)
    log(`recruit: report ${row.id} by ${user.id} against ${classify === '1' ? 'position' : 'resume'} ${objectId}`)
    return json(mainOk(row.id))
  }),
  post(recruitmentPaths.getAccusationPage, (req, { state, user }) => {
    const shop = touch(state, user)
    const b = req.body
    // The presence of the key decides, not its value: an empty userId still means the user's own
    // reports and then fails the check below.
    const mine = 'userId' in b
    // a user lists the reports made by them, or those upheld against them: nobody else's
    if (text(mine ? b.userId : b.accusationUserId) !== user.id) return json(mainFail(MISMATCH))
    const result = Number(text(b.handleResult))
    const rows = shop.reports.filter((r) => (mine ? r.userId === user.id : r.accusationUserId === user.id) && r.handleResult === result && r.classify === text(b.classify))
    return json(mainOk(pageOf(rows.map((r) => publicReport(state, r)), b)))
  }),
  post(recruitmentPaths.getAccusationDetail, (req, { state, user }) => {
    const r = touch(state, user).reports.find((x) => x.id === text(req.body.id))
    // The reporter can open a report in any state, the reported owner only once it is upheld.
    // Everyone else gets the same answer as for an unknown id.
    const visible = r && (r.userId === user.id || (r.accusationUserId === user.id && r.handleResult === 1))
    if (!visible) return json(mainFail('举报记录不存在'))
    return json(mainOk(publicReport(state, r)))
  }),
]

const LOGIN_WINDOW = 5 * MINUTE

/**
 * The first two handlers carry no auth mark, since they serve someone who is not signed in yet;
 * binding an open id needs a user and goes through post.
 */
const loginHandlers: Handler[] = [
  {
    // the number WeChat holds for the phone: the first demo user's
    method: 'POST',
    path: shellPaths.getWeChatPhone,
    handle(req, { state, log }) {
      if (!text(req.body.code)) return json(mainFail('授权码不能为空'))
      if (text(req.body.clientId) !== CLIENT_ID) return json(mainFail('客户端错误'))
      const phone = state.users[0]?.telephone ?? ''
      // Handing out the same number again overwrites its time, which restarts the five minutes and
      // makes it usable once more.
      shopOf(state).wechatPhones.set(phone, state.clock.now())
      log(`recruit: WeChat handed out a phone number`)
      return json(mainOk(phone))
    },
  },
  {
    method: 'POST',
    path: shellPaths.phoneDirectLogin,
    handle(req, { state }) {
      const phone = text(req.body.telephone)
      const phones = shopOf(state).wechatPhones
      const at = phones.get(phone)
      // only a number WeChat handed out a moment ago, and once
      if (at === undefined || state.clock.now() - at > LOGIN_WINDOW) return json(mainFail('请重新授权手机号'))
      // Removed before the token is issued, so the same handout cannot serve a second login.
      phones.delete(phone)
      // A number without an account is registered on the spot, so a first login needs no separate
      // sign-up.
      const user = state.userByName(phone) ?? state.register(phone)
      return json(mainOk({ value: state.issueAccessToken(user) }))
    },
  },
  post(shellPaths.getUserOpenId, (req, { state, user }) => {
    // Accepts either spelling of the field; jsCode wins when both are sent.
    const code = text(req.body.jsCode ?? req.body.js_code)
    // without an authorisation code there is nothing to bind; the login stands
    if (code) shopOf(state).openIds.set(`${text(req.body.clientId)}:${user.id}`, `oDemo${code.slice(0, 12)}`)
    return json(mainOk(null))
  }),
]

/** The demo's ruling desk: a waiting report is upheld (1) or rejected (2) with a reply. */
const panelHandlers: Handler[] = [
  {
    method: 'GET',
    path: '/__demo/recruit/reports',
    handle: (_req, { state }) => ({ json: shopOf(state).reports.filter((r) => r.handleResult === 0).map((r) => ({ id: r.id, classify: r.classify, typeName: r.typeName, content: r.content, userId: r.userId })) }),
  },
  {
    method: 'POST',
    path: '/__demo/recruit/ruling',
    handle(req, { state }) {
      // Only a waiting report is found, so a ruling is final: a second one for the same id gets
      // the 400 answer.
      const r = shopOf(state).reports.find((x) => x.id === text(req.body.id) && x.handleResult === 0)
      const result = Number(req.body.handleResult)
      if (!r) return { status: 400, json: { error: 'no report waiting for review with that id' } }
      if (result !== 1 && result !== 2) return { status: 400, json: { error: 'handleResult is 1 (upheld) or 2 (rejected)' } }
      // Changes the stored row itself, so the lists and the detail show the ruling from the next
      // request on.
      r.handleResult = result
      r.resultDes = text(req.body.resultDes) || (result === 1 ? '经核实，举报属实，已处理。' : '经核实，举报不成立。')
      return { json: { id: r.id, handleResult: r.handleResult } }
    },
  },
]

/**
 * Importing the module does more than supply this list: it also registers the payee and the
 * new-user hook, which the handlers depend on.
 */
export const recruitShopFamily: HandlerFamily = {
  service: 'main',
  handlers: [...shopHandlers, ...recordsHandlers, ...reportHandlers, ...loginHandlers, ...panelHandlers],
}
