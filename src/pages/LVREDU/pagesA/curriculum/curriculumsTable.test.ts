/*
 * Opens the demo course table in a mounted app and checks that its cards, tabs and search frame
 * work on local data alone, ending with no request sent.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/kit/testing'

describe('demo course table', () => {
  it('shows eight sample cards and selectable tabs without any request; the search frame clears its value', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    await t.open('/pages/LVREDU/pagesA/curriculum/curriculumsTable')
    await t.waitForPage('/pages/LVREDU/pagesA/curriculum/curriculumsTable')
    expect(t.el().querySelectorAll('[data-testid="sample-card"]')).toHaveLength(8)
    const tabs = [...t.el().querySelectorAll<HTMLElement>('[data-testid="table-tab"]')]
    tabs[2].click()
    await t.flush()
    expect(tabs.map((e) => e.classList.contains('courses-table__tab--on'))).toEqual([false, false, true, false])
    const input = t.el().querySelector<HTMLInputElement>('[data-testid="search-frame-input"]')!
    input.value = '危险'
    // Assigning `value` from script fires no event, so the page learns of the text, and shows the
    // clear button, only through this dispatch.
    input.dispatchEvent(new Event('input'))
    await t.flush()
    t.el().querySelector<HTMLElement>('[data-testid="search-frame-clear"]')!.click()
    await t.flush()
    expect(input.value).toBe('')
    expect(t.el().querySelector('[data-testid="search-frame-clear"]')).toBeNull()
    expect(t.net.requests()).toEqual([])
  })
})
