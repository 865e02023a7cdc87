// Driving a page's DOM the way a person does, by the elements' test ids.
import { vi } from 'vitest'
import { flush } from './harness'

type Root = ParentNode | { el: () => HTMLElement }

const rootOf = (r: Root): ParentNode => ('el' in r && typeof r.el === 'function' ? r.el() : (r as ParentNode))
const byId = (id: string) => (id.startsWith('[') || id.startsWith('.') || id.startsWith('#') ? id : `[data-testid="${id}"]`)

/** The element of a test id (or a selector); fails the test when there is none. */
export function find<E extends Element = HTMLElement>(root: Root, id: string): E {
  const el = rootOf(root)?.querySelector(byId(id))
  if (!el) throw new Error(`no element ${id}`)
  return el as E
}

export async function tap(root: Root, id: string): Promise<void> {
  find(root, id).click()
  await flush()
}

/** Types into an input or text area: the value, then an input event. */
export async function input(root: Root, id: string, value: string): Promise<void> {
  const el = find<HTMLInputElement>(root, id)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

/** The trimmed text of an element, "" when there is none. */
export const text = (root: Root, id: string): string => rootOf(root)?.querySelector(byId(id))?.textContent?.trim() ?? ''

/** The trimmed texts of every element a test id or selector matches. */
export const texts = (root: Root, id: string): string[] => [...(rootOf(root)?.querySelectorAll(byId(id)) ?? [])].map((e) => e.textContent?.trim() ?? '')

/**
 * Lets the app settle until `done` holds, and fails with `what` when it does not. Real time bounds
 * the wait (opening a page loads its code first); under fake timers a number of rounds does.
 */
export async function waitUntil(done: () => boolean, what = 'the condition', timeoutMs = 5000): Promise<void> {
  const fake = vi.isFakeTimers()
  const end = Date.now() + timeoutMs
  for (let round = 0; !done(); round++) {
    if (fake ? round >= 200 : Date.now() > end) throw new Error(`waited in vain for ${what}`)
    await flush()
  }
}
