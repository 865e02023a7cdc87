// What the tests of the instant exam pages share: a paper to serve, and the screen driven by test id.
import { mountApp, type Harness, type NetHandler } from '@/kit/testing'

const LETTERS = 'ABCD'

/** `types` in paper order; `refs` the right letters of each (A by default). */
export function examPaper(types: string[], refs: string[] = [], analysis = '<p>解析</p><img src="x" onerror="alert(1)">') {
  return types.map((t, i) => {
    const n = t === '判断题' ? 2 : 4
    const ref = refs[i] ?? 'A'
    const items = Array.from({ length: n }, (_, k) => ({ id: `Q${i}-${k}`, questionId: `Q${i}`, content: `选项${LETTERS[k]}`, right: ref.includes(LETTERS[k]) ? 1 : 0 }))
    return { id: `Q${i}`, examId: 'E1', title: `题目${i + 1}`, questionTypeName: t, items: JSON.stringify(items), analysis, knowledgePoints: '驾驶规范' }
  })
}

/**
 * The app signed in with `storage`, `below` open (a stub), then `page` over it with every route of
 * `routes` answered.
 */
export async function openOver(page: string, below: string, routes: Record<string, NetHandler>, storage: Record<string, unknown> = {}): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok', ...storage }, stubPages: [below] })
  for (const [route, answer] of Object.entries(routes)) t.net.route(route, answer)
  await t.open(`/${below}`)
  await t.open(page)
  await t.flush()
  return t
}

/** Drivers of `ExamScreen` on whichever harness `current` gives at the time of the call. */
export function examScreen(current: () => Harness) {
  const el = () => current().el()
  const $ = (id: string) => el().querySelector(`[data-testid="${id}"]`) as HTMLElement
  const within = (q: number, id: string) => el().querySelector(`[data-testid="exam-page-${q}"] [data-testid="${id}"]`) as HTMLElement | null
  async function tap(target: Element | null | undefined) {
    if (!target) throw new Error('nothing to tap')
    ;(target as HTMLElement).click()
    await current().flush()
  }
  const option = (q: number, k: number) => el().querySelectorAll(`[data-testid="exam-page-${q}"] [data-testid="exam-option"]`)[k]
  const sheetCell = (n: number) => [...el().querySelectorAll('[data-testid="sheet-cell"]')].find((c) => c.textContent === String(n))
  const counter = () => $('exam-counter').textContent
  const warnings = () => current().journal.calls('feedback.kitToast').map((c) => (c.args as { title: string }).title)
  /** A press at `from`, a move to `to` and, unless held, the release there. */
  async function drag(from: number, to: number, release = true) {
    const pager = $('exam-pager')
    pager.dispatchEvent(new MouseEvent('mousedown', { clientX: from, bubbles: true }))
    pager.dispatchEvent(new MouseEvent('mousemove', { clientX: to, bubbles: true }))
    if (release) pager.dispatchEvent(new MouseEvent('mouseup', { clientX: to, bubbles: true }))
    await current().flush()
  }
  /** The exam progress the run wrote or removed on the device. */
  const examStorageTouched = () =>
    current()
      .journal.calls('storage.set')
      .concat(current().journal.calls('storage.remove'))
      .filter((c) => (c.args as { key: string }).key.startsWith('examDatas'))
  return { $, within, tap, option, sheetCell, counter, warnings, drag, examStorageTouched }
}
