/** What the identity card's two recognitions and its number tell, as the identity form keeps it. */

/** `data` of the portrait side's recognition answer. */
export interface PortraitRecognition {
  name?: string
  code?: string
  address?: string
  nationName?: string
  /** JSON text of the stored picture */
  portrait?: string
  [field: string]: unknown
}

/** `data` of the emblem side's recognition answer; dates as yyyyMMdd, `end` also "长期". */
export interface EmblemRecognition {
  nationalEmblem?: string
  organ?: string
  begin?: string
  end?: string
  [field: string]: unknown
}

export interface NationEntry {
  code: string
  nation: string
}

// the longer endings come first, so "自治区" ends a run as a whole
const REGION_END = /^.+?(自治区|自治州|省|市|旗|盟|县|区)/

/**
 * The administrative region at the start of an address: runs that each end at the earliest
 * following region ending, taken one after another ("x省x市x区x镇" gives "x省x市x区").
 */
export function adminRegionOf(address: unknown): string {
  let rest = String(address ?? '')
  let out = ''
  for (;;) {
    const m = REGION_END.exec(rest)
    if (!m) return out
    out += m[0]
    rest = rest.slice(m[0].length)
  }
}

/** Sex and birthday from an 18-character number; nothing from a number of another length. */
export function fromIdNumber(code: unknown): { sex: '0' | '1'; sexName: '女' | '男'; birthday: string } | null {
  const s = String(code ?? '')
  if (s.length !== 18) return null
  const digit = Number(s[16])
  if (!Number.isInteger(digit)) return null
  const male = digit % 2 === 1
  return { sex: male ? '1' : '0', sexName: male ? '男' : '女', birthday: `${s.slice(6, 10)}-${s.slice(10, 12)}-${s.slice(12, 14)}` }
}

const dashed = (d: string) => `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`

/** "yyyy-MM-dd~yyyy-MM-dd" of the card's validity; "长期" ends in 2999 on the start's month and day. */
export function validityOf(begin: unknown, end: unknown): string {
  const b = String(begin ?? '')
  if (!b) return ''
  const e = String(end ?? '')
  const until = e === '长期' ? `2999-${b.slice(4, 6)}-${b.slice(6, 8)}` : dashed(e)
  return `${dashed(b)}~${until}`
}

/** The first nation whose name contains the recognised text (so 汉 finds 汉族). */
export function nationOf(list: NationEntry[], recognised: unknown): NationEntry | undefined {
  const text = String(recognised ?? '')
  return list.find((n) => String(n.nation ?? '').includes(text))
}

/** The submitted `validPeriod`: JSON of the two dates, or JSON of the empty text. */
export function validPeriodOf(beginEnd: string): string {
  return JSON.stringify(beginEnd ? beginEnd.split('~') : '')
}
