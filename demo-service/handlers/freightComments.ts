/*
 * Keeps the evaluations of waybills and serves the tag lists they are written with. Each demo
 * state gets its own book, copied from the seeded evaluations on first use. Posting stores a pair
 * of comments under the waybill's id and reading returns that pair, or an empty list. A waybill is
 * evaluated once, and `isEvaluated` gives the goods requests the same answer that the posting
 * handler goes by.
 */
import type { DemoState } from '../state.ts'
import { freightFail, freightOk } from '../envelope.ts'
import { json, text, type Answer, type HandlerFamily } from './types.ts'

interface StoredComment {
  star: number
  tags: string
  content: string
}

const LABELS: Record<'platfrom' | 'source' | 'driver', [string, string][]> = {
  platfrom: [['10', '服务周到'], ['2', '结算及时'], ['a', '信息真实']],
  source: [['10', '货主爽快'], ['2', '装卸顺利'], ['a', '货物如实']],
  driver: [['10', '准时到达'], ['2', '货物完好'], ['a', '态度友好']],
}
/**
 * The lookup form of `LABELS` for checking tags, where the order of the keys doesn't matter.
 */
const TAGS = Object.fromEntries(Object.entries(LABELS).map(([k, pairs]) => [k, Object.fromEntries(pairs)])) as Record<keyof typeof LABELS, Record<string, string>>

// a JavaScript object would put "2" before "10": the answer is written by hand to keep "10", "2", "a" in this order
const tagsAnswer = (): Answer => {
  // JSON.stringify quotes and escapes each part, so the joined text stays valid JSON whatever a
  // label holds.
  const dict = (pairs: [string, string][]) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`
  const data = Object.entries(LABELS).map(([k, pairs]) => `${JSON.stringify(k)}:${dict(pairs)}`).join(',')
  return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: `{"code":1,"msg":"操作成功","data":{${data}}}` }
}

/** the settled waybills of both roles carry their evaluations: the other side first, the platform second */
const SEEDED: Record<string, StoredComment[]> = Object.fromEntries(
  ['9304', '9403', '9606', '9613', '9620'].map((id) => [
    id,
    [
      { star: 4, tags: '2', content: '装卸很顺利' },
      { star: 5, tags: 'a', content: '' },
    ],
  ]),
)

const books = new WeakMap<DemoState, Map<string, StoredComment[]>>()
function book(state: DemoState): Map<string, StoredComment[]> {
  let b = books.get(state)
  if (!b) {
    // Each comment is copied, so a change in one state's book can't reach the seed or another
    // state.
    b = new Map(Object.entries(SEEDED).map(([id, list]) => [id, list.map((c) => ({ ...c }))]))
    books.set(state, b)
  }
  return b
}

/** Whether a waybill has been evaluated. */
export const isEvaluated = (state: DemoState, waybillId: unknown): boolean => (book(state).get(text(waybillId))?.length ?? 0) > 0

const send = (path: string, dict: Record<string, string>) => ({
  method: 'POST' as const,
  path,
  auth: true,
  // Both routes write to the same book under the waybill id, so an evaluation through one also
  // blocks the other.
  handle: (req: { body: Record<string, unknown> }, { state }: { state: DemoState }) => {
    const id = text(req.body.way_id)
    if (!id) return json(freightFail('运单不存在'))
    if (isEvaluated(state, id)) return json(freightFail('该运单已评价'))
    // Holds the stars to 1 to 5: 9 gives 5 and -2 gives 1. Zero, like anything that is no number,
    // becomes 5 before the limits apply.
    const star = (v: unknown) => Math.min(5, Math.max(1, Number(v) || 5))
    if (!(text(req.body.tags) in dict) || !(text(req.body.plat_tags) in TAGS.platfrom)) return json(freightFail('请选择评价标签'))
    // The order matters to readers: the other side first, the platform second, as in the seeded
    // pairs.
    book(state).set(id, [
      { star: star(req.body.star), tags: text(req.body.tags), content: text(req.body.content) },
      { star: star(req.body.plat_star), tags: text(req.body.plat_tags), content: text(req.body.plat_content) },
    ])
    return json(freightOk(null, '评价成功'))
  },
})

export const freightCommentsFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    { method: 'GET', path: '/order/comment', auth: true, handle: tagsAnswer },
    { method: 'GET', path: '/goods/comment', auth: true, handle: tagsAnswer },
    send('/order/comment', TAGS.source),
    send('/goods/comment', TAGS.driver),
    { method: 'GET', path: '/order/get_comments', auth: true, handle: (req, { state }) => json(freightOk(book(state).get(text(req.query.waybill_id)) ?? [])) },
  ],
}
