/*
 * Keeps each user's certificates in memory, answers the requests that read or submit them, and
 * recognises licence pictures by size and shape alone. `who` turns a request into the user's
 * certificate records and freight account; a submission stores its record in the first and may set
 * a review state in the second. The records are copied from the seed on first access and live as
 * long as the demo state. A car exists twice, as a licence record and as a line of the account's
 * list, and `saveCar` writes both.
 */
import { freightFail, freightOk } from '../envelope.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { freightAccount, type FreightCarRow, type FreightStates } from './freightAccount.ts'
import { json, text, type Answer, type DemoRequest, type HandlerFamily } from './types.ts'

type Row = Record<string, unknown>

interface CertSeed {
  dictionaries?: Record<string, Record<string, string>>
  users?: Record<string, { idCard?: Row; licence?: Row; enterprise?: Row; trans?: Record<string, Row>; carLicences?: Record<string, Row> }>
}

/** What the freight service keeps of a user's certificates, beside the states and the car list. */
interface CertWorld {
  /**
   * Null until seeded or submitted; the read requests answer null as an empty object.
   */
  idCard: Row | null
  licence: Row | null
  enterprise: Row | null
  /** by "type:car id" ("3:" for the driver's own qualification) */
  trans: Map<string, Row>
  /** by car id */
  carLicences: Map<string, Row>
}

/**
 * Keyed weakly by the state object, so each demo state has its own certificates and they go away
 * with it.
 */
const worlds = new WeakMap<DemoState, Map<string, CertWorld>>()
const seedOf = (state: DemoState): CertSeed => (state.seed.freightCertificates as CertSeed | undefined) ?? {}

function certs(state: DemoState, user: DemoUser): CertWorld {
  let all = worlds.get(state)
  if (!all) worlds.set(state, (all = new Map()))
  let w = all.get(user.id)
  if (!w) {
    // Cloned so that a user's records share no object with the seed.
    const s = structuredClone(seedOf(state).users?.[user.id] ?? {})
    w = {
      idCard: s.idCard ?? null,
      licence: s.licence ?? null,
      enterprise: s.enterprise ?? null,
      trans: new Map(Object.entries(s.trans ?? {})),
      carLicences: new Map(Object.entries(s.carLicences ?? {})),
    }
    all.set(user.id, w)
  }
  return w
}

/**
 * Needs a signed-in user: the cast only quiets the optional type, and `certs` would throw on
 * `user.id` without one.
 */
const who = (ctx: { state: DemoState; user?: DemoUser }) => ({ w: certs(ctx.state, ctx.user as DemoUser), account: freightAccount(ctx.state, ctx.user as DemoUser) })
/**
 * Each listed name is present in the result even when the body lacks it, and body fields outside
 * the list are dropped. A new form field must therefore be added to its key list before it can be
 * read back.
 */
const fields = (body: Row, names: string[]) => Object.fromEntries(names.map((n) => [n, text(body[n])]))
/**
 * Sets 1 whatever the state was, so submitting again puts an already decided certificate back
 * under review.
 */
const underReview = (states: FreightStates, key: keyof FreightStates) => (states[key] = 1)

const ID_KEYS = ['id_card_one', 'id_card_two', 'name', 'id_num', 'gender', 'nation', 'birthday', 'address', 'issued_by', 'id_start_time', 'id_end_time']
const LICENCE_KEYS = ['license_one', 'license_two', 'license_number', 'license_name', 'gender', 'nationality', 'address', 'birthday', 'initial_time', 'license_class', 'start_time', 'validity', 'issued_by']
const ENTERPRISE_KEYS = ['img', 'name', 'legal_person', 'number', 'contact', 'mobile']
const CAR_KEYS = ['car_number', 'car_type', 'license_name', 'address', 'use_character', 'model', 'vin', 'engine_no', 'register_date', 'issue_date', 'issued_by', 'archive_no', 'plate_color', 'vehicle_type', 'energy_type', 'man_num', 'all_quality', 'curb_weight', 'approved_quality', 'size', 'desc']

