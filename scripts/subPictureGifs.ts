// Writes the example pictures of the photo sub-window: one small animated GIF (140 × 120) per
// photo action, drawn here so the app carries no pictures of unknown origin.
// Run: npx tsx scripts/subPictureGifs.ts
import { writeFileSync } from 'node:fs'

const W = 140
const H = 120
// background, face, lines, accent
const PALETTE = [0xee, 0xf3, 0xff, 0xff, 0xd3, 0xb0, 0x33, 0x33, 0x33, 0xff, 0x61, 0x10]

/**
 * One palette index (0 to 3) per pixel, row after row. A new array is all zeros, so whatever is
 * not drawn stays background.
 */
type Frame = Uint8Array

function frame(draw: (set: (x: number, y: number, c: number) => void) => void): Frame {
  const px = new Uint8Array(W * H)
  draw((x, y, c) => {
    // Drops points outside the picture. Without the test on x, a point at x = 140 would land at
    // the start of the next row.
    if (x >= 0 && y >= 0 && x < W && y < H) px[y * W + x] = c
  })
  return px
}

function disc(set: (x: number, y: number, c: number) => void, cx: number, cy: number, r: number, c: number): void {
  for (let y = -r; y <= r; y++) for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) set(cx + x, cy + y, c)
}
function box(set: (x: number, y: number, c: number) => void, x0: number, y0: number, w: number, h: number, c: number): void {
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) set(x0 + x, y0 + y, c)
}

/**
 * dy moves the head with its eyes, nose and mouth, while hand is a fixed position on the picture.
 * The order matters: later shapes paint over the head, and the hand comes last.
 */
function face(dy = 0, eyes = true, mouthOpen = false, hand: [number, number] | null = null): Frame {
  return frame((set) => {
    disc(set, 70, 60 + dy, 38, 1)
    if (eyes) {
      disc(set, 56, 52 + dy, 4, 2)
      disc(set, 84, 52 + dy, 4, 2)
    } else {
      box(set, 51, 52 + dy, 10, 2, 2)
      box(set, 79, 52 + dy, 10, 2, 2)
    }
    disc(set, 70, 62 + dy, 3, 3)
    if (mouthOpen) disc(set, 70, 78 + dy, 8, 2)
    else box(set, 60, 77 + dy, 20, 3, 2)
    if (hand) disc(set, hand[0], hand[1], 7, 3)
  })
}

/**
 * The keys become the keys of the written gifList. Each action alternates two frames: a hand
 * moving to the face, a mouth opening, eyes closing, and a head going from 6 pixels up to 8 down.
 */
const ACTIONS: Record<string, Frame[]> = {
  '10001': [face(0, true, false, [118, 96]), face(0, true, false, [76, 66])],
  '10002': [face(), face(0, true, true)],
  '10003': [face(), face(0, false)],
  '10004': [face(-6), face(8)],
}

/** LZW of GIF: variable code sizes from min+1 up to 12 bits, a clear code when the table fills. */
function lzw(px: Uint8Array, minSize: number): number[] {
  // With minSize 2 the colours are codes 0 to 3, clear is 4, end is 5, and the table's own entries
  // start at 6 with codes 3 bits wide.
  const clear = 1 << minSize
  const eoi = clear + 1
  const out: number[] = []
  let bits = 0
  let nbits = 0
  let size = minSize + 1
  // Packs codes from the low bit up. The codes 4, 0, 6 at 3 bits each make 388: the byte 0x84 goes
  // out and one bit waits for the next code.
  const put = (code: number) => {
    bits |= code << nbits
    nbits += size
    while (nbits >= 8) {
      out.push(bits & 0xff)
      bits >>= 8
      nbits -= 8
    }
  }
  let table = new Map<string, number>()
  let next = eoi + 1
  put(clear)
  let prefix = String(px[0])
  for (let i = 1; i < px.length; i++) {
    const k = prefix + ',' + px[i]
    if (table.has(k)) {
      prefix = k
      continue
    }
    // A prefix without a comma is a single pixel, whose code is the colour itself; longer runs are
    // looked up in the table.
    put(prefix.includes(',') ? table.get(prefix)! : Number(prefix))
    if (next < 4096) {
      table.set(k, next++)
      // The width grows only once next has passed the power of two, because a decoder is one entry
      // behind. Storing code 7 makes next 8 and keeps 3 bits; storing code 8 makes it 9 and moves
      // to 4.
      if (next > 1 << size && size < 12) size++
    } else {
      // The clear code still goes out at the old width; only then do the table and the width start
      // again, as they do in the decoder.
      put(clear)
      table = new Map()
      next = eoi + 1
      size = minSize + 1
    }
    prefix = String(px[i])
  }
  put(prefix.includes(',') ? table.get(prefix)! : Number(prefix))
  put(eoi)
  if (nbits > 0) out.push(bits & 0xff)
  return out
}

function gif(frames: Frame[]): Buffer {
  const b: number[] = []
  // GIF stores its 16-bit numbers low byte first: 140 becomes 0x8c, 0.
  const word = (n: number) => b.push(n & 0xff, n >> 8)
  b.push(...Buffer.from('GIF89a'))
  word(W)
  word(H)
  b.push(0xf1, 0, 0) // global table of 4 colours
  b.push(...PALETTE)
  b.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop for ever
  for (const f of frames) {
    b.push(0x21, 0xf9, 4, 0, 60, 0, 0, 0) // 0.6 s per frame
    b.push(0x2c)
    word(0)
    word(0)
    word(W)
    word(H)
    b.push(0)
    // The minimum code size the decoder reads; it must equal the one given to lzw.
    b.push(2)
    const data = lzw(f, 2)
    // Image data goes in blocks of at most 255 bytes, each led by its length, and a zero length
    // closes them: 600 bytes go as 255, 255 and 90.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255)
      b.push(chunk.length, ...chunk)
    }
    b.push(0)
  }
  b.push(0x3b)
  return Buffer.from(b)
}

const lines = Object.entries(ACTIONS).map(([code, frames]) => `  '${code}': 'data:image/gif;base64,${gif(frames).toString('base64')}',`)
const target = new URL('../src/pages/curriculum/components/gifList.ts', import.meta.url)
writeFileSync(
  target,
  `// Written by scripts/subPictureGifs.ts: the example picture of each photo action (140 × 120, animated).\nexport const gifList: Record<string, string> = {\n${lines.join('\n')}\n}\n`,
)
console.log('wrote', target.pathname)
