// What the certificate page tests share.
import { afterEach, beforeEach, vi } from 'vitest'
import { timers } from '@/kit'
import type { Harness } from '@/kit/testing'

/**
 * Hooks for the tests of a certificate form on the harness `current` gives: it is unmounted after
 * each test, and the clock steps 3001 ms a reading, since the submit button drops a tap within
 * 3000 ms of the last. Gives what the tests read of that harness.
 */
export function certificateFormHooks(current: () => Harness | undefined) {
  let clock = 0
  beforeEach(() => vi.spyOn(timers, 'now').mockImplementation(() => (clock += 3001)))
  afterEach(() => {
    current()?.unmount()
    vi.restoreAllMocks()
  })
  return {
    /** the requests sent to `key` ("METHOD path") */
    sent: (key: string) =>
      current()!
        .net.requests()
        .filter((r) => `${r.method} ${r.path}` === key),
    /** the title of the latest toast */
    toast: () => current()!.journal.last('feedback.showToast')?.args.title,
  }
}
