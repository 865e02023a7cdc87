/*
 * Tests the sign-up prompt as a page on top of another one, with the stack and the journal showing
 * what each way out does. Back quits the app, cancel returns to the page below, and confirm swaps
 * the prompt for the sign-up page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'

const MASK = 'components/RudivMask/RudivMask'
const BELOW = 'pages/mine/wallet/index'

let t: Harness
afterEach(() => t?.unmount())

async function openMask() {
  // the sign-up page's own requests are its own test's
  t = await mountApp({ stubPages: ['pages/LVREDU/pagesA/studentSign/studentSign'] })
  await t.open(`/${BELOW}`)
  await t.open(`/${MASK}`)
  expect(document.body.textContent).toContain('您还未报名，请先去报名')
}
const button = (cls: string) => document.querySelector(`.van-dialog__${cls}`) as HTMLElement

describe('sign-up prompt', () => {
  it('the back key quits the app and keeps the prompt', async () => {
    await openMask()
    await t.pressBack()
    expect(t.stack()).toEqual([BELOW, MASK])
    expect(t.journal.calls('app.quit')).toHaveLength(1)
  })

  it('cancel only leaves the prompt', async () => {
    await openMask()
    button('cancel').click()
    await t.flush()
    expect(t.stack()).toEqual([BELOW])
    expect(t.journal.calls('app.quit')).toHaveLength(0)
  })

  it('confirm replaces the prompt with the sign-up page', async () => {
    await openMask()
    button('confirm').click()
    // Navigation may take several flushes. The cap of 50 makes a confirm that leads nowhere fail
    // at the stack check instead of looping forever.
    for (let i = 0; i < 50 && t.top()?.route === MASK; i++) await t.flush()
    expect(t.stack()).toEqual([BELOW, 'pages/LVREDU/pagesA/studentSign/studentSign'])
  })
})
