/*
 * Runs two ways of signing in against one stack that starts signed out: by SMS code, and by
 * password through two rising levels of challenge. The tests act through the page but read the
 * code, captcha answers, slider target and attempt count straight from the demo service's state.
 * Both use the same browser context, so the second first removes the session left by the first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileStack } from './helpers'

const DEMO_PHONE = '13800000000'
const LOGIN = 'section.kit-page[data-route="pages/account/login"]'

const s = fileStack({ signIn: false })

/** Whether a user token is stored, read without bringing the token itself out of the page. */
const signedIn = (page: Page) =>
  page.evaluate(() => {
    // The stored text is JSON with the token under v. A stored {"v":"abc"} counts as signed in; a
    // missing entry, broken JSON, or an empty or non-string v does not.
    const raw = window.localStorage.getItem('dToken')
    if (!raw) return false
    try {
      const v = JSON.parse(raw).v
      return typeof v === 'string' && v.length > 0
    } catch {
      return false
    }
  })

/**
 * Opens a new page in the shared context; the test that asked for it closes it.
 */
async function openLogin(): Promise<Page> {
  const page = await s.context.newPage()
  await page.goto(s.url + '/#/pages/account/login')
  await page.waitForSelector(LOGIN)
  return page
}

/**
 * Waits for the address and the rendered home page first, so the token is read after the sign-in
 * has finished.
 */
async function expectHomeSignedIn(page: Page) {
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.waitForSelector('section.kit-page[data-route="pages/index/index"]')
  expect(await signedIn(page)).toBe(true)
}

describe('sign-in in Chromium against the demo service', () => {
  it('signs in by SMS code and lands on the home tab', async () => {
    const page = await openLogin()
    const login = page.locator(LOGIN)
    await login.getByTestId('code-mobile').fill(DEMO_PHONE)
    await login.getByTestId('code-btn').click()
    // The button turning into a countdown such as 59s shows that the code was requested, so
    // smsCode is read only after this.
    await expect.poll(() => login.getByTestId('code-btn').innerText()).toMatch(/^\d+s$/)
    await login.getByTestId('code-code').fill(s.demo.state.smsCode)
    await login.getByTestId('agreement-tick').click()
    await page.screenshot({ path: '/tmp/login-code.png' })
    await login.getByTestId('login-btn').click()
    await expectHomeSignedIn(page)
    await page.screenshot({ path: '/tmp/login-home.png' })
    await page.close()
  })

  it('signs in by password through the image captcha and a slider dragged with the mouse', async () => {
    await s.context.clearCookies()
    const page = await openLogin()
    await page.evaluate(() => window.localStorage.clear())
    // Clearing storage does not touch what the running app holds in memory; the reload starts it
    // again without the old session.
    await page.reload()
    await page.waitForSelector(LOGIN)
    const login = page.locator(LOGIN)
    const state = s.demo.state
    await login.getByTestId('tab-pwd').click()
    await login.getByTestId('agreement-tick').click()
    await login.getByTestId('pwd-name').fill(DEMO_PHONE)
    await login.getByTestId('pwd-password').fill('Wrong@12345')

    const attempts = () => state.loginAttempts.get(DEMO_PHONE) ?? 0
    // three wrong passwords without captcha
    for (let i = 1; i <= 3; i++) {
      await login.getByTestId('login-btn').click()
      // The service's counter shows that the attempt has been processed. Clicking again before
      // that could merge or lose attempts.
      await expect.poll(attempts).toBe(i)
    }
    // from the third, each attempt needs the image captcha on show
    await login.getByTestId('login-btn').click()
    await login.getByTestId('img-code-row').waitFor()
    await page.screenshot({ path: '/tmp/login-image-captcha.png' })
    let used = ''
    for (let i = 4; i <= 6; i++) {
      // the refused attempt used up its captcha; wait for the one fetched after it
      await expect.poll(() => [...state.imageCaptchas.keys()].filter((k) => k !== used).length).toBe(1)
      const serial = [...state.imageCaptchas.keys()].find((k) => k !== used)!
      // Remembered before sending, so the next round can tell the new captcha from this one.
      used = serial
      await login.getByTestId('pwd-image-code').fill(state.imageCaptchas.get(serial)!)
      await login.getByTestId('login-btn').click()
      await expect.poll(attempts).toBe(i)
    }

    // above five the slider comes; the right password goes with the accepted drag
    await login.getByTestId('pwd-password').fill('Demo@2026')
    await login.getByTestId('login-btn').click()
    const handle = page.getByTestId('slider-handle')
    await handle.waitFor()
    await expect.poll(() => state.sliders.has(DEMO_PHONE)).toBe(true)
    // Gives the slider time to settle before its position is measured for the mouse.
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/login-slider.png' })
    // The target is used as a distance in screen pixels. With a target of 120, the pointer goes 60
    // and then 120 to the right of the handle's centre, in eight steps each.
    const target = state.sliders.get(DEMO_PHONE)!.x
    const box = (await handle.boundingBox())!
    const y = box.y + box.height / 2
    const x0 = box.x + box.width / 2
    await page.mouse.move(x0, y)
    await page.mouse.down()
    await page.mouse.move(x0 + target / 2, y, { steps: 8 })
    await page.mouse.move(x0 + target, y, { steps: 8 })
    await page.screenshot({ path: '/tmp/login-slider-dragged.png' })
    await page.mouse.up()
    await expectHomeSignedIn(page)
    // The successful sign-in must bring the count of six failures back to zero.
    expect(attempts()).toBe(0)
    await page.close()
  })
})
