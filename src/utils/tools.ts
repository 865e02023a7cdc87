/*
 * Offers date formatting, input checks and conversions of text and files, and gathers many of them
 * with the base and money helpers into one `tools` object. Loading the module has a side effect:
 * that object is copied into `toolsGlobal`, which pages see as `$Tools`. Formatting passes through
 * `toDate`, which settles how a text or number is read, while helpers that need the present moment
 * ask `timers.now()`. The page jump is a parameter of `sharedTools`, so the education sub-app can
 * build the same set around its own.
 */
import { device, timers } from '@/kit'
import { firstSharedTools, jumpPage, makeJumpPage, toolsGlobal } from './baseTools'
import { floatAdd, floatDiv, floatMul, floatSub } from './money'

export * from './baseTools'
export { floatAdd, floatDiv, floatMul, floatSub } from './money'

type DateLike = Date | number | string

// --- dates ---

function toDate(date: DateLike): Date {
  // The caller's own object, not a copy, so code using the result must not change it.
  if (date instanceof Date) return date
  // Text made of digits alone skips this branch and is read as milliseconds, like a number.
  if (typeof date === 'string' && !/^\d+$/.test(date)) {
    // some web views read "yyyy-MM-dd hh:mm:ss" only with slashes; an ISO text ("T", a zone) only as it is
    const slashed = new Date(date.replace(/-/g, '/'))
    // Slashes come first because a dashed date without a time would be read as UTC instead of
    // local time.
    return isNaN(slashed.getTime()) ? new Date(date) : slashed
  }
  return new Date(Number(date))
}

/**
 * Fills the first run of each pattern letter and leaves the rest of the text alone. Case matters:
 * "M" is the month and "m" the minute.
 */
export function formatDate(date: DateLike, fmt: string): string {
  const d = toDate(date)
  let out = fmt
  const y = /(y+)/.exec(out)
  // Keeps as many final digits as there are letters, at most four: for 2024, "yy" gives slice(2),
  // "24".
  if (y) out = out.replace(y[1], String(d.getFullYear()).padStart(4, '0').slice(4 - Math.min(y[1].length, 4)))
  const parts: [RegExp, number][] = [
    [/(M+)/, d.getMonth() + 1],
    [/(d+)/, d.getDate()],
    [/(h+)/, d.getHours()],
    [/(m+)/, d.getMinutes()],
    [/(s+)/, d.getSeconds()],
    [/(q+)/, Math.floor((d.getMonth() + 3) / 3)],
    [/(S)/, d.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    const m = re.exec(out)
    // One letter means no padding and a longer run means two digits: 3 is "3" for "M" and "03" for
    // "MM".
    if (m) out = out.replace(m[1], m[1].length === 1 ? String(value) : String(value).padStart(2, '0'))
  }
  return out
}

export function dateFtt(date: DateLike, fmt = 'yyyy-MM-dd hh:mm:ss'): string {
  return formatDate(date, fmt)
}

/**
 * Compares calendar fields from year down to minute and answers at the first that differs.
 * Anything but text is handed back unchanged.
 */
export function getCommentTime(text?: unknown): unknown {
  if (typeof text !== 'string') return text
  // Blank and colons become dashes so that one split yields the fields; seconds are dropped.
  const [y, mo, d, h, mi] = text.replace(' ', '-').replace(/:/g, '-').split('-').map((p) => parseInt(p, 10))
  const now = new Date(timers.now())
  const [ny, nmo, nd, nh, nmi] = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()]
  const dy = ny - y
  if (dy > 1) return `${dy}年前`
  // Fewer than twelve calendar months wrap over the year: August to June is 12 - 8 + 6 = 10.
  if (dy === 1) return nmo >= mo ? '1年前' : `${12 - mo + nmo}个月前`
  const dmo = nmo - mo
  if (dmo > 1) return `${dmo}个月前`
  // `mo` counts from 1, so day 0 of month index `mo` is the last day of the month meant. From 20
  // May to 15 June: 31 - 20 + 15 = 26 days.
  if (dmo === 1) return nd >= d ? '1个月前' : `${new Date(y, mo, 0).getDate() - d + nd}天前`
  const dd = nd - d
  if (dd > 1) return `${dd}天前`
  if (dd === 1) return nh >= h ? '1天前' : `${24 - h + nh}小时前`
  const dh = nh - h
  if (dh > 1) return `${dh}小时前`
  if (dh === 1) return nmi >= mi ? '1小时前' : `${60 - mi + nmi}分钟前`
  const dmi = nmi - mi
  if (dmi >= 1) return `${dmi}分钟前`
  return '刚刚'
}

