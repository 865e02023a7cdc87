// The home tab's first request, sent by a line of script in the page's head, as soon as the page
// itself has arrived: on a slow phone line the entry arrives some 300 ms after the page, sharing
// the line with the app's own files. The entry takes this answer when it would have sent the very
// same request (src/kit/devices/browser/early.ts compares them) and sends its own otherwise, so a
// head script that drifts from the app only costs the head start. Imports only the path list: the
// build writes the script into index.html (scripts/earlyEntry.ts).
import { shellPaths } from './http/wire/shell.ts'
import type { EarlyRequest } from './kit/devices/browser/early.ts'

/** the home tab's configuration */
export const HOME_CONFIG = { dicClassifyCode: '1001' }

/** an address that opens a page other than the home tab */
export const OTHER_PAGE = /^#\/(?!pages\/index\/index(?:$|\?))./

/** where the head script leaves its request for the entry */
export const HEAD_START_KEY = '__lunveroHead'

/** What the head script leaves: its request, the browser's answer to it, when it asked and when that answered (0 until then). */
export interface HeadStart {
  req: EarlyRequest
  res: Promise<Response>
  at: number
  done: number
}

/**
 * The script, for a build whose main service is at `apiUrl`. It reads the stored values as the
 * kit's storage keeps them (a JSON record whose `v` holds the value, or the bare text), and asks
 * nothing for another page's address or a service address the user has stored.
 */
export function headStartScript(apiUrl: string): string {
  const url = JSON.stringify(apiUrl + shellPaths.getAppPageConfig)
  const body = JSON.stringify(JSON.stringify(HOME_CONFIG))
  return (
    '(function(){try{' +
    `if(${OTHER_PAGE.toString()}.test(location.hash))return;` +
    "var s=function(k){var r=localStorage.getItem(k);if(r===null)return '';try{var v=JSON.parse(r).v;return typeof v==='string'?v:''}catch(e){return r}};" +
    "if(s('webUrl'))return;" +
    `var q={url:${url},method:'POST',header:{'Content-Type':'application/json',token:s('dToken')},body:${body}};` +
    `var h=window.${HEAD_START_KEY}={req:q,at:performance.now(),done:0};` +
    'h.res=fetch(q.url,{method:q.method,headers:q.header,body:q.body});' +
    'h.res.then(function(){h.done=performance.now()},function(){})' +
    '}catch(e){}})()'
  )
}

/** The head script's request, once: the entry takes it as it starts. */
export function takeHeadStart(from: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): HeadStart | null {
  const head = from[HEAD_START_KEY] as HeadStart | undefined
  if (!head) return null
  delete from[HEAD_START_KEY]
  return typeof head === 'object' && typeof head.res?.then === 'function' ? head : null
}
