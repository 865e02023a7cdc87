/*
 * Checks that `opened` turns a rejected navigation into a console entry and a promise that still
 * resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { opened } from './navigation'

afterEach(() => vi.restoreAllMocks())

describe('opened', () => {
  it('a navigation that does not go is logged, never thrown at the tap', async () => {
    // The stub also keeps the expected error out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(opened(Promise.reject(new Error('not in the page list')))).resolves.toBeUndefined()
    expect(err).toHaveBeenCalledWith('page did not open', expect.any(Error))
  })
})
