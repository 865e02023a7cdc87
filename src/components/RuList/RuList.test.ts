/*
 * Covers how the list asks for pages, decides that it has reached the end, and recovers from
 * refreshes and failures. Most tests go through place, which mounts the list and lets its first
 * load settle, then call reachBottom or refresh on the instance and compare loadStatus, the rows
 * and the requests sent. Answers come either in an envelope with a total or as a bare list, and
 * the two end differently. Failure tests silence console.error and restore it at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, mountApp } from '@/kit/testing'
import RuList, { type RuListAnswer, type RuListPaging, type RuListRequest } from './index.vue'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A service of `total` rows answering pages in the main service's envelope. */
function paged(total: number) {
  // With a total of 25 and pages of 10, page 3 starts at 20 and holds min(10, 5) = 5 rows. Page 4
  // would start at 30, where the outer max turns -5 into an empty page.
  return vi.fn(async ({ pageNo, pageSize }: RuListPaging): Promise<RuListAnswer> => {
    const start = (pageNo - 1) * pageSize
    return { data: { data: rows(start, Math.max(0, Math.min(pageSize, total - start))), total } }
  })
}

/**
 * The app is mounted first, then the list. By the time this returns, an immediate list has already
 * made its first request, so a test's first scroll asks for page 2 when page 1 left "more".
 */
async function place(request: RuListRequest | undefined, props: Record<string, unknown> = {}) {
  await mountApp()
  const w = mount(RuList, {
    props: { request, ...props },
    slots: { default: (p: { listData: Array<{ id: number }> }) => h('ul', p.listData.map((r) => h('li', String(r.id)))) },
  })
  await flush()
  const vm = w.vm as unknown as { list: unknown[]; loadStatus: string; page: number; reachBottom(): void; refresh(): void }
  const scroll = async () => {
    vm.reachBottom()
    await flush()
  }
  return { w, vm, scroll }
}