export function getRelativeTime(moment: number | string): string {
  let t = Number(moment)
  // More than ten characters means milliseconds; the rest of the calculation is in whole seconds.
  if (String(moment).length > 10) t = Math.floor(t / 1000)
  const now = Math.floor(timers.now() / 1000)
  const past = t < now
  const suffix = past ? '前' : '后'
  const n = Math.abs(now - t)
  if (n <= 59) return `${n}秒${suffix}`
  if (n < 3600) return `${Math.floor(n / 60)}分钟${suffix}`
  if (n < 86400) return `${Math.floor(n / 3600)}小时${suffix}`
  // The limit lets the day count reach 30 at most; beyond it a date is shown.
  if (n <= 2623859) return `${Math.floor(n / 86400)}天${suffix}`
  const date = new Date(t * 1000)
  // The year is left out just for past moments within about 365 days; a far future moment shows
  // it.
  if (past && n <= 31567859) return formatDate(date, 'MM-dd hh:mm')
  return formatDate(date, 'yyyy-MM-dd hh:mm')
}

// --- checks ---

export function hidePhone(text = ''): string {
  const s = String(text)
  return /^\d{11}$/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

/**
 * White space is removed before matching, and the prefixes 86, +86 and (+86) are optional.
 */
export function checkPhone(text = ''): boolean {
  return /^(?:86|\+86|\(\+86\))?1[3-9]\d{9}$/.test(String(text).replace(/\s/g, ''))
}

export function checkPwd(text = ''): boolean {
  return /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d~!@#$%^&*]{8,18}$/.test(String(text))
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so the order of the characters is part of the rule.
 */
const ID_CHECK = '10X98765432'

export function checkIdCard(text = ''): boolean {
  const s = String(text)
  // Must come before the sum: it guarantees seventeen digits for the loop. Birth years run from
  // 1900 to 2019, and the final X must be a capital.
  if (!/^[1-9]\d{5}(19\d{2}|20[01]\d)(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(s)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]
  // For 11010519491231002X the sum is 167, and 167 % 11 = 2 selects "X".
  return s[17] === ID_CHECK[sum % 11]
}

export function checkBankCard(text: string): boolean {
  return /^[1-9](\d{15}|\d{16}|\d{18})$/.test(String(text ?? ''))
}

// --- texts and files ---

function dataUrlParts(dataUrl: string): { mime: string; bytes: Uint8Array } {
  // Without a comma the payload is empty and the result has no bytes.
  const [head, payload = ''] = String(dataUrl).split(',')
  const mime = /data:([^;,]*)/.exec(head)?.[1] ?? ''
  // `atob` throws on text that is not base64, and the exception reaches the caller. Its result
  // holds one byte per character.
  const bin = atob(payload)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return { mime, bytes }
}

export function dataURLtoFile(dataUrl: string, fileName: string): File {
  const { mime, bytes } = dataUrlParts(dataUrl)
  return new File([bytes as BlobPart], fileName, { type: mime })
}

/**
 * The extension is the second half of the MIME type: image/png with base name "a" gives "a.png".
 */
export function base64toFile(dataUrl: string, baseName: string): File {
  const { mime, bytes } = dataUrlParts(dataUrl)
  return new File([bytes as BlobPart], `${baseName}.${mime.split('/')[1] ?? ''}`, { type: mime })
}

/**
 * Text with a dot is treated as a validity range and returns a pair, split at the first dash, with
 * "" as the second part if there is none. Other text is cut at `i` and `j`: "20240305" with 4, 6
 * and "-" gives "2024-03-05".
 */
export function handleDate(text: string, i: number, j: number, sep: string): string | [string, string] {
  const s = String(text ?? '')
  if (s.includes('.')) {
    const k = s.indexOf('-')
    const [a, b] = k < 0 ? [s, ''] : [s.slice(0, k), s.slice(k + 1)]
    return [a.replace(/\./g, '-'), b.replace(/\./g, '-')]
  }
  return s.slice(0, i) + sep + s.slice(i, j) + sep + s.slice(j)
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export function base64encode(text: string): string {
  const s = String(text ?? '')
  let out = ''
  for (let i = 0; i < s.length; i += 3) {
    const a = s.charCodeAt(i) & 0xff
    // NaN marks a character past the end, since 0 is a valid byte; it becomes "=" padding below.
    // "ab" gives indexes 24, 22 and 8 and one "=": "YWI=".
    const b = i + 1 < s.length ? s.charCodeAt(i + 1) & 0xff : NaN
    const c = i + 2 < s.length ? s.charCodeAt(i + 2) & 0xff : NaN
    out += B64[a >> 2]
    out += B64[((a & 3) << 4) | (Number.isNaN(b) ? 0 : b >> 4)]
    out += Number.isNaN(b) ? '=' : B64[((b & 15) << 2) | (Number.isNaN(c) ? 0 : c >> 6)]
    out += Number.isNaN(c) ? '=' : B64[c & 63]
  }
  return out
}

/**
 * Nothing is returned to wait for, so a refusal is swallowed here to avoid an unhandled rejection.
 */
export function gotoAppPermissionSetting(): void {
  device.openAppPermissionSetting().catch(() => undefined)
}

/**
 * Puts a clock time on the local date of `day`; omitted seconds count as 0.
 */
function timeOn(day: Date, hhmm: string): number {
  const [h = 0, m = 0, s = 0] = String(hhmm).split(':').map(Number)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s).getTime()
}

/**
 * Returns the milliseconds left until `end`, or false outside the window. Callers must compare
 * with false, because 0 is the valid answer at the closing second. Both times lie on the day of
 * the reference, so a window cannot run past midnight.
 */
export function checkAuditItem(start: string, end: string, reference?: string): number | false {
  // Cut to whole seconds, so the entire closing second still counts as inside.
  const ref = reference ? new Date(reference.replace(/-/g, '/')) : new Date(Math.floor(timers.now() / 1000) * 1000)
  const t = ref.getTime()
  const endAt = timeOn(ref, end)
  if (t < timeOn(ref, start) || t > endAt) return false
  return endAt - t
}

export function isBeforeTime(_start: string, end: string): boolean {
  const now = timers.now()
  return now <= timeOn(new Date(now), end)
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

export function convertIdeogramToNormalCharacter(text: string): string {
  // one pass, so "&amp;lt;" becomes "&lt;" and not "<"
  return String(text ?? '').replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITIES[name.toLowerCase()])
}

export function getPlainText(text?: string): string | undefined {
  if (!text) return undefined
  // Tags are removed before entities are decoded, otherwise a decoded "<" could be taken for the
  // start of a tag.
  const stripped = String(text)
    .replace(/\s/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\u21B5/g, '')
    .replace(/[\r\n]/g, '')
    .replace(/&nbsp;/g, '')
  return convertIdeogramToNormalCharacter(stripped)
}

/**
 * Masks the first run of at least seven digits, keeping three in front and four behind. The
 * function replacement keeps a "$" in the mask literal.
 */
export function phoneDesensitization(value: unknown, mask = '*'): string {
  return String(value ?? '').replace(/(\d{3})\d*(\d{4})/, (_m, a: string, b: string) => a + String(mask).repeat(4) + b)
}

/** The helpers the shell and the education sub-app both offer; they differ in the page jump. */
export function sharedTools(jump: ReturnType<typeof makeJumpPage>) {
  return {
    ...firstSharedTools(jump),
    floatMul,
    floatDiv,
    floatAdd,
    floatSub,
  }
}

/**
 * A helper has to be listed here or come from `sharedTools` to be copied to `$Tools` below;
 * exporting it is not enough.
 */
const tools = {
  ...sharedTools(jumpPage),
  hidePhone,
  checkPhone,
  checkPwd,
  checkIdCard,
  formatDate,
  getCommentTime,
  checkBankCard,
  dataURLtoFile,
  handleDate,
  base64encode,
  gotoAppPermissionSetting,
}

export type ToolsObject = typeof tools
// every page's `$Tools` gets the whole set once this module has run
Object.assign(toolsGlobal, tools)
export default tools
