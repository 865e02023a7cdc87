// Fixtures of the tab page tests.
import { ok as okAnswer, pageAnswer, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { questionBankPaths } from '@/http/wire/questionBank'
import { recruitmentPaths } from '@/http/wire/recruitment'
import { shellPaths } from '@/http/wire/shell'

export { held, texts } from '@/kit/testing'
export const ok = (data: unknown) => okAnswer(data, '成功')
/**
 * `total` is given apart from the rows, so a test can announce more rows than this answer holds.
 */
export const page = (rows: unknown[], total: number) => pageAnswer(rows, total, 1, '成功')
/**
 * Ids count up from `from`: `rows('p', 2, 3)` gives p3 and p4, which lets a later page continue an
 * earlier one.
 */
export const rows = (prefix: string, n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => ({ id: `${prefix}${from + i}`, title: `${prefix} ${from + i}`, cover: '{"fileId":"F1","fileName":"a.png"}' }))

export const icon = '{"fileId":"I1","fileName":"i.png"}'
/**
 * A tab's `reqParams` is a JSON string, and `params` inside it is query text such as `city=郑州`.
 */
export const rp = (url: string, params = '') => JSON.stringify({ url, params })

/**
 * Keys are "METHOD path" with a single space, which `bodies` relies on when it splits them.
 */
export const PAGE_CONFIG = `POST ${shellPaths.getAppPageConfig}`
export const INFO = `POST ${shellPaths.getInformationPage}`
export const COURSE_TYPES = `POST ${educationPaths.getAllCourseClassifyList}`
export const COURSES = `POST ${educationPaths.getCoursePage}`
export const LEARN = `POST ${educationPaths.queryUserWaitPayAndLearnTask}`
export const POSITIONS = `POST ${recruitmentPaths.getPositionList}`
export const GOODS = 'POST /freight/driver/pubinfo/pubsource'
export const BANKS = `POST ${questionBankPaths.getDoBuyStorePage}`
export const DOCS = `POST ${educationPaths.queryDocumentSignByUserId}`
export const VERSIONS = `POST ${shellPaths.getAppVersionByApp}`
export const FREIGHT_LOGIN = 'POST /freight/login'

/**
 * Returns the bodies in the order sent, so the length of the result counts the requests.
 */
export const bodies = (t: Harness, key: string) => {
  const [method, path] = key.split(' ')
  return t.net.requests().filter((r) => r.method === method && r.path === path).map((r) => r.body)
}

/** Lets the app settle until `done` holds (the test's own expectations then say what failed). */
export async function until(_t: Harness, done: () => boolean): Promise<void> {
  // A wait that runs out is swallowed here.
  await waitUntil(done).catch(() => undefined)
}
