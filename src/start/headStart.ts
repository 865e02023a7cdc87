// The home tab's first request, sent by a line of script in the page's head, as soon as the page
// itself has arrived: on a slow phone line the entry arrives some 300 ms after the page, sharing
// the line with the app's own files. The entry takes this answer when it would have sent the very
// same request (src/kit/devices/browser/early.ts compares them) and sends its own otherwise, so a
// head script that drifts from the app only costs the head start. What the entry needs of it; the
// build writes the script itself (src/start/headScript.ts).
import type { EarlyRequest } from '../kit/devices/browser/early.ts'
import { HOME_PAGE_CODE } from '../pages/index/shared/homeCode.ts'

/** the home tab's configuration */
export const HOME_CONFIG = { dicClassifyCode: HOME_PAGE_CODE }

/** the class the head script gives the page when its address opens a page other than the home tab */
export const OTHER_PAGE_CLASS = 'boot-page'

/** where the head script leaves its request for the entry */
export const HEAD_START_KEY = '__lunveroHead'

/** What the head script leaves: its request, the browser's answer to it, when it asked and when that answered (0 until then). */
export interface HeadStart {
  req: EarlyRequest
  res: Promise<Response>
  at: number
  done: number
}

/** The address opens the home tab, as the head script has found it with the app's own address reader. */
export const opensHomeTab = (doc: Document = document): boolean => !doc.documentElement.classList.contains(OTHER_PAGE_CLASS)

/** The head script's request, once: the entry takes it as it starts. */
export function takeHeadStart(from: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): HeadStart | null {
  const head = from[HEAD_START_KEY] as HeadStart | undefined
  if (!head) return null
  delete from[HEAD_START_KEY]
  return typeof head === 'object' && typeof head.res?.then === 'function' ? head : null
}
