/*
 * Serves goods sources, the waybills made by accepting them, their documents, favourites, messages
 * and complaints. The data is seeded in memory on first access: the sources are shared by all
 * users of a demo state, the rest is kept per user. Accepting a source stores a waybill under the
 * source's id; the document requests then move its status, and the lists, the detail and the bills
 * are worked out from that record on each request. The waybills of the seeded tabs are rebuilt
 * from constants by their id, with nothing stored for them.
 */
import { formatDemoTime, two } from '../clock.ts'
import { freightFail, freightOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { freightAccount } from './freightAccount.ts'
import { billWaybill } from './freightBillSeed.ts'
import { isEvaluated } from './freightComments.ts'
import { appLandingPage, educationLevels } from './freightUserSeed.ts'
import { NEGOTIABLE_IDS, quotesOf } from './freightQuotes.ts'

/** A goods source as the freight lists carry it. */
export interface GoodsSourceRow {
  id: number
  owner_id: string
  loading_name: string
  loading_station: string
  dis_name: string
  dis_station: string
  /**
   * Empty for every seventh seeded source, so a reader has to cope with a missing time.
   */
  create_time: string
  fix_fare: string
  /**
   * The rate per truck or per ton, as `unit` says; `feeOf` multiplies it by a quantity only when
   * it is not per truck.
   */
  freight: number
  unit: string
  total_weight: number
  goods_name: string
  /**
   * A key of `GOODS_TYPES`, which the hall's filter compares; `detailOf` puts the label in its
   * place.
   */
  goods_type: string
  status: number
  order_no: string
}

export interface FreightMessageRow {
  id: number
  content: string
  create_time: string
  /**
   * 0 while unread, 1 once read.
   */
  is_read: number
  reply?: string
  reply_time?: string
}

export const OWNER_A = '1790000000000000002'
export const OWNER_B = '1790000000000000003'
/**
 * Whole-number keys come first and in ascending order in a JavaScript object, so the keys run 1,
 * 2, 3, 10, other. `seedSources` picks by position with `i % 5`, which counts on there being five.
 */
const GOODS_TYPES: Record<string, string> = { 1: '钢材', 2: '煤炭', 3: '建材', 10: '粮食', other: '其他' }
// region text (as the goods search writes it), station, short name
const PLACES = [
  ['北京市海淀区', '中关村物流园', '北京'],
  ['河北省石家庄市长安区', '长安货运站', '石家庄'],
  ['四川省成都市武侯区', '武侯物流港', '成都'],
  ['重庆市渝北区', '空港货运中心', '重庆'],
  ['广东省东莞市', '虎门港', '东莞'],
]

/** 25 open sources of two owners (both price kinds), then 12 more of the first owner, then its 12 negotiable ones. */
function seedSources(): GoodsSourceRow[] {
  // The position decides the use: 1001 to 1025 form the drivers' hall, 1026 to 1037 are the first
  // owner's further ones, and the rest are negotiable. The requests select by these places and
  // ids, so a source inserted in the middle would shift the groups.
  return Array.from({ length: 37 + NEGOTIABLE_IDS.length }, (_, i) => {
    const from = PLACES[i % PLACES.length]
    // Two places further on, so with five places no source ends where it starts: the first runs
    // from 北京 to 成都.
    const to = PLACES[(i + 2) % PLACES.length]
    // The first 25 alternate, which gives the first owner 13 of them and the second 12.
    const owner = i >= 25 || i % 2 === 0 ? OWNER_A : OWNER_B
    const type = Object.keys(GOODS_TYPES)[i % 5]
    return {
      id: 1001 + i,
      owner_id: owner,
      loading_name: from[2],
      // one station name carries "&", as real addresses sometimes do
      loading_station: i === 2 ? `${from[0]}A&B联运站` : `${from[0]}${from[1]}${i + 1}号库`,
      dis_name: to[2],
      dis_station: `${to[0]}${to[1]}`,
      create_time: i % 7 === 6 ? '' : `2026-12-${two(1 + (i % 28))} 0${i % 10}:30`,
      fix_fare: i >= 37 || i % 3 === 2 ? '2' : '1',
      freight: 60 + i * 5,
      unit: i % 4 === 3 ? '元/车' : '元/吨',
      total_weight: 10 + i,
      goods_name: `${GOODS_TYPES[type]}${i + 1}`,
      goods_type: type,
      status: i >= 37 ? 2 : 1,
      order_no: `GS2026${String(1001 + i)}`,
    }
  })
}

function seedMessages(): FreightMessageRow[] {
  // Newest first, from 30 down to 19 December, with the first seven unread.
  return Array.from({ length: 12 }, (_, i) => ({ id: 501 + i, content: `系统消息${i + 1}：平台运力调度通知`, create_time: `2026-12-${two(30 - i)} 09:00`, is_read: i < 7 ? 0 : 1 }))
}

function seedComplaints(): FreightMessageRow[] {
  return [
    { id: 701, content: '装货地排队过久', create_time: '2026-12-28 10:00', is_read: 0, reply: '已联系货主加快装货', reply_time: '2026-12-28 15:00' },
    { id: 702, content: '运费结算延迟', create_time: '2026-12-27 11:00', is_read: 0, reply: '', reply_time: '' },
    { id: 703, content: '货物信息与实际不符', create_time: '2026-12-25 08:30', is_read: 1, reply: '', reply_time: '' },
  ]
}

interface UserWorld {
  /**
   * Ids of sources, not of waybills.
   */
  collected: Set<number>
  /** accepted sources: source id → waybill */
  accepted: Map<number, WaybillState>
  messages: FreightMessageRow[]
  complaints: FreightMessageRow[]
  /** the driver's current waybill; null once cancelled */
  waybill: Record<string, unknown> | null
  info: Record<string, unknown>
}

interface GoodsWorld {
  sources: GoodsSourceRow[]
  users: Map<string, UserWorld>
}

/**
 * Held weakly by state, so two demo services in one process don't share their changes.
 */
const worlds = new WeakMap<DemoState, GoodsWorld>()
/** the track points the recorder posted, in order */
export const locus = new WeakMap<DemoState, Record<string, unknown>[]>()

/** every goods source of the demo, by its state */
export const sourcesOf = (state: DemoState): GoodsSourceRow[] => world(state).sources

function world(state: DemoState): GoodsWorld {
  let w = worlds.get(state)
  if (!w) {
    w = { sources: seedSources(), users: new Map() }
    worlds.set(state, w)
  }
  return w
}

/**
 * Builds a user's data on first access and returns the stored object itself afterwards. Handlers
 * change that object in place, and this is what makes their changes last.
 */
export function userWorld(state: DemoState, user: DemoUser): UserWorld {
  const w = world(state)
  let u = w.users.get(user.id)
  if (!u) {
    u = {
      // a driver starts with two favourites
      collected: new Set(user.freightType === 1 ? [1004, 1009] : []),
      accepted: new Map(),
      messages: seedMessages(),
      complaints: seedComplaints(),
      waybill:
        user.freightType === 1
          ? { waybill_id: 9001, car_number: '川A67890', org_name: '演示物流有限公司', goods_name: '钢材', load_addr: '成都市武侯区', dis_addr: '重庆市渝北区', money: 120, unit: '元/吨', loads_time: `${state.clock.text().slice(0, 10)} 08:00` }
          : null,
      info: { avatar_url: '', nickname: user.name, mobile: user.telephone, invitation_code: `INV${user.id.slice(-4)}`, zone: '四川省成都市', state_province: '51', city: '5101', sexy: '男', highest_level_of_education: 3, school_cert: '大专' },
    }
    w.users.set(user.id, u)
  }
  return u
}

const me = (state: DemoState, user: DemoUser | undefined) => userWorld(state, user as DemoUser)
/**
 * An empty search value matches everything, so a field left blank doesn't narrow the list.
 */
const contains = (value: string, wanted: unknown) => !text(wanted) || value.includes(text(wanted))
const FIELDS = { pageNo: 'page', pageSize: 'pagesize' }

/** The driver's hall: every open source, narrowed by owner and by the search fields. */
function filtered(rows: GoodsSourceRow[], q: Record<string, string>): GoodsSourceRow[] {
  // Both bounds are inclusive: 100 keeps a source at 100. A bound that is no number, such as
  // 'abc', becomes NaN and is ignored rather than refused.
  const min = Number(q.min_freight)
  const max = Number(q.max_freight)
  return rows.filter(
    (r) =>
      (!q.owner_id || r.owner_id === q.owner_id) &&
      contains(r.goods_name, q.goods_name) &&
      (!q.goods_type || r.goods_type === q.goods_type) &&
      (!q.min_freight || !Number.isFinite(min) || r.freight >= min) &&
      (!q.max_freight || !Number.isFinite(max) || r.freight <= max) &&
      contains(r.loading_station, q.loading_station) &&
      contains(r.dis_station, q.dis_station),
  )
}

/**
 * Latitude first, then longitude, by the short names of `PLACES`. A place added there needs an
 * entry here, or `detailOf` puts it at 0, 0.
 */
export const COORDS: Record<string, [number, number]> = { 北京: [39.9593, 116.2983], 石家庄: [38.0428, 114.5149], 成都: [30.6425, 104.0433], 重庆: [29.7183, 106.6312], 东莞: [22.8205, 113.6729] }
/**
 * `car_require` picks by `id % 3` and `driver_require` one further on, so the two differ for each
 * source: 1001 gets '000' and '111'.
 */
const FLAGS = ['111', '100', '000']

/**
 * The same source reads differently for each user, since the default car, the favourite mark and
 * the accepted waybill are the asking user's. `waybillOf` builds on this answer.
 */
function detailOf(state: DemoState, user: DemoUser, row: GoodsSourceRow): Record<string, unknown> {
  const u = userWorld(state, user)
  // At most the first car marked as default counts. Without one, the answer carries the text '{}'
  // in place of an object, and a client has to handle both forms.
  const car = freightAccount(state, user).cars.find((c) => c.is_default === '1')
  const taken = u.accepted.get(row.id)
  const [lat1, lng1] = COORDS[row.loading_name] ?? [0, 0]
  const [lat2, lng2] = COORDS[row.dis_name] ?? [0, 0]
  const owner = state.userById(row.owner_id)
  // Odd ids are charged by the loaded quantity and carry a rule object, even ids by the unloaded
  // quantity with '' as the rule; `feeOf` goes by the same parity and must change with it. In the
  // rule, 1001 leaves `damage_val` empty because 1001 % 4 is 1, while 1003 has '0.3'.
  return {
    ...row,
    goods_type: GOODS_TYPES[row.goods_type] ?? row.goods_type,
    loading_latitude: lat1,
    loading_longitude: lng1,
    dis_latitude: lat2,
    dis_longitude: lng2,
    unit_price: 200 + (row.id % 5) * 10,
    freight_fee_type: row.id % 2 ? '按装货数量计算' : '按卸货数量计算',
    freight_rule: row.id % 2 ? { fare_rules: '1', damage: '1', damage_rules: '2', damage_val: row.id % 4 === 1 ? '' : '0.3' } : '',
    default_car: car ? { id: car.id, car_number: car.car_number, auth_list_arr: car.auth_list_arr.map(Number) } : '{}',
    car_require: FLAGS[row.id % 3],
    driver_require: FLAGS[(row.id + 1) % 3],
    telephone: owner?.telephone ?? '13900000003',
    waybill_no: taken?.waybill_no ?? '',
    desc: taken?.desc ?? '',
    is_collect: u.collected.has(row.id) ? 1 : 0,
    is_waybill: taken ? 1 : 0,
  }
}

/** The seeded waybills of a tab beside the driver's own: each runs on the source of its place in the tab. */
const SEEDED_TABS: Record<string, { first: number; states: number[] }> = {
  running: { first: 9201, states: Array.from({ length: 12 }, (_, i) => 20 + (i % 4)) },
  dis: { first: 9301, states: [-1, 23, 25, 40, 24] },
  complete: { first: 9401, states: [26, 26, 40] },
  cancel: { first: 9501, states: [-1, -1] },
}

/** The driver's waybills by tab: the accepted ones first (running until done, then under the finished tab), then the seeded ones. */
function driverWaybills(state: DemoState, user: DemoUser, status: string): Record<string, unknown>[] {
  const u = userWorld(state, user)
  // `i` picks the source and, when no `accept_time` is passed, the date as well: 0 gives 29
  // December and 4 gives an empty time.
  const row = (id: number, waybill_status: number, i: number, accept_time?: string) => ({ id, order_no: `DD2026${id}`, accept_time: accept_time ?? (i % 5 === 4 ? '' : `2026-12-${two(29 - (i % 20))} 08:00`), waybill_status, loading_station: world(state).sources[i % 25].loading_station, dis_station: world(state).sources[i % 25].dis_station })
  const seeded = SEEDED_TABS[status]
  if (!seeded) return []
  // a waybill the driver finished leaves the running tab for the finished one, as the seeded ones stand
  const done = (w: WaybillState) => w.status >= 24
  // A Map keeps the order of insertion, so reversing it puts the newest first. The complete and
  // cancel tabs hold seeded rows only.
  const mine = status === 'running' || status === 'dis' ? [...u.accepted.entries()].reverse().filter(([, w]) => done(w) === (status === 'dis')) : []
  // `row` is called with place 0 and so fills in the first source's stations; `stationsOf` is
  // spread after it to put the accepted source's own there.
  const own = mine.map(([sourceId, w]) => ({ ...row(w.waybill_id, w.status, 0, w.accept_time), ...stationsOf(state, sourceId) }))
  return [...own, ...seeded.states.map((s, i) => row(seeded.first + i, s, i))]
}

const stationsOf = (state: DemoState, sourceId: number) => {
  const r = world(state).sources.find((x) => x.id === sourceId)
  return r ? { loading_station: r.loading_station, dis_station: r.dis_station } : {}
}

/** The cargo owner's waybills: every label, with `id` apart from `car_id`. */
function ownerWaybills(search: string) {
  const labels = [-1, 1, 2, 3, 4, 40, 5]
  // The rows are built before the search filters them, so the id, date and status of a row don't
  // depend on the search. `/goods/way_info` relies on this when it uses the position to pick the
  // source.
  return Array.from({ length: 23 }, (_, i) => ({ id: 9601 + i, car_id: 31 + (i % 2), waybill_no: `YD2026${9601 + i}`, accept_time: i % 6 === 5 ? '' : `2026-12-${two(28 - i)} 10:00`, loading_name: PLACES[i % 5][2], dis_name: PLACES[(i + 2) % 5][2], car_number: i % 2 ? '川A12345' : '川A67890', name: '林知远', status: labels[i % labels.length] })).filter((w) => !search || w.waybill_no.includes(search))
}

type DocumentPicture = 'arrive_img' | 'loads_img' | 'un_img'
/** What the driver's documents recorded: times as entered, quantities in tons. */
type DocumentFigures = Partial<Record<'arrive_time' | 'loads_time' | 'un_time', string> & Record<'loads_num' | 'un_num', number>>
type WaybillState = {
  waybill_id: number
  /**
   * `YD2026` and the id. `waybillOf` swaps the first two letters to get the order number:
   * YD20269101 becomes DD20269101.
   */
  waybill_no: string
  desc: string
  /**
   * Kept as the accept request sent it; the fee is worked out from the source's rate and not from
   * this.
   */
  money: string
  /**
   * 20 once accepted, 21 after arrival, 23 after loading, 24 when done, 40 when settled, -1 when
   * cancelled. The order of the numbers matters, because the steps are tested with `>=` and -1 has
   * to fall below them all.
   */
  status: number
  /** when the driver accepted it, on the service's clock */
  accept_time?: string
  pictures?: Partial<Record<DocumentPicture, string>>
  /**
   * Set by the first document handed in, with or without a quantity. `waybillOf` takes its absence
   * as the sign of a waybill with demo figures.
   */
  figures?: DocumentFigures
}

/** The bill rows of the driver's own accepted waybills that are done (completed or settled), newest first. */
export function doneWaybillBills(state: DemoState, user: DemoUser): { waybill_id: number; waybill_no: string; create_time: string; loading_station: string; dis_station: string; total: number }[] {
  return [...me(state, user).accepted.entries()]
    .reverse()
    .filter(([, w]) => w.status >= 24)
    .flatMap(([sourceId, w]) => {
      const row = world(state).sources.find((r) => r.id === sourceId)
      // A waybill whose source can't be found gives no bill instead of failing the whole list.
      if (!row) return []
      // Taken from the detail answer, so that the bill's total and the fee shown on the waybill
      // are the same figure.
      const d = waybillOf(state, user, row, w)
      // Waybill times run to the minute and bill times to the second: 2026-12-31 16:00 becomes
      // 2026-12-31 16:00:00.
      return [{ waybill_id: w.waybill_id, waybill_no: w.waybill_no, create_time: `${text(d.un_time)}:00`, loading_station: row.loading_station, dis_station: row.dis_station, total: Number(d.fee) }]
    })
}

/** A seeded driver waybill that no longer runs, by id: the source it runs on and its state. */
function listedWaybill(state: DemoState, id: string): [number, WaybillState] | undefined {
  for (const tab of ['dis', 'complete', 'cancel']) {
    const { first, states } = SEEDED_TABS[tab]
    // 9303 in the dis tab gives 2, whose state is 25. An id that is no number gives NaN and, like
    // one outside the tab's range, moves on to the next tab.
    const i = Number(id) - first
    if (!Number.isInteger(i) || i < 0 || i >= states.length) continue
    // The same choice of source as in `driverWaybills`, so the detail shows the stations of the
    // list row it was opened from.
    return [world(state).sources[i % 25].id, { waybill_id: Number(id), waybill_no: `YD2026${id}`, desc: '', money: '', status: states[i] }]
  }
  return undefined
}

/**
 * Both taken off the freight in `feeOf` and answered as `other_value`, so the figures on a waybill
 * add up.
 */
const OTHER_CHARGES = 50

/** The freight of a waybill by its documents: the rate times the quantity its rule counts (a per-truck rate once), less the other charges. */
function feeOf(row: GoodsSourceRow, loadsNum: number | '', unNum: number | ''): number {
  // A quantity not known yet arrives as '' and counts as 0.
  const counted = Number(row.id % 2 ? loadsNum : unNum) || 0
  const freight = row.unit === '元/车' ? row.freight : row.freight * counted
  // Rounded to two decimals, since products of decimals can carry a tiny binary remainder. Source
  // 1001 at 60 a ton with 30 tons loaded gives 60 × 30 − 50 = 1750. Source 1004 is 75 a truck and
  // gives 25 whatever it carried.
  return Math.round((freight - OTHER_CHARGES) * 100) / 100
}

/** A waybill as the detail requests answer it: the source, the documents handed in so far, the figures. */
function waybillOf(state: DemoState, user: DemoUser, row: GoodsSourceRow, w: WaybillState): Record<string, unknown> {
  const d = detailOf(state, user, row)
  // The steps build on each other: 40 counts as arrived, loaded and done, while 20 and -1 count as
  // none of them.
  const running = w.status >= 21
  const loaded = w.status >= 23
  const done = w.status >= 24
  const settled = w.status === 40
  const f = w.figures ?? {}
  // A recorded quantity wins. Without one, a waybill that has reached the step shows a demo
  // figure, and one that hasn't shows ''.
  const loadsNum = f.loads_num ?? (loaded ? 30 : '')
  const unNum = f.un_num ?? (done ? 29.8 : '')
  // The source comes first so that the waybill's own `id`, `status` and numbers replace the
  // source's. The arrival picture falls back to the demo one only while no document was handed in,
  // so a pickup recorded without a photo shows null. `cargo` is what was lost on the way, rounded
  // to the kilogram: 30 less 29.8 gives 0.2. The fee is computed once there are recorded figures,
  // and is the fixed 3526 for a seeded waybill that is done.
  return {
    ...d,
    id: w.waybill_id,
    waybill_no: w.waybill_no,
    order_no: `DD${w.waybill_no.slice(2)}`,
    status: w.status,
    accept_time: w.accept_time ?? '2026-12-30 09:30',
    telephone: d.telephone,
    is_arrive: running ? 1 : 0,
    arrive_img: w.pictures?.arrive_img ?? (running && !w.figures ? '/uploads/demo/arrive.png' : null),
    arrive_time: f.arrive_time ?? (running ? '2026-12-30 11:00' : ''),
    is_loads: loaded ? 1 : 0,
    // the loading document of an unsettled waybill went missing: its step shows in error
    loads_img: w.pictures?.loads_img ?? (done && settled ? '/uploads/demo/arrive.png' : null),
    loads_time: f.loads_time ?? (loaded ? '2026-12-30 12:00' : ''),
    loads_num: loadsNum,
    is_un: done ? 1 : 0,
    un_img: w.pictures?.un_img ?? (done ? '/uploads/demo/arrive.png' : null),
    un_time: f.un_time ?? (done ? '2026-12-31 16:00' : ''),
    un_num: unNum,
    unit_val: '吨',
    driver_name: user.name,
    phone: user.telephone,
    id_num: '',
    car_number: '川A67890',
    cargo: done ? (typeof loadsNum === 'number' && typeof unNum === 'number' ? Math.round((loadsNum - unNum) * 1000) / 1000 : 0.2) : '',
    damage_val: done ? 0.3 : '',
    close_num: done ? unNum : '',
    other_value: done ? OTHER_CHARGES : '',
    fee: done ? (w.figures ? feeOf(row, loadsNum, unNum) : 3526) : '',
    deduction_num: done ? 0 : '',
    damage_value: done ? 0 : '',
    // the settled waybills are evaluated; the completed ones wait for it
    is_evaluate: settled || isEvaluated(state, w.waybill_id) ? 1 : 0,
  }
}

interface DocumentKind {
  path: string
  /**
   * The status the request answers with; the waybill stores the same number, except that 240 is
   * stored as 24.
   */
  next: number
  picture: DocumentPicture
  time: 'arrive_time' | 'loads_time' | 'un_time'
  /** the document's name in refusals; the pickup document may come without its picture */
  name?: string
  /**
   * Left out for a document that records no quantity.
   */
  num?: { field: 'loads_num' | 'un_num'; name: string }
}

/**
 * The document routes are generated from this table, so a new entry is a new route. `picture`,
 * `time` and `field` are both the names read from the request and the names stored on the waybill.
 */
const DOCUMENTS: DocumentKind[] = [
  { path: '/order/arrive_loading', next: 21, picture: 'arrive_img', time: 'arrive_time' },
  { path: '/order/loading_num', next: 23, picture: 'loads_img', time: 'loads_time', name: '装货单据', num: { field: 'loads_num', name: '装货数量' } },
  { path: '/order/dis_num', next: 240, picture: 'un_img', time: 'un_time', name: '卸货单据', num: { field: 'un_num', name: '卸货数量' } },
]

/** Why the service refuses a document, or null: its picture, and a quantity in tons above zero. */
function documentRefusal(doc: DocumentKind, body: Record<string, unknown>): string | null {
  // The arrival document has neither a name nor a quantity, so it passes here and at the next
  // check, and is not refused for its content.
  if (doc.name && !text(body[doc.picture])) return `请上传${doc.name}`
  if (!doc.num) return null
  const raw = text(body[doc.num.field]).trim()
  if (!raw) return `请填写${doc.num.name}`
  // Number alone would be too generous: it reads '1e3' and '.5', which the pattern below refuses
  // along with '-5'. '29.8' passes both tests, and '0.0' fits the pattern but fails on being above
  // zero.
  const n = Number(raw)
  if (!/^\d+(\.\d+)?$/.test(raw) || !(n > 0)) return `${doc.num.name}格式不正确`
  return null
}

/** A document time as the waybill shows its times, to the minute; anything else as entered. */
const shownTime = (t: string) => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(t) ? t.slice(0, 16) : t)

