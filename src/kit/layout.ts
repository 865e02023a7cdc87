import { nextTick, type ComponentPublicInstance } from 'vue'
import { getDevice } from './device'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

type Owner = ComponentPublicInstance | null | undefined

// Rects a test gives for a selector: happy-dom lays nothing out, so every real rect is zero there.
const givenRects = new Map<string, Rect>()

function fullRect(r: Partial<Rect>): Rect {
  const left = r.left ?? 0
  const top = r.top ?? 0
  const width = r.width ?? Math.max(0, (r.right ?? left) - left)
  const height = r.height ?? Math.max(0, (r.bottom ?? top) - top)
  return { left, top, width, height, right: r.right ?? left + width, bottom: r.bottom ?? top + height }
}

/** Test side: the rect that `measure`/`measureAll` report for the elements of a selector. */
export function setRect(selector: string, rect: Partial<Rect> | null): void {
  if (rect === null) givenRects.delete(selector)
  else givenRects.set(selector, fullRect(rect))
}

export function clearRects(): void {
  givenRects.clear()
}

function rootOf(owner: Owner): ParentNode {
  const el = owner?.$el as Node | undefined
  // a component with several roots starts with a text or comment node: look in its parent
  if (el && el.nodeType !== 1) return (el.parentNode as ParentNode | null) ?? document
  return (el as Element | undefined) ?? document
}

function query(owner: Owner, selector: string): Element[] {
  const root = rootOf(owner)
  try {
    const found = [...root.querySelectorAll(selector)]
    if (root instanceof Element && root.matches(selector)) found.unshift(root)
    return found
  } catch {
    console.warn(`measure: "${selector}" is not a selector`)
    return []
  }
}

function rectOf(el: Element, selector: string): Rect {
  const given = givenRects.get(selector)
  if (given) return { ...given }
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

function journal(op: string, selector: string, found: number): void {
  getDevice().record(op, { selector, found })
}

/**
 * The on-screen rect of the first element matching `selector` inside the owner's view (the whole
 * document without one), measured after the next render; null when nothing matches.
 */
export async function measure(owner: Owner, selector: string): Promise<Rect | null> {
  await nextTick()
  const els = query(owner, selector)
  journal('layout.measure', selector, els.length)
  return els.length ? rectOf(els[0], selector) : null
}

/** The rects of every element matching `selector`, in document order. */
export async function measureAll(owner: Owner, selector: string): Promise<Rect[]> {
  await nextTick()
  const els = query(owner, selector)
  journal('layout.measureAll', selector, els.length)
  return els.map((el) => rectOf(el, selector))
}

/** Width units (750 to the screen width) in CSS pixels. */
export function upx2px(n: number): number {
  const w = getDevice().systemInfo().screenWidth
  return (Number(n) * w) / 750
}

/**
 * A style length as CSS: every width-unit length in it ("10rpx", "calc(88rpx + 20px)",
 * "0 20rpx") in pixels of the screen, which the browser caps at a phone width as the build does
 * for style blocks; a number is pixels; anything else is kept. Lengths given outside style blocks
 * go through here, since the build converts style blocks only.
 */
export function cssLength(v: string | number): string {
  if (typeof v === 'number') return `${v}px`
  return v.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => units(Number(n)))
}

/**
 * A length of `n` width units as CSS, as the build gives one in a style block: how code (a
 * template's style, a script) writes a length in units, since only style blocks are converted.
 */
export function units(n: number): string {
  return `${+upx2px(n).toFixed(3)}px`
}

export const layout = { nextTick, measure, measureAll, upx2px, cssLength, units }
