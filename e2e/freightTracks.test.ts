/*
 * Follows a finished waybill in a real browser through its track, its evaluation and the driver's
 * monthly bills. Pages are opened by address or by the link a user would tap, and the demo
 * service's journal shows what each one asked for. The evaluation changes the waybill's state, so
 * the button's first wording has to be checked before the submit and its second after it. Along
 * the way the browser's requests are collected, up to the check that the map loads nothing from
 * outside.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'
import { enterFreight } from './freightSteps'

const s = fileStack()

/**
 * Takes the route below pages/huoyun/mine/, so 'waybill/waybillLocus' is enough for the track
 * page.
 */
const section = (route: string) => s.page.locator(`section.kit-page[data-route="pages/huoyun/mine/${route}"]`)
const shot = (name: string) => s.page.screenshot({ path: `/tmp/${name}.png` })
// the address bar escapes what the router wrote unescaped
const at = (re: RegExp) => s.page.waitForURL((u) => re.test(decodeURI(u.href)))
const asked = (path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === path)

describe('freight tracks, evaluation and bills in Chromium', () => {
  it('finished waybill → "查看轨迹~" → the track on the grid replayed to its end → evaluated → the bills of February 2024', async () => {
    const { page } = s
    const requested: string[] = []
    // Registered before the first navigation, so the list also covers the loading of the app
    // itself.
    page.on('request', (r) => requested.push(r.url()))
    // into freight through the token exchange
    await enterFreight(s)
    await page.goto('about:blank')
    await page.goto(s.url + '/#/pages/huoyun/mine/wayBillHistoryDetail?nowRoleText=司机&id=9305')
    const finished = section('wayBillHistoryDetail')
    await expect.poll(() => finished.getByTestId('waybill-evaluate').innerText()).toBe('我要评价')

    // the track: eight recorded points on the plain grid, the line and the vehicle with its callout
    await finished.getByTestId('waybill-locus').click()
    await at(/waybill\/waybillLocus\?nowRoleText=司机&wayId=9305$/)
    const locus = section('waybill/waybillLocus')
    await locus.locator('.k-map__callout').filter({ hasText: '其他5' }).waitFor()
    await expect(locus.locator('path.leaflet-interactive').count()).resolves.toBe(1)
    await expect(locus.locator('.leaflet-tile-container canvas').count()).resolves.toBeGreaterThan(0)
    // The id is a number here, although it came from the address as text; the evaluation below
    // sends its way_id as the string '9305'.
    expect(asked('/freight/locus/list').at(-1)?.body).toEqual({ id: 9305 })
    await shot('freight-track')
    // Measured before the replay starts, as the starting point for the distance below.
    const start = await locus.locator('.k-map__icon').boundingBox()
    await locus.getByTestId('track-replay').click()
    await page.getByText('播放完成').waitFor({ timeout: 15000 })
    const end = await locus.locator('.k-map__icon').boundingBox()
    // Straight-line distance in pixels between the two positions: 30 right and 40 down makes 50
    // and passes, while 12 and 16 make exactly 20 and fail.
    expect(Math.hypot(end!.x - start!.x, end!.y - start!.y)).toBeGreaterThan(20)
    // grid and markers come from the app itself: no tile nor any other outside request
    expect(requested.filter((u) => !u.startsWith(s.url) && !u.startsWith('data:') && !u.startsWith('blob:') && u !== 'about:blank')).toEqual([])

    // evaluated with the defaults, the finished waybill then offers "查看评价"
    await page.goBack()
    await page.waitForURL(/wayBillHistoryDetail/)
    await finished.getByTestId('waybill-evaluate').click()
    await at(/mine\/issue\?nowRoleText=司机&wayId=9305$/)
    const issue = section('issue')
    await expect.poll(() => issue.getByTestId('issue-tag').count()).toBe(6)
    await issue.getByTestId('submit').click()
    await page.waitForURL(/wayBillHistoryDetail/)
    await expect.poll(() => finished.getByTestId('waybill-evaluate').innerText()).toBe('查看评价')
    // Picks the submit by its method, so another kind of request to the same path cannot be
    // mistaken for it. Untouched, the form sends five stars and tag '2' for both parties, and
    // empty texts instead of missing fields.
    expect(asked('/freight/order/comment').find((r: { method: string }) => r.method === 'POST')?.body).toEqual({ way_id: '9305', plat_star: 5, star: 5, plat_tags: '2', tags: '2', plat_content: '', content: '' })
    await finished.getByTestId('waybill-evaluate').click()
    // Two tags are lit: one for plat_tags and one for tags, as submitted.
    await expect.poll(() => issue.locator('.issue__tag--on').count()).toBe(2)
    await expect(issue.getByTestId('submit').count()).resolves.toBe(0)

    // the bills of February 2024
    await page.goto('about:blank')
    await page.goto(s.url + '/#/pages/huoyun/mine/myBill?nowRoleText=司机')
    const bills = section('myBill')
    await expect.poll(() => bills.getByTestId('bill-card').count()).toBe(10)
    await bills.getByTestId('bill-month').click()
    const picker = page.locator('.van-picker')
    // A dispatched click reaches the option even when it lies outside the visible part of the
    // column, where an ordinary click would need it in view.
    await picker.locator('.van-picker-column').nth(0).getByText('2024', { exact: true }).dispatchEvent('click')
    await picker.locator('.van-picker-column').nth(1).getByText('02', { exact: true }).dispatchEvent('click')
    // Gives the columns time to come to rest, so the confirm reads the chosen year and month.
    await page.waitForTimeout(400)
    await picker.getByText('确定').click()
    await expect.poll(() => bills.getByTestId('bill-month').innerText()).toBe('2024-02')
    // 2024 is a leap year, so the month must end on the 29th; a fixed 28 would fail here.
    expect(asked('/freight/user/my_bills').at(-1)?.query).toEqual({ start_time: '2024-02-01', end_time: '2024-02-29' })
    await expect.poll(async () => (await bills.locator('.my-bill__time').allInnerTexts()).every((t) => t.startsWith('2024-02'))).toBe(true)
    // every is true for an empty list, so without this count the month check above would pass with
    // no bills at all.
    await expect(bills.getByTestId('bill-card').count()).resolves.toBeGreaterThan(0)
    await shot('freight-bills-2024-02')
    await bills.getByTestId('bill-card').first().click()
    await at(/billDetail\?billId=9701&nowRoleText=司机$/)
    await expect.poll(() => section('billDetail').getByTestId('bill-goods-line').allInnerTexts()).toContain('装货数量\n暂无')
  })
})
