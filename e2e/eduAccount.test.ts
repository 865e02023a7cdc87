/*
 * Changes a password, changes a phone number and cancels an account through the browser, then
 * compares the result with the demo's user records. The stack starts signed out; each test opens
 * its own page and signs in as a different seeded user, so one test's change does not spoil the
 * next one's login. The pages share one browser context and with it the stored login, which is why
 * a setting page can be opened by its address after signing in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileStack } from './helpers'

const LOGIN = 'section.kit-page[data-route="pages/account/login"]'
const S = '/pages/LVREDU/pagesA/mine/setting/'
const on = (page: Page, route: string) => page.waitForSelector(`section.kit-page[data-route="${route}"]`, { state: 'visible' })
const shots = process.env.E2E_SHOTS ?? '/tmp'

const s = fileStack({ signIn: false })

/**
 * Returns once the home page is visible, so a caller does not navigate away while the login is
 * still under way.
 */
async function loginByPassword(page: Page, phone: string, password: string) {
  await page.goto('about:blank')
  await page.goto(s.url + '/#/pages/account/login')
  const login = page.locator(LOGIN)
  await login.waitFor()
  await login.getByTestId('tab-pwd').click()
  await login.getByTestId('agreement-tick').click()
  await login.getByTestId('pwd-name').fill(phone)
  await login.getByTestId('pwd-password').fill(password)
  await login.getByTestId('login-btn').click()
  await on(page, 'pages/index/index')
}

async function openByAddress(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto(s.url + '/#' + path)
}

describe('the education account pages in Chromium', () => {
  it('changes the password and signs in with it; the login shows in the records', async () => {
    const page = await s.context.newPage()
    await loginByPassword(page, '13800000000', 'Demo@2026')
    await openByAddress(page, S + 'alterPass')
    await on(page, 'pages/LVREDU/pagesA/mine/setting/alterPass')
    await page.getByTestId('alter-password').fill('Neu#Pass2027')
    await page.getByTestId('alter-confirm').fill('Neu#Pass2027')
    await page.screenshot({ path: `${shots}/edu-alter-pass.png` })
    await page.getByTestId('alter-submit').click()
    // The tap returns before the backend has stored the change, so the record is polled. The first
    // user is the one signed in above.
    await expect.poll(() => s.demo.state.users[0].password).toBe('Neu#Pass2027')
    // Drops the stored login, so the next sign-in depends on the new password alone.
    await page.evaluate(() => window.localStorage.clear())
    await loginByPassword(page, '13800000000', 'Neu#Pass2027')
    await openByAddress(page, S + 'loginRecord')
    await on(page, 'pages/LVREDU/pagesA/mine/setting/loginRecord')
    await expect.poll(() => page.getByTestId('login-record').count()).toBe(10)
    await page.screenshot({ path: `${shots}/edu-login-records.png` })
    await page.close()
  })

  it('changes the number with the printed code', async () => {
    const page = await s.context.newPage()
    await loginByPassword(page, '13800000002', 'Demo@2026')
    await openByAddress(page, S + 'accountsSecurity')
    await on(page, 'pages/LVREDU/pagesA/mine/setting/accountsSecurity')
    await page.getByTestId('security-phone').click()
    await on(page, 'pages/LVREDU/pagesA/mine/setting/modifyPhone')
    await page.getByTestId('new-phone').fill('13900000009')
    await page.getByTestId('get-code').click()
    await on(page, 'pages/LVREDU/pagesA/mine/setting/phoneVerification')
    // the code goes in by the on-screen number keyboard, as on a phone
    for (const digit of s.demo.state.smsCode) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).first().tap()
    await page.screenshot({ path: `${shots}/edu-phone-code.png` })
    await page.getByTestId('verify-change').click()
    await on(page, 'pages/LVREDU/pagesA/mine/setting/accountsSecurity')
    // The user is found by id, because the telephone is the very value that changes.
    await expect.poll(() => s.demo.state.users.find((u) => u.id === '1790000000000000002')?.telephone).toBe('13900000009')
    // The page masks the middle four digits: 13900000009 reads 139****0009.
    await expect.poll(() => page.getByTestId('security-phone').innerText()).toContain('139****0009')
    await page.close()
  })

  it('cancels the second user, who lands signed out at home', async () => {
    const page = await s.context.newPage()
    await loginByPassword(page, '13800000003', 'Demo@2026')
    await openByAddress(page, S + 'cancelNumber?type=cancel&telephonePrivacy=138****0003')
    await on(page, 'pages/LVREDU/pagesA/mine/setting/cancelNumber')
    await page.getByTestId('cancel-agree').click()
    await page.getByTestId('modal-confirm').click()
    await on(page, 'pages/index/index')
    expect(s.demo.state.users.some((u) => u.telephone === '13800000003')).toBe(false)
    // A missing key falls back to the same `{ v }` wrapper, so a removed token and a blanked one
    // read alike.
    const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('dToken') ?? '{"v":""}').v)
    expect(token).toBe('')
    await page.close()
  })
})
