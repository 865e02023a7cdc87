/*
 * Checks the login page when the dynamic import of its steps fails: the mock's factory throws, so
 * each tap that needs the steps meets a rejected import.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { Harness } from '@/kit/testing'
import { endAccountTest, input, mountAccount, tap, toastTitles } from './shared/testing'

// the login steps' chunk never comes: every load of it fails as a lost chunk does
vi.mock('./shared/loginSteps', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

let t: Harness

afterEach(async () => {
  if (t) await endAccountTest(t)
})

it('a tap whose steps never come says so as a lost request does, sends nothing, and the page stays usable', async () => {
  t = await mountAccount()
  await t.open('/pages/account/login')
  input(t.el(), 'code-mobile', '13800000000')
  tap(t.el(), 'code-btn')
  await t.flush()
  tap(t.el(), 'login-btn')
  await t.flush()
  // One toast per tap shows that the failed first load didn't disable the second button;
  // `isObtainCode` being false means no countdown began.
  expect(toastTitles(t)).toEqual(['请求出错,稍后重试', '请求出错,稍后重试'])
  expect(t.net.requests()).toEqual([])
  expect([t.top()?.route, t.vm().isObtainCode]).toEqual(['pages/account/login', false])
})