describe('RuList paging', () => {
  // The first load counts as a request, so 25 rows need two scrolls, and the third sends nothing
  // because the status is already "noMore". A total that exactly fills a page costs one extra
  // request: 10 rows leave "more", and the empty second page ends the list. Three rows end it at
  // once.
  it.each([
    // total, reach-bottoms, requests, rows, status after each step
    [25, 3, 3, 25, ['more', 'more', 'noMore', 'noMore']],
    [10, 2, 2, 10, ['more', 'noMore', 'noMore']],
    [3, 1, 1, 3, ['noMore', 'noMore']],
  ])('total %i: %i scrolls send exactly %i requests', async (total, scrolls, requests, count, statuses) => {
    const request = paged(total)
    const { vm, w, scroll } = await place(request)
    const seen = [vm.loadStatus]
    for (let i = 0; i < scrolls; i++) {
      await scroll()
      seen.push(vm.loadStatus)
    }
    expect(request).toHaveBeenCalledTimes(requests)
    expect(request.mock.calls.map((c) => c[0])).toEqual(Array.from({ length: requests }, (_, i) => ({ pageNo: i + 1, pageSize: 10 })))
    expect(vm.list).toHaveLength(count)
    expect(seen).toEqual(statuses)
    expect(w.text()).not.toContain('暂无数据')
    expect(w.emitted('loaded')).toHaveLength(requests)
  })

  // The second row tells the total on page 1 alone, so the list has to remember 25 while the later
  // pages arrive as bare arrays. In both rows pages 1 and 2 hold ten rows and page 3 holds five.
  it.each<[string, (pageNo: number) => RuListAnswer]>([
    ['a total given as a text', (n) => ({ data: { data: rows((n - 1) * 10, n < 3 ? 10 : 5), total: '25' } })],
    ['bare lists after a first page that told the total', (n) => (n === 1 ? { data: { data: rows(0, 10), total: 25 } } : rows((n - 1) * 10, n < 3 ? 10 : 5))],
  ])('loads all 25 rows with %s', async (_name, answer) => {
    const request = vi.fn(async ({ pageNo }: RuListPaging) => answer(pageNo))
    const { vm, scroll } = await place(request)
    const seen = [vm.loadStatus]
    for (let i = 0; i < 3; i++) {
      await scroll()
      seen.push(vm.loadStatus)
    }
    expect(request.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 3])
    expect(vm.list).toEqual(rows(0, 25))
    expect(seen).toEqual(['more', 'more', 'noMore', 'noMore'])
  })

  // Ten rows are a full page, yet with no total ever given the list stops there instead of probing
  // for page 2.
  it('ends after one page of a list answer, which carries no total', async () => {
    const request = vi.fn(async () => rows(0, 10))
    const { vm, scroll } = await place(request)
    await scroll()
    expect(request).toHaveBeenCalledTimes(1)
    expect(vm.loadStatus).toBe('noMore')
  })

  // The last column counts "loaded" events: an undefined answer emits none, while a missing
  // request function still counts as one empty page.
  it.each([
    ['an answer of nothing', async () => undefined, 0],
    ['no request function, which adds one empty page', undefined, 1],
  ])('shows the empty state for %s', async (_, request, loaded) => {
    const { vm, w } = await place(request, { emptyText: '没有待付费' })
    expect(vm.loadStatus).toBe('noMore')
    expect(w.text()).toContain('没有待付费')
    expect(w.find('[data-testid="ru-list-load"]').exists()).toBe(false)
    expect(w.emitted('loaded') ?? []).toHaveLength(loaded)
  })

  it('a refresh during a load empties the list at once and never shows the stale page', async () => {
    // Resolvers queue up in request order, so the test decides when each page arrives, and shift
    // answers the oldest one.
    const pending: Array<(a: RuListAnswer) => void> = []
    const request = vi.fn(() => new Promise<RuListAnswer>((res) => pending.push(res)))
    const { vm, w } = await place(request)
    pending.shift()!({ data: { data: rows(0, 10), total: 30 } })
    await flush()
    vm.reachBottom()
    await flush()
    expect(request).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10 })
    vm.refresh()
    vm.refresh()
    expect(vm.list).toEqual([])
    // This answers the page 2 request that was under way when the refresh came. Its ids start at
    // 100 so that stale rows would be recognisable. The total of three requests also shows that
    // two refreshes in a row lead to a single new page 1.
    pending.shift()!({ data: { data: rows(100, 10), total: 30 } })
    await flush()
    expect(request).toHaveBeenCalledTimes(3)
    expect(request).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 })
    expect(vm.list).toEqual([])
    pending.shift()!({ data: { data: rows(0, 10), total: 30 } })
    await flush()
    expect(vm.list).toEqual(rows(0, 10))
    expect(w.text()).not.toContain('100')
  })

  it('a refresh empties the list at once, also when its page then fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let release: (a: RuListAnswer) => void = () => undefined
    const request = paged(30)
    const { vm } = await place(request)
    expect(vm.list).toHaveLength(10)
    // release becomes the rejecting function only once the request runs. The test calls it
    // straight after refresh, so refresh has to call the request synchronously; otherwise the
    // empty initial function would run and the promise would stay pending.
    request.mockImplementationOnce(() => new Promise<RuListAnswer>((_res, rej) => (release = () => rej(new Error('down')))))
    vm.refresh()
    expect(vm.list).toEqual([])
    release(undefined)
    await flush()
    expect([vm.list.length, vm.loadStatus]).toEqual([0, 'more'])
    err.mockRestore()
  })

  it('a failed load keeps the page and asks for it again; the load-more line retries on tap', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    const request = vi.fn(async ({ pageNo }: RuListPaging) => {
      if (fail) throw new Error('down')
      return { data: { data: rows((pageNo - 1) * 10, 10), total: 20 } }
    })
    const { vm, w } = await place(request)
    expect(vm.loadStatus).toBe('more')
    expect(vm.page).toBe(1)
    fail = false
    await w.find('[data-testid="ru-list-load"]').trigger('click')
    await flush()
    // Page 1 is asked for twice because the failure did not advance the page number, so no rows
    // are skipped on a retry.
    expect(request.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 1])
    expect(vm.list).toHaveLength(10)
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  it('keeps a screen of room until its first load has ended, in rows or in a failure', async () => {
    // The ru-list--first class marks the reserved room. A list that is not immediate keeps it
    // until a refresh has loaded, and a rejected first load drops it as well.
    const held = (w: { find(s: string): { classes(): string[] } }) => w.find('.ru-list').classes().includes('ru-list--first')
    const late = await place(paged(5), { immediate: false })
    expect(held(late.w)).toBe(true)
    late.vm.refresh()
    await flush()
    expect([held(late.w), late.vm.list.length]).toEqual([false, 5])
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const lost = await place(vi.fn(async () => Promise.reject(new Error('down'))))
    expect(held(lost.w)).toBe(false)
    err.mockRestore()
  })

  it('loads nothing until refreshed when not immediate', async () => {
    const request = paged(5)
    const { vm } = await place(request, { immediate: false })
    expect(request).not.toHaveBeenCalled()
    vm.refresh()
    await flush()
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('RuList pull-down', () => {
  it('a failed load ends the pull-down indicator too, so the user can pull again', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await mountApp()
    const request = vi.fn(async (): Promise<RuListAnswer> => {
      throw new Error('refused')
    })
    const w = mount(RuList, { props: { request } })
    await flush()
    // The first load already stops the indicator once, so the count of two below belongs to the
    // refresh.
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await flush()
    expect(request).toHaveBeenCalledTimes(2)
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(2)
    expect((w.vm as unknown as { loadStatus: string }).loadStatus).toBe('more')
    err.mockRestore()
  })
})
