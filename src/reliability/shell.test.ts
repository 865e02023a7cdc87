/*
 * Runs the shared reliability suites over the built pages that belong to no sub-app folder, then
 * checks the page list and the timer count those suites rely on.
 */
import { expect, it, vi } from 'vitest'
import { timers } from '@/kit'
import { builtPages, pagesOf } from './pages'
import { badAnswerSuite } from './badAnswers'
import { leakSuite, pageTimersOf } from './leaks'

// the reliability suites over this sub-app's built pages
const pages = pagesOf('shell')
badAnswerSuite(pages)
leakSuite(pages)

it('finds the pages', () => {
  expect(builtPages).toContain('pages/index/index')
})

it("an app timer running through a page counts as the app's, not the page's", () => {
  vi.useFakeTimers()
  const before = pageTimersOf()
  const id = timers.setAppInterval('recorder', () => undefined, 10000)
  // The fake clock now holds one timer more, and subtracting the one app timer cancels it.
  expect([pageTimersOf(), timers.appTimers()]).toEqual([before, [{ owner: 'recorder', delay: 10000 }]])
  timers.clearAppTimer(id)
  expect(timers.appTimers()).toEqual([])
  vi.useRealTimers()
})
