import { feedback, storage } from '@/kit'
import { gettt } from '@/utils/apiii'
import { accepted, envelopeOf, recordOf } from './answer'

export type RoleText = '司机' | '货主'

/** The freight role of the stored freight user: type 1 is a driver, anything else a cargo owner. */
export function freightRole(): RoleText {
  const raw: unknown = storage.get('freightUserData')
  let user: unknown = raw
  if (typeof raw === 'string') {
    try {
      user = JSON.parse(raw)
    } catch {
      user = null
    }
  }
  const type = user && typeof user === 'object' ? (user as Record<string, unknown>).type : undefined
  return type === 1 || type === '1' ? '司机' : '货主'
}

/** Review state of every certificate, as `/driver/info` or `/owner/info` answer it. */
export interface CertificationState {
  owner_auth?: unknown
  driver_license?: unknown
  car_auth?: unknown
  job_auth?: unknown
  load_trans?: unknown
  business_trans?: unknown
  enterprise_auth?: unknown
  [field: string]: unknown
}

/** The same record with every known state replaced by its text. */
export type ZjInfoList = Record<string, unknown>

export const STATE_TEXTS = ['未认证', '审核中', '已认证', '审核未通过'] as const
export type StateText = (typeof STATE_TEXTS)[number]

/**
 * The state 0 to 3 a value stands for: the number, its digit text, its state text, or the empty
 * text (not certified); null for anything else, an absent value included.
 */
export function stateLevel(v: unknown): 0 | 1 | 2 | 3 | null {
  let n: number | null = null
  if (typeof v === 'number') n = v
  else if (typeof v === 'string') {
    if (v === '') n = 0
    else if (/^\d+$/.test(v)) n = Number(v)
    else n = STATE_TEXTS.indexOf(v as StateText)
  }
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The text of a state; a value that is no state is given back as it came. */
export function stateText(v: unknown): unknown {
  const n = stateLevel(v)
  return n === null ? v : STATE_TEXTS[n]
}

export function toZjInfoList(state: CertificationState): ZjInfoList {
  const out: ZjInfoList = {}
  for (const [k, v] of Object.entries(state)) out[k] = stateText(v)
  return out
}

export const certInfoPath = (role: RoleText) => (role === '司机' ? '/driver/info' : '/owner/info')

/**
 * Reads the driver's states. Code 1 gives the record and its text copy ("系统错误" when it came
 * without); code 0 shows the service's message; other codes and a missing answer give null (the
 * client has told the user).
 */
export async function getZJinfo(path = '/driver/info'): Promise<{ state: CertificationState; zjInfoList: ZjInfoList } | null> {
  let res
  try {
    res = await gettt<CertificationState>(path)
  } catch {
    return null
  }
  if (!envelopeOf(res)) return null
  if (accepted(res)) {
    const state = recordOf<CertificationState>(res)
    return state ? { state, zjInfoList: toZjInfoList(state) } : null
  }
  if (Number(res.code) === 0 && res.msg) feedback.showToast({ title: String(res.msg), icon: 'none' })
  return null
}

const CERT = '/pages/huoyun/mine/certificateManage'
export const ENTRY_PAGE = '/pages/huoyun/huoyunIndex'
export const CAR_FORM = '/pages/huoyun/mine/addCar'
export const CAR_LIST = '/pages/huoyun/mine/myCar'

/**
 * The `state` query of the certificate pages: the JSON text of the state texts. It is encoded
 * so that a text from the service cannot add keys to the address; `readStateQuery` takes both
 * forms.
 */
export const stateQuery = (zjInfoList: ZjInfoList) => encodeURIComponent(JSON.stringify(zjInfoList))

/** The state texts a certificate page was opened with; {} when the query holds none. */
export function readStateQuery(raw: unknown): ZjInfoList {
  if (typeof raw !== 'string' || !raw) return {}
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const v: unknown = JSON.parse(text)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as ZjInfoList
    } catch {}
  }
  return {}
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Without a known state the page is not told one: it then asks for the stored record itself. */
export const realNameUrl = (role: RoleText, ownerAuth: unknown) =>
  `${CERT}/realName?nowRoleText=${role}` + (ownerAuth === undefined || ownerAuth === null ? '' : `&ownerAuth=${encodeURIComponent(String(ownerAuth))}`)
export const driverLicenseUrl = (zjInfoList: ZjInfoList) => `${CERT}/driverLicense?state=${stateQuery(zjInfoList)}`

export type ChainStep = 'realName' | 'driverLicense' | 'car'

/** The first certificate a driver still lacks, in the chain's order; null when none is missing. */
export function firstMissing(state: CertificationState): ChainStep | null {
  if (stateLevel(state.owner_auth) === 0) return 'realName'
  if (stateLevel(state.driver_license) === 0) return 'driverLicense'
  if (stateLevel(state.car_auth) === 0) return 'car'
  return null
}

/**
 * Where an entry point sends a user for the first missing certificate. The home tab's prompt
 * opens the car form, the mine tab's banner the car list.
 */
export function missingCertificateUrl(role: RoleText, state: CertificationState, zjInfoList: ZjInfoList, car: 'form' | 'list'): string | null {
  switch (firstMissing(state)) {
    case 'realName':
      return realNameUrl(role, state.owner_auth)
    case 'driverLicense':
      return driverLicenseUrl(zjInfoList)
    case 'car':
      return car === 'form' ? CAR_FORM : CAR_LIST
    default:
      return null
  }
}

/**
 * The page a chain page opens after its certificate was accepted, from the states it read on
 * its own showing.
 */
export function chainNext(submitted: 'realName' | 'driverLicense', state: CertificationState, zjInfoList: ZjInfoList): string {
  if (submitted === 'realName' && stateLevel(state.driver_license) === 0) return driverLicenseUrl(zjInfoList)
  if (submitted === 'driverLicense' && stateLevel(state.owner_auth) === 0) return realNameUrl('司机', 0)
  if (stateLevel(state.car_auth) === 0) return CAR_FORM
  return ENTRY_PAGE
}

/** Colour kind of a state badge: red-orange for not certified and rejected, yellow under review, green certified. */
export function badgeKind(v: unknown): 'todo' | 'review' | 'done' {
  const n = stateLevel(v)
  return n === 1 ? 'review' : n === 2 ? 'done' : 'todo'
}
