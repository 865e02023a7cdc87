/*
 * Checks behaviours of the education pages that need a real browser: where elements lie, which
 * popup is on top, picking a file, pulling by touch and decoding an address. Each test loads its
 * page anew and looks only inside that page's section, apart from sheets and popups, which are
 * sought on the whole page. The tests share one stack but do not build on each other's results.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fileStack, fixture, openFresh, pageSection } from './helpers'
import { shellPaths } from '../src/http/wire/shell'

const s = fileStack()
const E = '/#/pages/LVREDU/'

/** A finger pulled down the refresher of a page by `by` px, in steps, then lifted. */
async function pullDown(page: Page, track: Locator, by: number): Promise<void> {
  // The function runs in the page and cannot see `by`, so the distance is handed over as an
  // argument.
  await track.evaluate((el, distance) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
    // A lifted finger is no longer in `touches` and appears only in `changedTouches`, as in a real
    // touch.
    const send = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
    send('touchstart', 100)
    // For a pull of 200 the moves go from 110 to 290 in steps of 20, and the finger lifts at 300.
    for (let y = 110; y <= 100 + distance; y += 20) send('touchmove', y)
    send('touchend', 100 + distance)
  }, by)
  // Gives the page a moment to react. The caller waits for an empty head, which could otherwise be
  // read before the refresh had begun.
  await page.waitForTimeout(50)
}

describe('education screens in Chromium', () => {
  it('the mine banner has its dots at the bottom right', async () => {
    const page = s.page
    await openFresh(page, s.url + E + 'pages/mine/mine')
    const banner = pageSection(page, 'pages/LVREDU/pages/mine/mine').getByTestId('mine-banner')
    const dots = banner.locator('.van-swipe__indicators')
    await dots.waitFor()
    const [b, d] = [await banner.boundingBox(), await dots.boundingBox()]
    // Compares the dots' left edge with the banner's middle: a banner 300 px wide at x 0 wants
    // them beyond 150.
    expect(d!.x).toBeGreaterThan(b!.x + b!.width / 2)
    expect(d!.y).toBeGreaterThan(b!.y + b!.height / 2)
  })

  it('the coupon rule opens above the coupon sheet and 关闭 closes it, leaving the choice', async () => {
    const page = s.page
    await openFresh(page, s.url + E + 'pagesA/myOrder/index?index=3')
    const orders = pageSection(page, 'pages/LVREDU/pagesA/myOrder/index')
    await orders.getByTestId('order-card').first().waitFor()
    await orders.getByTestId('order-again').first().click()
    const order = pageSection(page, 'pages/LVREDU/pagesA/submitOrder/submitOrder')
    // A coupon is chosen without a tap once the order has loaded; its text is kept to compare at
    // the end.
    await expect.poll(() => order.getByTestId('order-coupon-names').innerText()).toContain('新学员立减2元')
    const chosen = await order.getByTestId('order-coupon-names').innerText()
    await order.getByTestId('order-coupon-row').click()
    const sheet = page.getByTestId('coupon-sheet')
    await sheet.getByTestId('coupon-rule-link').first().click()
    const rule = page.getByTestId('coupon-rule')
    await rule.waitFor()
    // Lets the opening animation finish before the picture and the click.
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/edu-coupon-rule.png' })
    // a real click: it fails when another element lies over "关闭"
    await page.locator('.van-popup', { has: rule }).getByTestId('modal-confirm').click({ timeout: 3000 })
    await rule.waitFor({ state: 'hidden' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.locator('.van-popup__close-icon').click()
    // Closing the sheet by its cross must not alter the coupons picked before.
    expect(await order.getByTestId('order-coupon-names').innerText()).toBe(chosen)
  })

  it('the crop page opened without a picture crops and saves the one chosen on it', async () => {
    const page = s.page
    await openFresh(page, s.url + E + 'pagesA/u-avatar-cropper/u-avatar-cropper?type=real&destWidth=300&rectWidth=200&fileType=jpg')
    const cropper = pageSection(page, 'pages/LVREDU/pagesA/u-avatar-cropper/u-avatar-cropper')
    await cropper.getByTestId('crop-again').click()
    // The chooser is awaited from before the tap that opens it, or the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(fixture('avatar.png'))
    await cropper.locator('.cropper-crop-box').waitFor()
    const saved = page.waitForResponse((r) => r.url().includes(shellPaths.updateUser))
    await cropper.getByTestId('crop-ok').click()
    expect((await saved).status()).toBe(200)
  })

  it('the course detail shows the values of its address decoded', async () => {
    const page = s.page
    // `%26` and `%23` stand for `&` and `#`. Left undecoded they would show as typed here, and
    // decoded too early the `&` would cut the organisation's name short after 顺.
    await openFresh(page, s.url + E + 'pagesA/chooseCourse/courseDetail/courseDetail?id=none&orgName=顺%26达物流&trainName=安全%23教育')
    const detail = pageSection(page, 'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail')
    await expect.poll(() => detail.getByTestId('detail-org').innerText()).toBe('顺&达物流')
    expect(await detail.getByTestId('detail-train').innerText()).toBe('安全#教育')
  })

  it('a pull-down on the cancellation page ends', async () => {
    const page = s.page
    await openFresh(page, s.url + E + 'pagesA/mine/setting/cancelNumber?type=cancel&telephonePrivacy=138****0000')
    const track = pageSection(page, 'pages/LVREDU/pagesA/mine/setting/cancelNumber').locator('.van-pull-refresh__track')
    await track.waitFor()
    await pullDown(page, track, 200)
    // The head has no text at rest, so an empty one means the refresh has ended and not stayed
    // loading.
    await expect.poll(() => track.locator('.van-pull-refresh__head').innerText(), { timeout: 3000 }).toBe('')
  })
})