/** The identity card arrives as one field: Base64 of the JSON text of the record. */
function decodeParam(body: Row): Row | null {
  try {
    // Decoding ignores characters outside Base64, so bad input shows up in the parse and ends as
    // null. Arrays and bare values such as 5 parse well but are no record, and are turned down
    // too.
    const v: unknown = JSON.parse(Buffer.from(text(body.param), 'base64').toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null
  } catch {
    return null
  }
}

/**
 * Serves both roles, so an owner's photos are stored as `id_card_one` and `id_card_two` as well,
 * and `idCardOf` renames them on reading. The checks come before `who`, so a refused card changes
 * nothing.
 */
function saveIdCard(req: DemoRequest, ctx: { state: DemoState; user?: DemoUser }): Answer {
  const record = decodeParam(req.body)
  if (!record) return json(freightFail('参数错误'))
  // Seventeen digits and then a digit or a capital X. 110105199003071239 passes on its shape; a
  // small x at the end is refused.
  if (!text(record.name) || !/^\d{17}[\dX]$/.test(text(record.id_num))) return json(freightFail('请填写正确的身份信息'))
  const { w, account } = who(ctx)
  w.idCard = fields(record, ID_KEYS)
  underReview(account.states, 'owner_auth')
  return json(freightOk(null, '提交成功'))
}

/** The identity card as the role's endpoint answers it: a cargo owner's photos are `img_one`, `img_two`. */
function idCardOf(w: CertWorld, owner: boolean): Row {
  // A copy, because the deletes below would otherwise strip the photos from the stored record.
  const r = { ...(w.idCard ?? {}) }
  if (owner) {
    // A record that already has `img_one` keeps it, otherwise the stored `id_card_one` is used. An
    // owner without a card still gets both photo fields, as '', where a driver gets an empty
    // object.
    r.img_one = r.img_one ?? r.id_card_one ?? ''
    r.img_two = r.img_two ?? r.id_card_two ?? ''
    delete r.id_card_one
    delete r.id_card_two
  }
  return r
}

/** A car's list line, kept in step with its licence record. */
function listLine(account: { cars: FreightCarRow[] }, id: number, licence: Row): FreightCarRow {
  let row = account.cars.find((c) => c.id === id)
  if (!row) {
    // The first place of `auth_list_arr` is the licence; the second and third are certificate
    // types 1 and 2, filled by `saveTrans`.
    row = { id, car_number: '', approved_quality: 0, is_default: '0', auth_list_arr: ['1', '0', '0'] }
    account.cars.push(row)
  }
  row.car_number = text(licence.car_number)
  // Reads the leading number, so '1450kg' gives 1450. Text that starts with no number gives NaN,
  // which becomes 0.
  row.approved_quality = Number.parseFloat(text(licence.approved_quality)) || 0
  row.auth_list_arr[0] = '1'
  return row
}

/**
 * Adds a car, or edits one when `id` is given. All checks run before the id counter moves and
 * before anything is written, so a refusal leaves no trace.
 */
function saveCar(req: DemoRequest, ctx: { state: DemoState; user?: DemoUser }): Answer {
  const b = req.body
  if (!text(b.img_one) || !text(b.img_two)) return json(freightFail('请上传行驶证照片'))
  if (!text(b.car_number)) return json(freightFail('请填写车牌号码'))
  const { w, account } = who(ctx)
  const editing = text(b.id)
  // Editing needs a licence record of this user; a car that stands only in the account's list is
  // not enough.
  if (editing && !w.carLicences.has(editing)) return json(freightFail('车辆不存在'))
  const id = editing ? Number(editing) : 41 + ctx.state.next('freightCar')
  // Later parts win: the old record, then the submitted car fields, then the fixed ones. An edit
  // so overwrites each field of `CAR_KEYS` and puts the car back to `auth` 1, while other stored
  // fields survive.
  const licence: Row = { ...(w.carLicences.get(String(id)) ?? {}), ...fields(b, CAR_KEYS), auth: 1, is_default: text(b.is_default) === '1' ? '1' : '0', driving_licence_photo: text(b.img_one), driving_licence_back_photo: text(b.img_two), license_number: text(b.license_number) }
  w.carLicences.set(String(id), licence)
  const row = listLine(account, id, licence)
  // Making a car the default clears the flag on the others, so this step leaves exactly one. The
  // comparison is by object, which works because `listLine` returns the very row held in the list.
  // Saving the default car without the flag can leave none.
  if (licence.is_default === '1') for (const c of account.cars) c.is_default = c === row ? '1' : '0'
  else row.is_default = '0'
  // The overall car state moves only from 0 or 3; in any other state a further car leaves it as it
  // stands.
  if (account.states.car_auth === 0 || account.states.car_auth === 3) underReview(account.states, 'car_auth')
  return json(freightOk(null, '提交成功'))
}

function dictionaries(state: DemoState): Row {
  return structuredClone(seedOf(state).dictionaries ?? {})
}

const TRANS_STATE: Record<string, keyof FreightStates> = { 1: 'load_trans', 2: 'business_trans', 3: 'job_auth' }

function saveTrans(req: DemoRequest, ctx: { state: DemoState; user?: DemoUser }): Answer {
  const b = req.body
  const type = text(b.type)
  // An unlisted type such as 4 is refused here, before it could become part of a key.
  if (!TRANS_STATE[type]) return json(freightFail('证件类型错误'))
  const { w, account } = who(ctx)
  // For type 3 a submitted `car_id` is ignored and the key is '3:'. Type 1 for car 42 is kept
  // under '1:42'. The read request below must build the key the same way.
  const carId = type === '3' ? '' : text(b.car_id)
  // a car certificate needs a car of the driver's
  if (type !== '3' && !account.cars.some((c) => String(c.id) === carId)) return json(freightFail('请绑定车辆', 303))
  if (!text(b.number)) return json(freightFail('请填写证号'))
  w.trans.set(`${type}:${carId}`, { img: text(b.img), number: text(b.number), auth: 1 })
  if (type === '3') underReview(account.states, 'job_auth')
  else {
    const car = account.cars.find((c) => String(c.id) === carId)
    // Types 1 and 2 double as positions in the list: for type 1, ['1', '0', '0'] becomes ['1',
    // '1', '0'].
    if (car) car.auth_list_arr[Number(type)] = '1'
    underReview(account.states, TRANS_STATE[type])
  }
  return json(freightOk(null, '提交成功'))
}

export const freightCertificatesFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    { method: 'GET', path: '/driver', auth: true, handle: (_req, ctx) => json(freightOk(idCardOf(who(ctx).w, false))) },
    { method: 'GET', path: '/owner', auth: true, handle: (_req, ctx) => json(freightOk(idCardOf(who(ctx).w, true))) },
    { method: 'POST', path: '/driver', auth: true, handle: saveIdCard },
    { method: 'POST', path: '/owner', auth: true, handle: saveIdCard },
    { method: 'GET', path: '/driver/license', auth: true, handle: (_req, ctx) => json(freightOk(who(ctx).w.licence ?? {})) },
    {
      method: 'POST',
      path: '/driver/license',
      auth: true,
      handle: (req, ctx) => {
        const { w, account } = who(ctx)
        if (!text(req.body.license_one) || !text(req.body.license_two)) return json(freightFail('请上传驾驶证照片'))
        // Only the two photos are required. The record is replaced as a whole, so nothing of an
        // earlier submission remains.
        w.licence = fields(req.body, LICENCE_KEYS)
        underReview(account.states, 'driver_license')
        return json(freightOk(null, '提交成功'))
      },
    },
    { method: 'GET', path: '/owner/enterprise', auth: true, handle: (_req, ctx) => json(freightOk(who(ctx).w.enterprise ?? {})) },
    {
      method: 'POST',
      path: '/owner/enterprise',
      auth: true,
      handle: (req, ctx) => {
        const { w, account } = who(ctx)
        if (!text(req.body.img)) return json(freightFail('请上传营业执照'))
        w.enterprise = fields(req.body, ENTERPRISE_KEYS)
        underReview(account.states, 'enterprise_auth')
        return json(freightOk(null, '提交成功'))
      },
    },
    {
      method: 'GET',
      path: '/car/license',
      auth: true,
      handle: (req, ctx) => {
        const id = text(req.query.id)
        const dicts = dictionaries(ctx.state)
        if (!id) return json(freightOk(dicts))
        // The lookup is in the user's own records, so another user's car id is answered as not
        // found.
        const car = who(ctx).w.carLicences.get(id)
        return car ? json(freightOk({ ...dicts, car: { ...car } })) : json(freightFail('车辆不存在'))
      },
    },
    { method: 'POST', path: '/car/license', auth: true, handle: saveCar },
    {
      method: 'GET',
      path: '/driver/trans',
      auth: true,
      handle: (req, ctx) => {
        const type = text(req.query.type)
        const carId = type === '3' ? '' : text(req.query.car_id)
        const found = who(ctx).w.trans.get(`${type}:${carId}`)
        // A certificate not submitted yet is no failure: it is answered with `auth` '' and empty
        // fields. `car_id` appears only for a stored certificate that belongs to a car.
        return json(freightOk(found ? { type: Number(type), ...(carId ? { car_id: carId } : {}), ...found } : { type: Number(type), auth: '', img: '', number: '' }))
      },
    },
    { method: 'POST', path: '/driver/trans', auth: true, handle: saveTrans },
  ],
}

