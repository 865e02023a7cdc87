/*
 * Takes paged lists through scripted answers and checks which pages were asked, which rows are
 * held, and the status and empty flag shown. `source` plays the server: it hands out answers in
 * order and records the paging bodies, so a repeated page can be told from a skipped one. A list
 * carries its state from one reloadList, loadMore or clearList call to the next, and that state
 * decides what the next call asks. Tests of overlapping calls keep a promise's resolver and
 * release it by hand, which fixes the order of events.
 */
import { describe, expect, it } from 'vitest'
import { KIT_WORDS, clearList, loadMore, pageList, readEnvelope, reloadList, type EndRule, type PageQuery } from './paging'

/**
 * Code 20000 marks success; another code makes a refusal that still arrives as a resolved answer.
 * The page object goes in as `data` and has its own `data` field for the rows, so rows sit two
 * levels deep.
 */
const env = (data: unknown, code = 20000) => ({ code, msg: '', success: code === 20000, data })
/**
 * Ids run on from `from`: rowsOf(11, 5) gives 11 to 15, so a page that is lost or loaded twice
 * shows in the ids.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i }))

/** a source answering from `answers` in turn and keeping each body it was asked with */
function source(answers: (unknown | Error | Promise<unknown>)[], extra: Partial<PageQuery<{ id: number }>> = {}) {
  const asked: Record<string, number>[] = []
  const query: PageQuery<{ id: number }> = {
    fetch: (paging) => {
      // Recorded before the answer is looked at, so a failed ask counts too.
      asked.push(paging)
      // Answers are used up in order. An Error becomes a rejection, and a promise is passed on to
      // settle in its own time.
      const a = answers.shift()
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    },
    ...extra,
  }
  return { asked, query }
}

