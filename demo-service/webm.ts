// Browsers' recorders write WebM without a duration (they stream, so they cannot know it), and a
// player then reports Infinity and cannot show progress. This adds the Duration element.

const SEGMENT = 0x18538067
const INFO = 0x1549a966
const TIMECODE_SCALE = 0x2ad7b1
const DURATION = 0x4489

interface Vint {
  value: number
  length: number
  /** all value bits set: the size is unknown (a streamed element) */
  unknown: boolean
}

function readId(buf: Buffer, at: number): Vint {
  const first = buf[at]
  let length = 1
  while (length <= 4 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 4) throw new Error(`bad element id at ${at}`)
  let value = 0
  for (let i = 0; i < length; i++) value = value * 256 + buf[at + i]
  return { value, length, unknown: false }
}

function readSize(buf: Buffer, at: number): Vint {
  const first = buf[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 8) throw new Error(`bad element size at ${at}`)
  let value = first & (0xff >> length)
  let allOnes = value === 0xff >> length
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[at + i]
    if (buf[at + i] !== 0xff) allOnes = false
  }
  return { value, length, unknown: allOnes }
}

/** A size as an 8-byte vint, so a grown element can be written without moving its id. */
function size8(n: number): Buffer {
  const out = Buffer.alloc(8)
  out[0] = 0x01
  let v = n
  for (let i = 7; i >= 1; i--) {
    out[i] = v % 256
    v = Math.floor(v / 256)
  }
  return out
}

interface InfoAt {
  segStart: number
  segId: Vint
  segSize: Vint
  /** where the Info element starts, where its content starts and how long that is */
  start: number
  idLength: number
  body: number
  length: number
  /** nanoseconds per timecode unit */
  scale: number
  /** the Info's children other than Duration, and the Duration value when there is one */
  kept: Buffer[]
  duration: number | null
}

function findInfo(webm: Buffer): InfoAt | null {
  const headId = readId(webm, 0)
  const headSize = readSize(webm, headId.length)
  const segStart = headId.length + headSize.length + headSize.value
  const segId = readId(webm, segStart)
  if (segId.value !== SEGMENT) throw new Error('no Segment after the EBML header')
  const segSize = readSize(webm, segStart + segId.length)
  let child = segStart + segId.length + segSize.length
  while (child < webm.length) {
    const id = readId(webm, child)
    const size = readSize(webm, child + id.length)
    const body = child + id.length + size.length
    if (id.value === INFO) {
      const info: InfoAt = { segStart, segId, segSize, start: child, idLength: id.length, body, length: size.value, scale: 1_000_000, kept: [], duration: null }
      for (let p = body; p < body + size.value; ) {
        const cid = readId(webm, p)
        const csize = readSize(webm, p + cid.length)
        const data = p + cid.length + csize.length
        if (cid.value === TIMECODE_SCALE) info.scale = webm.readUIntBE(data, csize.value)
        if (cid.value === DURATION) info.duration = csize.value === 4 ? webm.readFloatBE(data) : webm.readDoubleBE(data)
        else info.kept.push(webm.subarray(p, data + csize.value))
        p = data + csize.value
      }
      return info
    }
    if (size.unknown) return null
    child = body + size.value
  }
  return null
}

/** The WebM with a Duration of `ms` milliseconds in its Info; an existing Duration is replaced. */
export function setWebmDuration(webm: Buffer, ms: number): Buffer {
  const info = findInfo(webm)
  if (!info) throw new Error('no Info element in the WebM')
  const { segStart, segId, segSize } = info
  const duration = Buffer.alloc(11)
  duration.writeUInt16BE(DURATION, 0)
  duration[2] = 0x88
  duration.writeDoubleBE((ms * 1_000_000) / info.scale, 3)
  const content = Buffer.concat([...info.kept, duration])
  const element = Buffer.concat([webm.subarray(info.start, info.start + info.idLength), size8(content.length), content])
  const end = info.body + info.length
  const grown = element.length - (end - info.start)
  const segHead = segSize.unknown
    ? webm.subarray(segStart, segStart + segId.length + segSize.length)
    : Buffer.concat([webm.subarray(segStart, segStart + segId.length), size8(segSize.value + grown)])
  return Buffer.concat([webm.subarray(0, segStart), segHead, webm.subarray(segStart + segId.length + segSize.length, info.start), element, webm.subarray(end)])
}

/** The Duration of a WebM in milliseconds, or null when it has none. */
export function webmDuration(webm: Buffer): number | null {
  const info = findInfo(webm)
  return info?.duration == null ? null : (info.duration * info.scale) / 1_000_000
}