/**
 * Marks the stored row in place, so the next list shows it as read. An id that matches nothing
 * returns undefined, which the callers turn into a failure.
 */
const markRead = (list: FreightMessageRow[], id: unknown) => {
  const m = list.find((x) => String(x.id) === text(id))
  if (m) m.is_read = 1
  return m
}

export const freightGoodsFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    { method: 'GET', path: '/order/source', auth: true, handle: (req, { state }) => json(freightOk(pageOf(filtered(world(state).sources.slice(0, 25), req.query), req.query, FIELDS))) },
    {
      method: 'GET',
      path: '/goods/order',
      auth: true,
      handle: (req, { state, user }) => {
        // with fix_fare 2 the owner's sources waiting for quotes, otherwise the owner's hall
        const negotiable = text(req.query.fix_fare) === '2'
        // Without `fix_fare` 2, ids up to 1025 are left out, as they belong to the drivers' hall.
        // The second owner's sources all lie there, so that owner gets an empty list.
        const mine = world(state).sources.filter((r) => r.owner_id === user?.id && (negotiable ? NEGOTIABLE_IDS.includes(r.id) : r.id > 1025 && !NEGOTIABLE_IDS.includes(r.id)))
        return json(freightOk(pageOf(mine.filter((r) => contains(r.goods_name, req.query.search)), req.query, FIELDS)))
      },
    },
    {
      method: 'GET',
      path: '/order/source_info',
      auth: true,
      handle: (req, { state, user }) => {
        const row = world(state).sources.find((r) => String(r.id) === text(req.query.id))
        return json(row ? freightOk(detailOf(state, user as DemoUser, row)) : freightFail('货源不存在'))
      },
    },
    {
      method: 'GET',
      path: '/goods/order_info',
      auth: true,
      handle: (req, { state, user }) => {
        const row = world(state).sources.find((r) => String(r.id) === text(req.query.source_id))
        if (!row) return json(freightFail('货源不存在'))
        const d = detailOf(state, user as DemoUser, row)
        // Takes the six fields out of the source, so that they appear once in the answer and not
        // again inside `source_data`.
        const { loading_latitude, loading_longitude, dis_latitude, dis_longitude, car_require, driver_require, ...source_data } = d
        // the owner's answer carries the positions and the requirements beside the source
        return json(freightOk({ source_data, car_require, driver_require, loading_latitude, loading_longitude, dis_latitude, dis_longitude, way_list: quotesOf(state, row.id), pay_type_name: '线上支付', payto_name: row.id % 2 ? '司机本人' : '车队长' }))
      },
    },
    {
      method: 'POST',
      path: '/order/add_order',
      auth: true,
      handle: (req, { state, user }) => {
        const u = me(state, user)
        const row = world(state).sources.find((r) => String(r.id) === text(req.body.source_id))
        if (!row) return json(freightFail('货源不存在'))
        // The accepted waybills are keyed by source id, so a second acceptance would overwrite the
        // first with its documents. The check is per user: another driver can still accept the
        // same source.
        if (u.accepted.has(row.id)) return json(freightFail('您已接过该货源'))
        // Drawn only after both checks, so a refused request uses up no number. A count of 1 gives
        // waybill 9101 with the number YD20269101.
        const n = state.next('freightWaybill')
        const waybill = { waybill_id: 9100 + n, waybill_no: `YD2026${String(9100 + n)}`, desc: text(req.body.desc), money: text(req.body.money), status: 20, accept_time: formatDemoTime(state.clock.now()).slice(0, 16) }
        u.accepted.set(row.id, waybill)
        // The newest acceptance becomes the current waybill of the home tab. The one it replaces,
        // if accepted earlier, stays in `accepted` and so in the lists.
        u.waybill = { waybill_id: waybill.waybill_id, car_number: '川A67890', org_name: '演示物流有限公司', goods_name: row.goods_name, load_addr: row.loading_station, dis_addr: row.dis_station, money: row.freight, unit: row.unit, loads_time: waybill.accept_time }
        // demo credentials of the national platform for this waybill
        return json(freightOk({ waybill_id: waybill.waybill_id, appId: `demo-app-${n}`, appSecurity: `demo-secret-${n}`, enterpriseSenderCode: `demo-sender-${n}` }, '接单成功'))
      },
    },
    {
      method: 'GET',
      path: '/order/order_info',
      auth: true,
      handle: (req, { state, user }) => {
        const u = me(state, user)
        const id = text(req.query.id)
        const found = [...u.accepted.entries()].find(([, w]) => String(w.waybill_id) === id)
        // the seeded current waybill runs on the first source; the listed ones on the lists' sources
        const listed = listedWaybill(state, id)
        // The user's accepted waybills win, then the current one, then the seeded lists. The
        // current one is matched through `u.waybill`, so the seeded 9001 is no longer found once
        // it is cancelled. The pair of undefined values lets the destructuring work when nothing
        // matched, and leaves the decision to the checks below.
        const [sourceId, w] = found ?? (u.waybill && String(u.waybill.waybill_id) === id ? [1001, { waybill_id: Number(id), waybill_no: `YD2026${id}`, desc: '', money: '', status: 23 }] : listed ?? [undefined, undefined])
        const row = world(state).sources.find((r) => r.id === sourceId)
        // Ids 9701 to 9725 belong to the seeded driver bills and have no waybill record, so the
        // bill's own detail is the answer. It is used only when no waybill was found above.
        const billed = billWaybill(id)
        if (billed && (!row || !w)) return json(freightOk(billed))
        if (!row || !w) return json(freightFail('运单不存在'))
        return json(freightOk(waybillOf(state, user as DemoUser, row, w)))
      },
    },
    {
      method: 'GET',
      path: '/goods/way_info',
      auth: true,
      handle: (req, { state, user }) => {
        // Searched in the unfiltered list, because the position also picks the source and decides
        // which fields are left empty.
        const i = ownerWaybills('').findIndex((r) => String(r.id) === text(req.query.id))
        if (i < 0) return json(freightFail('运单不存在'))
        const o = ownerWaybills('')[i]
        // the owner list labels its rows by the source's state; the waybill itself stands cancelled, settled or completed
        const status = o.status === -1 ? -1 : o.status === 40 ? 40 : 24
        const w = { waybill_id: o.id, waybill_no: o.waybill_no, desc: '', money: '', status }
        // `waybillOf` fills in the asking user as the driver. Here that user is the cargo owner,
        // so the driver's name, phone and car are put over it afterwards.
        return json(freightOk({ ...waybillOf(state, user as DemoUser, world(state).sources[i % 25], w), driver_name: o.name, phone: '13800000000', id_num: i % 2 ? '' : '510104199001011234', car_number: i % 4 === 1 ? '' : o.car_number }))
      },
    },
    ...DOCUMENTS.map((doc) => ({
      method: 'POST' as const,
      path: doc.path,
      auth: true,
      handle: (req: { body: Record<string, unknown> }, { state, user }: { state: DemoState; user?: DemoUser }) => {
        const u = me(state, user)
        // Only waybills this user accepted take documents; the seeded ones are answered as not
        // found.
        const w = [...u.accepted.values()].find((x) => String(x.waybill_id) === text(req.body.id))
        if (!w) return json(freightFail('运单不存在'))
        // Checked before the status moves, so a refused document leaves the waybill as it was.
        const refusal = documentRefusal(doc, req.body)
        if (refusal) return json(freightFail(refusal))
        // the unloading document completes the waybill: it is answered 240 and then stands at 24,
        // and the home tab no longer carries it as the current one
        w.status = doc.next === 240 ? 24 : doc.next
        // The ids are compared because a later acceptance may have become the current waybill, and
        // that one must stay.
        if (doc.next === 240 && u.waybill && text(u.waybill.waybill_id) === String(w.waybill_id)) u.waybill = null
        const img = text(req.body[doc.picture])
        // Merged into the earlier pictures, so the loading photo survives the unloading document.
        // An empty picture is not stored, which would otherwise hide the null that marks a missing
        // one.
        if (img) w.pictures = { ...w.pictures, [doc.picture]: img }
        const figures: DocumentFigures = { ...w.figures, [doc.time]: shownTime(text(req.body[doc.time])) }
        // `documentRefusal` has already made sure that this text is a plain number above zero.
        if (doc.num) figures[doc.num.field] = Number(text(req.body[doc.num.field]))
        w.figures = figures
        return json(freightOk({ status: doc.next }))
      },
    })),
    {
      method: 'POST',
      path: '/locus/add',
      auth: true,
      handle: (req, { state, user }) => {
        // The list is created by the first point. `set` returns the WeakMap and not the list,
        // hence the `get` behind it.
        const list = (locus.get(state) ?? locus.set(state, []).get(state)) as Record<string, unknown>[]
        list.push({ user: user?.id, ...req.body })
        return json(freightOk(null))
      },
    },
    {
      method: 'POST',
      path: '/order/collect',
      auth: true,
      // The comma runs the change first and then gives the answer as the handler's result. Ids are
      // turned into numbers because the set is asked with the source's numeric id. Collecting
      // twice changes nothing, and the source isn't looked up.
      handle: (req, { state, user }) => (me(state, user).collected.add(Number(text(req.body.source_id))), json(freightOk(null, '收藏成功'))),
    },
    {
      method: 'POST',
      path: '/order/collectremove',
      auth: true,
      // Removing a source that was not a favourite is answered as a success too.
      handle: (req, { state, user }) => (me(state, user).collected.delete(Number(text(req.body.source_id))), json(freightOk(null, '已取消收藏'))),
    },
    { method: 'GET', path: '/order/order', auth: true, handle: (req, { state, user }) => json(freightOk(pageOf(driverWaybills(state, user as DemoUser, text(req.query.status)), req.query, FIELDS))) },
    {
      method: 'GET',
      path: '/goods/way',
      auth: true,
      handle: (req) => {
        const rows = ownerWaybills(text(req.query.search))
        // Counts run over the whole search result and not over the page. Without a search the 23
        // rows hold three each of 4, 5 and 40.
        const count = (f: (s: number) => boolean) => rows.filter((r) => f(Number(r.status))).length
        return json(freightOk({ ...pageOf(rows, req.query, FIELDS), cargo: count((s) => s === 4), loading: count((s) => s === 5), comment: count((s) => s === 40), finish: count((s) => s === 40) }))
      },
    },
    { method: 'GET', path: '/dic_data', auth: true, handle: (req, { state }) => json(freightOk(req.query.type === 'goods_data' ? GOODS_TYPES : req.query.type === '18' ? educationLevels(state) : {})) },
    { method: 'GET', path: '/order/index_waybill', auth: true, handle: (_req, { state, user }) => json(freightOk(me(state, user).waybill ?? {})) },
    {
      method: 'POST',
      path: '/order/cancel_waybill',
      auth: true,
      handle: (req, { state, user }) => {
        const u = me(state, user)
        // Only the current waybill can be cancelled. Once it is, the field is null, so repeating
        // the request is refused.
        if (!u.waybill || text(req.body.waybill_id) !== text(u.waybill.waybill_id)) return json(freightFail('运单不存在或已取消'))
        u.waybill = null
        return json(freightOk(null, '取消成功'))
      },
    },
    {
      method: 'GET',
      path: '/shipping/shippingNoteInfos',
      auth: true,
      handle: (_req, { state, user }) => {
        const u = me(state, user)
        // The note is made from the current waybill on each request, so it is refused after a
        // cancellation or once the unloading document has cleared that waybill.
        if (!u.waybill) return json(freightFail('当前没有运输中的运单'))
        return json(freightOk({ shippingNoteInfos: { shippingNoteNumber: `SN${text(u.waybill.waybill_id)}`, serialNumber: '0000', startCountrySubdivisionCode: '510107', endCountrySubdivisionCode: '500112', vehicleNumber: text(u.waybill.car_number), driverName: user?.name ?? '' }, remark: '演示运单' }))
      },
    },
    { method: 'POST', path: '/user/config', auth: true, handle: () => json(freightOk({ index_card_tip: 1 })) },
    { method: 'GET', path: '/config', auth: true, handle: (_req, { state }) => json(freightOk({ content_phone: '400-800-1234', app_lp: appLandingPage(state) })) },
    { method: 'GET', path: '/user/info', auth: true, handle: (_req, { state, user }) => json(freightOk(me(state, user).info)) },
    { method: 'GET', path: '/user/message', auth: true, handle: (req, { state, user }) => json(freightOk(pageOf(me(state, user).messages, req.query, FIELDS))) },
    { method: 'GET', path: '/user/get_complaint', auth: true, handle: (req, { state, user }) => json(freightOk(pageOf(me(state, user).complaints, req.query, FIELDS))) },
    {
      method: 'POST',
      path: '/user/set_read',
      auth: true,
      handle: (req, { state, user }) => {
        const m = markRead(me(state, user).messages, req.body.id)
        return json(m ? freightOk(m) : freightFail('消息不存在'))
      },
    },
    {
      method: 'POST',
      path: '/user/setReadComplaint',
      auth: true,
      handle: (req, { state, user }) => {
        const m = markRead(me(state, user).complaints, req.body.id)
        return json(m ? freightOk(m) : freightFail('投诉不存在'))
      },
    },
    {
      method: 'POST',
      path: '/user/complaint',
      auth: true,
      handle: (req, { state, user }) => {
        // Trimmed first, so a complaint of blanks alone is refused and the stored text has none
        // around it.
        const content = text(req.body.content).trim()
        if (!content) return json(freightFail('请输入投诉建议内容'))
        const list = me(state, user).complaints
        // Put in front, as the list runs newest first. Ids go up in tens from 700, so a count of 1
        // gives 710 and no count can meet the seeded 701 to 703.
        list.unshift({ id: 700 + state.next('freightComplaint') * 10, content, create_time: state.clock.text().slice(0, 16), is_read: 1, reply: '', reply_time: '' })
        return json(freightOk(null, '提交成功'))
      },
    },
  ],
}
