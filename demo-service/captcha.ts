// Captcha pictures drawn from a seed text, so the same captcha id always gives the same picture.

export function hash(text: string): number {
  // FNV-1a over UTF-16 code units; an empty text returns this start value unchanged.
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // Math.imul keeps the exact low 32 bits; a plain product can pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193)
  }
  // XOR and Math.imul leave a signed number, so the shift makes it unsigned.
  return h >>> 0
}

/** A repeatable number sequence in [0, 1) for a seed text. */
export function sequence(seed: string): () => number {
  let a = hash(seed)
  return () => {
    // The closure holds its own state, so two sequences never disturb each other.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 keeps the result below 1, so Math.floor(next() * n) stays within 0 to n -
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const svgUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`

const CAPTCHA_LETTERS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

export function imageCaptchaText(serialNumber: string): string {
  const next = sequence(`image:${serialNumber}`)
  let text = ''
  // A draw of 0.5 gives index 16, the letter J.
  for (let i = 0; i < 4; i++) text += CAPTCHA_LETTERS[Math.floor(next() * CAPTCHA_LETTERS.length)]
  return text
}

/** 100 × 36 picture of the captcha text with a few strike lines. */
export function imageCaptchaPicture(serialNumber: string): string {
  const text = imageCaptchaText(serialNumber)
  // A separate prefix keeps the noise draws apart from the text draws, so changing the noise
  // leaves the letters alone.
  const next = sequence(`noise:${serialNumber}`)
  const hue = () => Math.floor(next() * 360)
  const parts: string[] = ['<rect width="100" height="36" fill="#f3f5f9"/>']
  for (let i = 0; i < 4; i++) {
    // The order of draws is part of the picture: y1, y2, then hue. Swapping or adding a draw
    // changes what comes after it.
    const y1 = (next() * 36).toFixed(1)
    const y2 = (next() * 36).toFixed(1)
    parts.push(`<line x1="0" y1="${y1}" x2="100" y2="${y2}" stroke="hsl(${hue()},45%,65%)" stroke-width="1.2"/>`)
  }
  ;[...text].forEach((ch, i) => {
    // Letters start at 12, 34, 56 and 78, and tilt by at most 20 degrees either way.
    const x = 12 + i * 22
    const angle = Math.round(next() * 40 - 20)
    parts.push(
      `<text x="${x}" y="26" font-family="monospace" font-size="22" font-weight="bold" fill="hsl(${hue()},60%,35%)" transform="rotate(${angle} ${x + 6} 18)">${ch}</text>`,
    )
  })
  return svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">${parts.join('')}</svg>`)
}

export const SLIDER_WIDTH = 300
export const SLIDER_HEIGHT = 150
export const PIECE_SIZE = 60

/**
 * x and y are the gap's top left corner in frame pixels; both images are data URLs.
 */
export interface SliderPuzzle {
  x: number
  y: number
  originalImage: string
  slidingImage: string
}

function scene(seed: string): string {
  const next = sequence(`scene:${seed}`)
  const hue = Math.floor(next() * 360)
  const parts = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,88%)"/></linearGradient></defs>`,
    `<rect width="${SLIDER_WIDTH}" height="${SLIDER_HEIGHT}" fill="url(#sky)"/>`,
  ]
  for (let i = 0; i < 9; i++) {
    const cx = Math.round(next() * SLIDER_WIDTH)
    const cy = Math.round(next() * SLIDER_HEIGHT)
    const r = Math.round(12 + next() * 30)
    parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + 120 + i * 25) % 360},50%,55%)" fill-opacity="0.7"/>`)
  }
  const h1 = Math.round(90 + next() * 30)
  const h2 = Math.round(100 + next() * 30)
  // The hill is drawn to literal 300 and 150, matching SLIDER_WIDTH and SLIDER_HEIGHT.
  parts.push(`<path d="M0 ${h1} Q75 ${h1 - 40} 150 ${h2} T300 ${h1} V150 H0 Z" fill="hsl(${(hue + 180) % 360},35%,40%)" fill-opacity="0.8"/>`)
  return parts.join('')
}

/**
 * A puzzle for a seed: the gap's left edge lies where a drag can reach it (the handle travels the bar
 * less its own width), and the piece fits inside the frame.
 */
export function sliderPuzzle(seed: string): SliderPuzzle {
  const next = sequence(`slider:${seed}`)
  // x runs from 100 to 219, so the piece ends at 279 at most, inside the 300 wide frame.
  const x = 100 + Math.floor(next() * 120)
  // The factor is 150 - 60 - 20 = 70, so y runs from 10 to 79 and the piece ends at 139 at most.
  const y = 10 + Math.floor(next() * (SLIDER_HEIGHT - PIECE_SIZE - 20))
  const drawing = scene(seed)
  const gap = `<rect x="${x}" y="${y}" width="${PIECE_SIZE}" height="${PIECE_SIZE}" rx="8" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="2"/>`
  const originalImage = svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SLIDER_WIDTH}" height="${SLIDER_HEIGHT}" viewBox="0 0 ${SLIDER_WIDTH} ${SLIDER_HEIGHT}">${drawing}${gap}</svg>`,
  )
  // Shifting the same drawing by -x and -y puts the gap's area at the origin, where the clip cuts
  // out the piece.
  const slidingImage = svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE_SIZE}" height="${PIECE_SIZE}" viewBox="0 0 ${PIECE_SIZE} ${PIECE_SIZE}"><clipPath id="p"><rect width="${PIECE_SIZE}" height="${PIECE_SIZE}" rx="8"/></clipPath><g clip-path="url(#p)"><g transform="translate(${-x} ${-y})">${drawing}</g></g><rect x="1" y="1" width="${PIECE_SIZE - 2}" height="${PIECE_SIZE - 2}" rx="8" fill="none" stroke="#fff" stroke-width="2"/></svg>`,
  )
  return { x, y, originalImage, slidingImage }
}