describe('paging', () => {
  it.each<[string, EndRule, unknown[], number[], string]>([
    ['total: ends when the total is gathered', 'total', [env({ data: rowsOf(1, 10), total: 15 }), env({ data: rowsOf(11, 5), total: 15 })], [1, 2], 'nomore'],
    ['total: short pages below the total keep the list open', 'total', [1, 4, 7, 10].map((n) => env({ data: rowsOf(n, 3), total: 15 })), [1, 2, 3, 4], 'loadmore'],
    ['short: a page shorter than the page size ends it', 'short', [env({ data: rowsOf(1, 10), total: 99 }), env({ data: rowsOf(11, 4), total: 99 })], [1, 2], 'nomore'],
    ['short: an answer without a total ends it', 'short', [env({ data: rowsOf(1, 10) })], [1], 'nomore'],
    ['once: the first answer ends it', 'once', [env({ data: rowsOf(1, 10), total: 50 })], [1], 'nomore'],
  ])('%s', async (_name, end, answers, pages, status) => {
    const list = pageList<{ id: number }>()
    const { asked, query } = source(answers, { end })
    await reloadList(list, query)
    // Three more bottoms than the first load, so a list that has ended must ignore the surplus.
    // With 10 and then 5 rows of 15, pages 1 and 2 are asked and two calls do nothing; with four
    // pages of 3, only 12 of 15 are gathered and the list stays open.
    for (let i = 0; i < 3; i++) await loadMore(list, query)
    expect(asked.map((b) => b.pageNo)).toEqual(pages)
    expect(list.status).toBe(status)
  })

  it('drops the answer of the list as it was before a reload', async () => {
    let answerOld: (a: unknown) => void = () => undefined
    const list = pageList<{ id: number }>()
    const first = reloadList(list, { fetch: () => new Promise((res) => (answerOld = res)) })
    const second = reloadList(list, { fetch: () => Promise.resolve(env({ data: rowsOf(100, 1), total: 1 })) })
    // The first reload is answered after the second has begun. Its fetch must have run before
    // reloadList returned, or this would call the placeholder and leave the first request
    // unanswered.
    answerOld(env({ data: rowsOf(1, 10), total: 10 }))
    await Promise.all([first, second])
    expect(list.rows.map((r) => r.id)).toEqual([100])
    // Dropping a stale answer must not leave the list locked against further loads.
    expect(list.busy).toBe(false)
  })

  it('asks one page at a time; a bottom reached meanwhile asks nothing', async () => {
    let release: (a: unknown) => void = () => undefined
    const list = pageList<{ id: number }>()
    const { asked, query } = source([env({ data: rowsOf(1, 10), total: 30 })])
    await reloadList(list, query)
    // Replaces the fetch on the same query: the body is still recorded, but the answer now waits
    // for `release`.
    query.fetch = (paging) => (asked.push(paging), new Promise((res) => (release = res)))
    const pending = loadMore(list, query)
    // Page 2 is still unanswered here, so this call has to return without waiting for it;
    // otherwise the test would never reach `release`.
    await loadMore(list, query)
    expect(list.status).toBe('loading')
    release(env({ data: rowsOf(11, 10), total: 30 }))
    await pending
    expect(asked.map((b) => b.pageNo)).toEqual([1, 2])
    expect(list.rows).toHaveLength(20)
  })

  it.each([
    ['a refusal', env(null, 500), false, 'loadmore', false],
    ['no answer', new Error('dropped'), false, 'loadmore', false],
    ['no answer, on a list that shows its empty state then', new Error('dropped'), true, 'loading', true],
  ])('a page that fails with %s is asked again at the next bottom', async (_name, bad, lostShowsEmpty, status, empty) => {
    const list = pageList<{ id: number }>()
    const { asked, query } = source([env({ data: rowsOf(1, 10), total: 20 }), bad, env({ data: rowsOf(11, 10), total: 20 })], { lostShowsEmpty })
    await reloadList(list, query)
    await loadMore(list, query)
    // The ten rows stay whichever way page 2 fails. With `lostShowsEmpty` a lost answer sets the
    // empty flag even though rows are held, and the status stays "loading".
    expect([list.status, list.isEmpty, list.rows.length]).toEqual([status, empty, 10])
    // This asks again even where the status still reads "loading", so that word alone must not
    // block a load.
    await loadMore(list, query)
    // Page 2 appears twice because a failed page does not move the page count on.
    expect(asked.map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect([list.status, list.isEmpty, list.rows.length]).toEqual(['nomore', false, 20])
  })

  it.each<[string, unknown, number | undefined]>([
    ['a number', 25, 25],
    ['a text', '25', 25],
    ['no number', 'many', undefined],
    ['nothing', undefined, undefined],
  ])('reads a total given as %s', (_name, total, want) => {
    // `toBe` compares without conversion, so the text "25" must come back as the number 25, and an
    // unreadable total as undefined, not NaN or 0.
    expect(readEnvelope(env({ data: [], total }), { pageNo: 'pageNo', pageSize: 'pageSize', rows: 'data', total: 'total' })?.total).toBe(want)
  })

  it('a read without a total leaves the total as it was; one with an unreadable total clears it', async () => {
    const list = pageList<{ id: number }>()
    // The second answer has no `total` key, while the third has the key with an undefined value.
    // The first case keeps 25, so 20 rows leave the list open; the second resets the total to 0.
    const answers: unknown[] = [{ rows: rowsOf(1, 10), total: 25 }, { rows: rowsOf(11, 10) }, { rows: rowsOf(21, 5), total: undefined }]
    // `read` takes the place of the usual envelope reading, which is why these answers carry no
    // code.
    const query: PageQuery<{ id: number }> = { fetch: () => Promise.resolve(answers.shift()), read: (a) => a as { rows: { id: number }[] } }
    await reloadList(list, query)
    await loadMore(list, query)
    expect([list.total, list.status]).toEqual([25, 'loadmore'])
    await loadMore(list, query)
    expect([list.total, list.rows.length]).toEqual([0, 25])
  })

  it('a first page that fails is asked again, not skipped', async () => {
    const list = pageList<{ id: number }>()
    const { asked, query } = source([new Error('dropped'), env({ data: rowsOf(1, 2), total: 2 })])
    await reloadList(list, query)
    await loadMore(list, query)
    // Page 1 is asked twice: the count moves only once a page has been received.
    expect(asked.map((b) => b.pageNo)).toEqual([1, 1])
    expect(list.rows).toHaveLength(2)
  })

  it('names the paging and answer fields and the load-more words as the list says', async () => {
    const list = pageList<{ id: number }, typeof KIT_WORDS>({ words: KIT_WORDS, pageSize: 5 })
    const { asked, query } = source([env({ records: rowsOf(1, 5), count: 6 }), env({ records: rowsOf(6, 1), count: 6 })], {
      fields: { pageNo: 'page', pageSize: 'rows', rows: 'records', total: 'count' },
    })
    await reloadList(list, query)
    expect(list.status).toBe('more')
    await loadMore(list, query)
    // Whole bodies are compared, so the default field names must not be sent beside the renamed
    // ones.
    expect(asked).toEqual([{ page: 1, rows: 5 }, { page: 2, rows: 5 }])
    expect([list.rows.length, list.total, list.status]).toEqual([6, 6, 'noMore'])
  })

  it('shows each row as `shown` turns it, and ends by the rows the answer gave', async () => {
    const list = pageList<{ id: number }>({ pageSize: 2 })
    // The rows are mapped from `n` to `id`, so 3 becomes 30. Two of three rows leave the list open
    // and the third ends it.
    const { query } = source([env({ data: [{ n: 1 }, { n: 2 }], total: 3 }), env({ data: [{ n: 3 }], total: 3 })], { shown: (r: { n: number }) => ({ id: r.n * 10 }) })
    await reloadList(list, query)
    await loadMore(list, query)
    expect([list.rows, list.status]).toEqual([[{ id: 10 }, { id: 20 }, { id: 30 }], 'nomore'])
  })

  it('a cleared list shows its empty state, asks nothing more and drops what was on its way', async () => {
    let release: (a: unknown) => void = () => undefined
    const list = pageList<{ id: number }>()
    const query: PageQuery<{ id: number }> = { fetch: () => new Promise((res) => (release = res)) }
    const pending = reloadList(list, query)
    clearList(list)
    release(env({ data: rowsOf(1, 3), total: 3 }))
    await pending
    // A cleared list counts as ended. Were this to fetch, the new promise would have nobody to
    // release it and the test would hang.
    await loadMore(list, query)
    expect([list.rows.length, list.isEmpty, list.status]).toEqual([0, true, 'nomore'])
  })

  describe('a reload that fails keeps what the list shows', () => {
    // A refusal resolves with another code, while the other two reject, one of them with a plain
    // object that is no Error. Both routes must leave the list in the same state.
    const bad: [string, () => Promise<unknown>][] = [
      ['a refusal', () => Promise.resolve(env(null, 500))],
      ['an HTTP error', () => Promise.reject({ errMsg: 'request:fail unreadable answer', code: 502 })],
      ['no answer', () => Promise.reject(new Error('timeout'))],
    ]

    it.each(bad)('%s changes nothing: rows, total, empty state and page count stay, so the next bottom asks the page after them', async (_name, fail) => {
      const list = pageList<{ id: number }>()
      const { asked, query } = source([1, 11, 21].map((n) => env({ data: rowsOf(n, 10), total: 30 })))
      await reloadList(list, query)
      await loadMore(list, query)
      // The failing reload brings its own query, so `asked` does not record it.
      await reloadList(list, { fetch: fail })
      expect([list.rows.length, list.total, list.isEmpty, list.status, list.busy]).toEqual([20, 30, false, 'loadmore', false])
      await loadMore(list, query)
      // Page 3 follows page 2: a reload starts from page 1, but its failure must not leave the
      // count there, or rows 1 to 10 would be loaded again.
      expect(asked.map((b) => b.pageNo)).toEqual([1, 2, 3])
      expect([list.rows.map((r) => r.id), list.status]).toEqual([rowsOf(1, 30).map((r) => r.id), 'nomore'])
    })

    it.each(bad)('%s on a list that had ended leaves it ended', async (_name, fail) => {
      const list = pageList<{ id: number }>()
      const { asked, query } = source([env({ data: rowsOf(1, 3), total: 3 })])
      await reloadList(list, query)
      await reloadList(list, { fetch: fail })
      await loadMore(list, query)
      // One recorded ask means the last loadMore did nothing: the failed reload gave back "nomore"
      // instead of reopening the list.
      expect([asked.length, list.rows.length, list.status]).toEqual([1, 3, 'nomore'])
    })

    it.each(bad)('%s on a first load shows the empty state, or nothing on a list that keeps itself as it was', async (_name, fail) => {
      const list = pageList<{ id: number }>()
      await reloadList(list, { fetch: fail })
      expect([list.rows.length, list.isEmpty, list.status]).toEqual([0, true, 'loadmore'])
      const kept = pageList<{ id: number }>()
      await reloadList(kept, { fetch: fail, failureKeepsList: true })
      expect([kept.rows.length, kept.isEmpty, kept.status]).toEqual([0, false, 'loadmore'])
      const { asked, query } = source([env({ data: [], total: 0 })], { failureKeepsList: true })
      // After the failed first load the next bottom asks page 1. An answer with no rows is a real
      // result, so the empty state now shows despite `failureKeepsList`.
      await loadMore(kept, query)
      expect([asked.map((b) => b.pageNo), kept.isEmpty, kept.status]).toEqual([[1], true, 'nomore'])
    })

    it('the old rows stay while the reload is on its way, then its first page replaces them', async () => {
      let answer: (a: unknown) => void = () => undefined
      const list = pageList<{ id: number }>()
      await reloadList(list, { fetch: () => Promise.resolve(env({ data: rowsOf(1, 10), total: 20 })) })
      await loadMore(list, { fetch: () => Promise.resolve(env({ data: rowsOf(11, 10), total: 20 })) })
      const pending = reloadList(list, { fetch: () => new Promise((res) => (answer = res)) })
      // Both pages stay visible and only the status tells of the reload.
      expect([list.rows.length, list.isEmpty, list.status]).toEqual([20, false, 'loading'])
      answer(env({ data: rowsOf(100, 3), total: 3 }))
      await pending
      expect([list.rows.map((r) => r.id), list.total, list.status]).toEqual([[100, 101, 102], 3, 'nomore'])
    })

    it('a late answer of an earlier reload is dropped when the later one fails', async () => {
      let answerOld: (a: unknown) => void = () => undefined
      const list = pageList<{ id: number }>()
      await reloadList(list, { fetch: () => Promise.resolve(env({ data: rowsOf(1, 2), total: 2 })) })
      const first = reloadList(list, { fetch: () => new Promise((res) => (answerOld = res)) })
      const second = reloadList(list, { fetch: () => Promise.reject(new Error('timeout')) })
      // Starting the second reload already made the first one stale, and the second one's failure
      // must not make it current again. The rows from before both reloads remain.
      answerOld(env({ data: rowsOf(100, 5), total: 5 }))
      await Promise.all([first, second])
      expect([list.rows.map((r) => r.id), list.total]).toEqual([[1, 2], 2])
    })

    it('a list asked to empty first shows nothing of the old rows meanwhile, and its empty state after a failure', async () => {
      const list = pageList<{ id: number }>()
      await reloadList(list, { fetch: () => Promise.resolve(env({ data: rowsOf(1, 2), total: 2 })) })
      const pending = reloadList(list, { fetch: () => Promise.resolve(env(null, 500)) }, { emptyFirst: true })
      // The rows go at once, but the empty flag waits for the outcome, so the list does not claim
      // to be empty while the answer is pending.
      expect([list.rows.length, list.isEmpty]).toEqual([0, false])
      await pending
      expect([list.rows.length, list.isEmpty]).toEqual([0, true])
    })
  })
})