/** Width and height of a PNG or JPEG picture; null for anything else. */
export function pictureSize(data: Buffer): { width: number; height: number } | null {
  // The first four bytes of the PNG signature. The header block comes first in a PNG, which puts
  // the width at byte 16 and the height at byte 20, high byte first.
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) {
    let i = 2
    // The furthest read below ends at `i + 8`, so this bound keeps a truncated picture from
    // throwing.
    while (i + 9 < data.length) {
      if (data[i] !== 0xff) return null
      // C4, C8 and CC fall inside the range tested below but are no frame headers, so they are
      // skipped like any other segment.
      const marker = data[i + 1]
      const length = data.readUInt16BE(i + 2)
      // the start-of-frame markers carry the size
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) }
      // The length counts its own two bytes but not the two of the marker: a length of 16 moves on
      // by 18. Even a length of 0 moves on by 2, so the loop ends.
      i += 2 + length
    }
  }
  return null
}

/**
 * Measured on the decoded bytes, not on the Base64 text, which is about a third longer.
 */
const SMALL = 2048

/**
 * The card-recognition web service's stand-in: a picture too small to read is refused, one
 * taller than wide is the licence's back, any other is the demo licence's front.
 */
export const ocrFamily: HandlerFamily = {
  service: 'ocr',
  handlers: [
    {
      method: 'POST',
      path: '/cardpp/v1/ocrdriverlicense',
      handle: (req) => {
        const data = Buffer.from(text(req.body.image_base64), 'base64')
        if (data.length < SMALL) return json({ error_message: 'IMAGE_ERROR_UNSUPPORTED_FORMAT' })
        const size = pictureSize(data)
        if (!size) return json({ error_message: 'IMAGE_ERROR_UNSUPPORTED_FORMAT' })
        // The test is strict, so a square picture counts as a front.
        if (size.height > size.width) return json({ cards: [{ side: 'back', license_number: '110105199003071239', name: '' }] })
        return json({
          cards: [
            {
              side: 'front',
              license_number: '510104199208150017',
              name: '许明川',
              gender: '男',
              nationality: '中国',
              address: '四川省成都市锦江区演示路8号',
              birthday: '1992-08-15',
              issue_date: '2014-09-01',
              class: 'C1',
              valid_date: '2020-09-01至2026-09-01',
              issued_by: '四川省成都市公安局交通管理局',
            },
          ],
        })
      },
    },
  ],
}
