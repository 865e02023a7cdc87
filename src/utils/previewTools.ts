/*
 * Gathers date, address and query helpers into one Tools object, which is also the default export.
 * Some members are passed straight on from the general tools and the preview address functions,
 * the others are written here. They keep no state: each result follows from the arguments, the
 * settings the address functions read and, for local times, the device's zone.
 */
import { checkIdCard, formatDate, getDownLoadUrl, type StoredFileRef } from './tools'
import { getPreviewImg, getPreviewUrl } from './previewUrls'

function handleDate(kind: number | string, text: string | number, sep: string): string {
  const s = String(text ?? '')
  // Cuts by position: "20240305" with "-" gives "2024", "03" and "05", so "2024-03-05".
  if (String(kind) === '1') return s.slice(0, 4) + sep + s.slice(4, 6) + sep + s.slice(6)
  // Skips positions 4 and 7, where the separators stand, so "2024-03-05" becomes "20240305"; month
  // and day must have two digits.
  return s.slice(0, 4) + s.slice(5, 7) + s.slice(8)
}

export interface WallClock {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
}

const phoneClock = (ms: number): WallClock => {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() }
}

/** `clock` reads the moment's wall time: the phone's own zone unless the caller names another (`chinaClock`). */
function timestampToTime(seconds: number | string, sep: string, dateOnly?: boolean, clock: (ms: number) => WallClock = phoneClock): string {
  const c = clock(Number(seconds) * 1000)
  // The space closing the date stays when only the date is asked for.
  const date = `${c.year}${sep}${String(c.month).padStart(2, '0')}${sep}${c.day} `
  return dateOnly ? date : `${date}${c.hours}:${c.minutes}:${c.seconds}`
}

function getLocalTime(seconds: number | string): string {
  const d = new Date(parseInt(String(seconds), 10) * 1000)
  // Swaps the last colon group for a space: a text ending in "09:07:03" ends in "09:07 ".
  return d.toLocaleString('zh-CN', { hour12: false }).replace(/:\d{1,2}$/, ' ')
}

function getVideoUrl(file: StoredFileRef): string {
  return getDownLoadUrl(file)
}

function param2Obj(text?: string, decode = true): Record<string, string> | undefined {
  if (!text) return undefined
  let query: string
  if (decode) {
    if (!text.includes('?')) return {}
    // Plus signs become spaces before decoding, so an encoded "%2B" still comes out as a plus.
    const raw = text.split('?')[1].replace(/\+/g, ' ')
    try {
      query = decodeURIComponent(raw)
    } catch {
      // a malformed escape: read the query as it stands
      query = raw
    }
  } else {
    query = text
  }
  const out: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const i = piece.indexOf('=')
    if (i < 0) continue
    // Cut at the first "=", so "b=x=y" gives b the value "x=y"; a repeated name keeps its last
    // value.
    out[piece.slice(0, i)] = piece.slice(i + 1)
  }
  return out
}

const Tools = {
  checkIdCard,
  formatDate,
  handleDate,
  timestampToTime,
  getLocalTime,
  getPreviewUrl,
  getPreviewImg,
  getVideoUrl,
  param2Obj,
}

export type ToolsHelpers = typeof Tools
export { Tools }
export default Tools
