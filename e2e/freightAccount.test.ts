/*
 * Takes a freight account through its life in a real browser: signed in by the token exchange,
 * logged out, registered anew, signed in by password and given a bank card. A second test saves
 * the share code page as a picture. The first test is one chain, since the number registered
 * midway is the one that signs in and owns the card. Browser storage shows whether a sign-in
 * exists, and the demo service's state supplies the code a phone would receive.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'
import { enterFreight } from './freightSteps'

const s = fileStack()

/**
 * Takes the last match because a route can be in the document more than once, as when the login
 * page opens again after the registration.
 */
const section = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`).last()
/**
 * The callback runs in the browser and cannot see the test's variables, so the key travels as an
 * argument. A missing entry comes back as null.
 */
const stored = (key: string) => s.page.evaluate((k) => window.localStorage.getItem(k), key)
const MOBILE = '13900002222'

describe('freight account in Chromium', () => {
  it('settings → log out → register with the printed code → log in → entry page; a bank card added carries the default badge', async () => {
    const { page } = s
    // into freight through the shell's token exchange
    await enterFreight(s)
    // Makes the null check after the log-out mean something: the token was really there before.
    expect(await stored('netFreightToken')).toBeTruthy()

    // the settings page stands by its address; the log-out ends the freight sign-in
    await page.goto('about:blank')
    await page.goto(s.url + '/#/pages/huoyun/mine/personalCenter')
    await section('pages/huoyun/mine/personalCenter').getByTestId('settings-version').waitFor()
    await section('pages/huoyun/mine/personalCenter').getByTestId('settings-logout').click()
    await page.getByText('是否退出当前登录账号？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/#\/pages\/huoyun\/login\/login$/)
    expect(await stored('netFreightToken')).toBeNull()
    expect(await stored('freightUserData')).toBeNull()
    const login = section('pages/huoyun/login/login')
    await login.getByTestId('login-home').waitFor()
    await page.screenshot({ path: '/tmp/freight-login.png' })

    // a new driver registers with the code the demo service printed
    await login.getByTestId('login-register').click()
    const reg = section('pages/huoyun/login/registered')
    await reg.getByTestId('reg-phone').fill(MOBILE)
    await reg.getByTestId('code-button').click()
    // Accepts 110 to 129 seconds, so "120 s" passes and so does "118 s" when the countdown has
    // ticked before the read.
    await expect.poll(() => reg.getByTestId('code-button').innerText()).toMatch(/^1[12]\d s$/)
    // the countdown starts on the tap, before the service has the request
    await expect.poll(() => s.demo.state.smsCodes.get(MOBILE)).toBe(s.demo.state.smsCode)
    const code = s.demo.state.smsCodes.get(MOBILE)
    await reg.getByTestId('reg-captcha').fill(code!)
    await reg.getByTestId('reg-password').fill('abcdefgh1')
    await reg.getByTestId('reg-repeat').fill('abcdefgh1')
    await page.screenshot({ path: '/tmp/freight-register.png' })
    await reg.getByTestId('reg-submit').click()
    // The number in the address is how the login page comes to have it filled in, which is checked
    // next.
    await page.waitForURL(new RegExp(`login/login\\?phone=${MOBILE}$`))

    // the login page has the number; the password and the agreements sign in
    const again = section('pages/huoyun/login/login')
    await expect.poll(() => again.getByTestId('login-mobile').inputValue()).toBe(MOBILE)
    await again.getByTestId('login-password').fill('abcdefgh1')
    await again.getByTestId('login-agree').click()
    await again.getByTestId('login-submit').click()
    await page.waitForURL(/#\/pages\/huoyun\/huoyunIndex$/)
    // The entry is JSON within JSON: the outer parse gives a wrapper whose v is itself a JSON
    // string, and the second parse gives the user.
    expect(JSON.parse(JSON.parse((await stored('freightUserData'))!).v)).toMatchObject({ mobile: MOBILE, type: 1 })
    await section('pages/huoyun/huoyunIndex').getByTestId('huoyun-tab-2').waitFor()
    await page.screenshot({ path: '/tmp/freight-entry-after-login.png' })

    // a driver without certificates is asked to certify first; not now
    await page.getByText('认证才能接单哦,立即去认证?').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Waits until the dialog has gone, since one still closing could catch the click on the tab
    // below.
    await page.getByText('认证才能接单哦,立即去认证?').waitFor({ state: 'hidden' })

    // the new driver's first bank card becomes the default
    await section('pages/huoyun/huoyunIndex').getByTestId('huoyun-tab-2').click()
    await section('pages/huoyun/huoyunIndex').getByTestId('mine-row-银行卡').click()
    const bank = section('pages/huoyun/mine/bankCard')
    await bank.getByTestId('bank-add').click()
    await page.getByTestId('bank-type').click()
    await page.locator('.van-picker-column__item').filter({ hasText: '交通银行(ABC)' }).click()
    await page.locator('.van-picker__confirm').click()
    // The picker's choice must have arrived in the form before the submit, or the card would go
    // out without its bank.
    await expect.poll(() => page.getByTestId('bank-type-text').innerText()).toBe('交通银行(ABC)')
    await page.getByTestId('bank-number-input').fill('6222600000001234')
    await page.getByTestId('bank-submit').click()
    await bank.getByTestId('bank-default').waitFor()
    // Of 6222600000001234 the page may show just the last four digits, 1234.
    expect(await bank.getByTestId('bank-number').innerText()).toBe('**** **** **** 1234')
    // The picker's label 交通银行(ABC) appears on the card without its bracketed part.
    expect(await bank.getByTestId('bank-name').innerText()).toBe('交通银行')
    await page.screenshot({ path: '/tmp/freight-bank.png' })
  })

  it('the share code page saves a real picture of itself into the album', async () => {
    const { page } = s
    await page.goto('about:blank')
    await page.goto(s.url + '/#/pages/huoyun/mine/myQRcode')
    const qr = section('pages/huoyun/mine/myQRcode')
    await qr.locator('canvas').first().waitFor()
    // Listens before the tap, as a download that starts earlier would be missed.
    const download = page.waitForEvent('download')
    await qr.getByTestId('qr-save').click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/^\d{1,4}a\.jpg$/)
    // path() resolves when the download has finished, so the bytes read here are the whole file.
    const bytes = readFileSync((await file.path())!)
    // a JPEG of the page, not a placeholder pixel
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
    // The two leading bytes alone would also fit a tiny image; the size tells a drawn page from
    // it.
    expect(bytes.length).toBeGreaterThan(5000)
    await page.getByText('保存图片成功').waitFor()
  })
})
