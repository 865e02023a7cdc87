// Start-up's first requests, sent from the small entry while the app's code is still on its
// way: the home tab's page configuration and then the first list it names. The app sends the
// very same requests when it gets there and takes these answers (src/kit/devices/browser/early.ts);
// so everything here must build them exactly as the app does, and sends nothing it would not.
import { config } from '@/config'
import { APPTable } from '@/http/apiTable/APP'
import { KEY_HEADER, keyHeader, resolveIn } from '@/http/keyRequest'
import { shellPaths } from '@/http/wire/shell'
import { sameRequest, sendEarly, type EarlyRequest, type EarlySend } from '@/kit/devices/browser/early'
import type { StorageBackend } from '@/kit/device'
import { COURSE_KEY, listBody, parseListQuery, parseReqParams } from '@/pages/index/shared/listQuery'
import { pageList } from '@/utils/paging'
import { decodeStored, valueText } from '@/kit/storedValue'
import { HOME_CONFIG, takeHeadStart, type HeadStart } from './headStart'

export { opensHomeTab } from './headStart'

/** a value of the kit's storage as text, as the app reads it */
const storedText = (store: Pick<StorageBackend, 'read'>, key: string): string => valueText(decodeStored(store.read(key)))

/** The first page of the list that the configuration's first tab opens on, as the app asks for it; null when it is not asked at once. */
export function firstListRequest(data: unknown, token: string): EarlyRequest | null {
  const tabs = (data as { tabVos?: unknown } | null)?.tabVos
  const tab: unknown = Array.isArray(tabs) ? tabs[0] : undefined
  const tags = (tab as { secondTabs?: unknown } | undefined)?.secondTabs
  const tag: unknown = Array.isArray(tags) ? tags[0] : undefined
  if (!tag || typeof tag !== 'object') return null
  let reqParams
  try {
    reqParams = parseReqParams((tag as { reqParams?: unknown }).reqParams)
  } catch {
    return null
  }
  // the shell's keys only: the other sub-apps' tables come with the app
  const entry = reqParams.url === COURSE_KEY ? null : resolveIn(APPTable, String(reqParams.url))
  if (!entry || entry.ownBase || entry.method !== 'POST' || (entry.auth && !token)) return null
  const { pageNo, pageSize } = pageList()
  const body = listBody({ pageNo, pageSize }, parseListQuery(reqParams.params))
  return { url: config.apiUrl + entry.url, method: 'POST', header: keyHeader(KEY_HEADER, entry.auth, () => token), body: JSON.stringify(body) }
}

/**
 * A configuration that answers within this came over a quick line, on which the first list is
 * back about as soon: sooner than the app's code could have run.
 */
export const QUICK_ANSWER_MS = 180
/** how long the app's code waits for a first list asked over a quick line */
export const LIST_WAIT_MS = 300

/**
 * Sends the home tab's configuration request (or takes the one the page's head sent), and its
 * first list's once the configuration answers.
 * Settles when the app's code had best start: on a quick line once the list has answered too (or
 * after LIST_WAIT_MS), as an answer that arrives while that code holds the main thread is only
 * read after it; on a slow line at once, since the code's own way is the longer one there.
 */
export function startEarly(store: Pick<StorageBackend, 'read'>, send?: EarlySend, now: () => number = () => performance.now(), head: HeadStart | null = takeHeadStart()): Promise<void> {
  // a stored service address of the user's sends the app's requests elsewhere: leave them to it
  if (storedText(store, 'webUrl')) return Promise.resolve()
  const token = storedText(store, 'dToken')
  const req = { url: config.apiUrl + shellPaths.getAppPageConfig, method: 'POST', header: { 'Content-Type': 'application/json', token }, body: JSON.stringify(HOME_CONFIG) }
  const ahead = head && sameRequest(head.req, req) ? head : null
  const asked = ahead ? ahead.at : now()
  return sendEarly(req, send, ahead?.res, ahead?.at).then((answer) => {
    if (!answer || answer.statusCode !== 200) return
    let envelope: { code?: unknown; data?: unknown }
    try {
      envelope = JSON.parse(answer.text) as typeof envelope
    } catch {
      return
    }
    if (Number(envelope?.code) !== 20000) return
    const list = firstListRequest(envelope.data, token)
    if (!list) return
    const listAnswer = sendEarly(list, send)
    if ((ahead?.done || now()) - asked > QUICK_ANSWER_MS) return
    return new Promise<void>((resolve) => {
      void listAnswer.then(() => resolve())
      setTimeout(resolve, LIST_WAIT_MS)
    })
  })
}
