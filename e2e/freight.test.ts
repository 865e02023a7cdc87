/*
 * Walks the freight pages in a real browser and checks each step twice over: on the page, and in
 * the demo service's request journal or the browser's storage. The first journey goes through the
 * entry page's tabs, a scanned owner, a message and a cancelled waybill. The second accepts goods,
 * hands in three documents and ends on the finished waybill. Steps build on each other within a
 * journey, so moving one usually changes the page, the counts or the last request that the next
 * one expects.
 */
import { describe, expect, it } from 'vitest'
import { fileStack } from './helpers'
import { enterFreight, fillDocument, FREIGHT_ENTRY as ENTRY } from './freightSteps'

const s = fileStack()

const shot = (name: string) => s.page.screenshot({ path: `/tmp/${name}.png` })
const scrollDown = () => s.page.locator(`${ENTRY} .kit-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Takes the path below /freight and returns the requests in journal order, so at(-1) is the latest
 * one.
 */
const asked = (path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === '/freight' + path)

describe('freight in Chromium', () => {
  it('enters through the token exchange: card, notice, certificates, the hall to its end, an owner, a message, a cancel', async () => {
    const { page } = s
    // credentials of an earlier acceptance: the cancel at the end must remove them without showing them anywhere
    await page.addInitScript(() => window.localStorage.setItem('waybillAppInfo', JSON.stringify({ t: 'json', v: { appId: 'demo-app-0001', appSecurity: 'demo-secret-0001', enterpriseSenderCode: 'demo-sender-0001' } })))
    // The init script above must be registered before this navigation, because it runs in
    // documents loaded afterwards. It would run again on a later full load: one placed after the
    // cancel would write the credentials back and fail the null check.
    await enterFreight(s)
    const entry = page.locator(ENTRY)
    await entry.getByTestId('home-card').getByText('演示物流有限公司').waitFor()
    await expect(entry.getByTestId('home-dot').isVisible()).resolves.toBe(true)
    await shot('freight-home')

    // the certificate list with the demo states; a licence opens with them and the default car
    await entry.getByTestId('huoyun-tab-2').click()
    await entry.getByTestId('mine-row-证件认证').click()
    const list = page.locator('section.kit-page[data-route="pages/huoyun/mine/certificateManage/index"]')
    await expect.poll(() => list.getByTestId('cert-row-driver_license').innerText()).toContain('审核中')
    await expect(list.getByTestId('cert-row-job_auth').innerText()).resolves.toContain('审核未通过')
    await shot('freight-certificates')
    await list.getByTestId('cert-row-driver_license').click()
    await page.waitForURL(/certificateManage\/driverLicense/)
    // The query sits inside the hash, where URL.searchParams would not see it, so it is cut out by
    // hand. A leading & is dropped before parsing, and the state value is decoded once more below
    // because it is JSON escaped on its own.
    const q = new URLSearchParams(decodeURI(page.url().split('?')[1]).replace(/^&/, ''))
    expect(JSON.parse(decodeURIComponent(q.get('state') ?? ''))).toMatchObject({ driver_license: '审核中', job_auth: '审核未通过' })
    expect(q.get('carId')).toBe('32')
    // Two steps back: from the licence to the certificate list, then to the entry page whose tabs
    // are used next.
    await page.goBack()
    await page.goBack()

    // the hall, paged to its end
    await entry.getByTestId('huoyun-tab-1').click()
    await expect.poll(() => entry.getByTestId('goods-card').count()).toBe(10)
    // Ten cards are there already; the second page makes 20 and the third brings just five more,
    // 25. Waiting for each count keeps the next scroll from landing while a page is still loading.
    for (const n of [20, 25]) {
      await scrollDown()
      await expect.poll(() => entry.getByTestId('goods-card').count()).toBe(n)
    }
    await scrollDown()
    await expect.poll(() => entry.getByTestId('load-more').getAttribute('data-status')).toBe('nomore')
    // Also proves that the last scroll, which turned the line to "nomore", asked for no fourth
    // page.
    expect(asked('/order/source').map((r: { query: Record<string, string> }) => r.query.page)).toEqual(['1', '2', '3'])
    // the tab bar is 130 units high (a sixth of a screen width), and the end line stays above it
    const bar = (await entry.locator('.huoyun-index__bar').boundingBox())!
    // On a screen 375 pixels wide this gives 130 * 375 / 750 = 65. Precision 0 allows a difference
    // of less than half a pixel.
    expect(bar.height).toBeCloseTo((130 * page.viewportSize()!.width) / 750, 0)
    await scrollDown()
    const end = (await entry.getByTestId('load-more').boundingBox())!
    // y grows downwards, so the lower edge of the end line may at most touch the upper edge of the
    // bar.
    expect(end.y + end.height).toBeLessThanOrEqual(bar.y)
    await shot('freight-hall')

    // a scanned owner narrows the hall to that owner's goods
    await entry.getByTestId('huoyun-tab-0').click()
    await entry.getByTestId('home-scan').click()
    await page.getByText('允许', { exact: true }).click()
    // The id has 19 digits, more than a JavaScript number holds exactly: as a number it would
    // round to 1790000000000000000. The checks below compare it as text and so catch a conversion
    // on the way.
    await page.locator('.kit-modal-input').fill('https://www.lunvero.example/lp/owner.html?ownerId=1790000000000000003')
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/ownerId=1790000000000000003/)
    // The earlier entry page has the same route and can still be in the document, so the last
    // match is taken.
    const top = page.locator('section.kit-page[data-route="pages/huoyun/huoyunIndex"]').last()
    await expect.poll(() => top.getByTestId('goods-card').count()).toBeGreaterThan(0)
    expect(asked('/order/source').at(-1)?.query.owner_id).toBe('1790000000000000003')
    // the scanned entry page stands on top: its home tab goes on from here
    const home = top
    await home.getByTestId('huoyun-tab-0').click()

    // a read message loses its dot
    await home.getByTestId('home-notice').click()
    await page.waitForURL(/messageDetail\?msgId=501/)
    await page.getByTestId('msg-block').getByText('系统消息1').waitFor()
    await page.goBack()
    await expect.poll(() => home.getByTestId('home-dot').count()).toBe(0)

    // cancelling the waybill empties the card and ends the national reporting
    await home.getByTestId('home-more').click()
    await home.getByTestId('home-menu').click()
    await page.getByRole('button', { name: '确定' }).click()
    await home.getByTestId('home-no-waybill').waitFor()
    await shot('freight-cancelled')
    // The plugin journal may be written after the card has emptied; the read below would otherwise
    // fall back to an empty list.
    await expect.poll(() => page.evaluate(() => window.sessionStorage.getItem('kit:plugins'))).not.toBeNull()
    const journal = await page.evaluate(() => window.sessionStorage.getItem('kit:plugins') ?? '[]')
    // The order counts: the reporting is stopped first, the positioning after it.
    expect(JSON.parse(journal).map((c: { plugin: string; op: string }) => `${c.plugin} ${c.op}`)).toEqual(['Hdgq-LocSdkWX stop', 'AMap-Loc stopLocation'])
    // Searches the raw text, so a credential would be found in any field of any recorded call, not
    // just in the two fields compared above.
    expect(journal).not.toMatch(/demo-secret|demo-app|demo-sender/)
    expect(await page.evaluate(() => window.localStorage.getItem('waybillAppInfo'))).toBeNull()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})

describe('the waybill road in Chromium', () => {
  it('hall → goods detail → "接单" → three documents with pictures, track points reaching the service → the finished waybill', async () => {
    const { page } = s
    // Going to an address that differs only in its hash does not reload the page; the detour over
    // a blank page forces a fresh start of the app.
    await page.goto('about:blank')
    await page.goto(s.url + '/#/pages/huoyun/huoyunIndex?cur=car')
    const entry = page.locator(ENTRY)
    await entry.getByTestId('goods-card').nth(1).click()
    await page.waitForURL(/goodsDetail\?goodsId=1002&nowRoleText=/)
    const detail = page.locator('section.kit-page[data-route="pages/huoyun/findInfo/goodsDetail"]')
    await expect.poll(() => detail.getByTestId('detail-car').innerText()).toBe('川A67890')
    await detail.getByTestId('detail-remark').fill('明早到')
    await detail.getByTestId('detail-accept').click()
    await page.waitForURL(/wayBillDetail\?nowRoleText=.*&id=\d+/)
    const waybill = page.locator('section.kit-page[data-route="pages/huoyun/mine/wayBillDetail"]')
    await expect.poll(() => waybill.getByTestId('waybill-step').count()).toBe(7)
    await expect(waybill.getByTestId('waybill-steps').getAttribute('data-active')).resolves.toBe('0')
    await shot('freight-waybill')
    // The second card is goods 1002, and car 32 goes along without being picked here. The
    // untouched price is sent as an empty string, not left out.
    expect(asked('/order/add_order').at(-1)?.body).toEqual({ source_id: 1002, car_id: 32, desc: '明早到', money: '' })
    const stored = await page.evaluate(() => window.localStorage.getItem('waybillAppInfo') ?? '')
    // the earlier acceptance's credentials are replaced by this waybill's
    expect(stored).toMatch(/demo-app-\d+/)
    // The pattern above would accept demo-app-0001 too, so this line is what proves the
    // replacement.
    expect(stored).not.toContain('demo-app-0001')
    expect(s.console.join('\n')).not.toMatch(/demo-secret-/)

    // the three documents with pictures; the track recorder's points reach the service
    const bill = page.locator('section.kit-page[data-route="pages/huoyun/mine/uploadBill"]')
    for (const popId of [1, 2, 3] as const) {
      // The first document gets no quantity; the second and third get 30. The helper returns once
      // the upload has reached the service, so the submit has a picture to send.
      await fillDocument(s, popId, popId > 1 ? '30' : undefined)
      await bill.getByTestId('submit').click()
      if (popId === 1) {
        await page.waitForURL(/wayBillDetail/)
        // Points come from the running recorder and not from the submit itself, hence the longer
        // timeout.
        await expect.poll(() => asked('/locus/add').length, { timeout: 15000 }).toBeGreaterThan(0)
        // Ten digits mean a Unix time in seconds; a present-day value in milliseconds has 13 and
        // would fail.
        expect(asked('/locus/add')[0].body).toMatchObject({ add_time: expect.stringMatching(/^\d{10}$/), ag: 180, states: 1 })
        await expect.poll(() => waybill.getByTestId('waybill-steps').getAttribute('data-active')).toBe('1')
      } else if (popId === 2) await page.waitForURL(/wayBillDetail/)
    }
    // The third submit leads here instead of back to the running waybill, which is why the loop
    // has no wait for popId 3.
    await page.waitForURL(/wayBillHistoryDetail\?nowRoleText=/)
    expect(decodeURI(page.url())).toMatch(/wayBillHistoryDetail\?nowRoleText=司机&id=\d+$/)
    expect(asked('/order/dis_num').at(-1)?.body).toMatchObject({ un_num: '30', un_img: expect.stringMatching(/^\/uploads\/demo\//) })
    const finished = page.locator('section.kit-page[data-route="pages/huoyun/mine/wayBillHistoryDetail"]')
    await expect.poll(() => finished.getByTestId('waybill-steps').getAttribute('data-active')).toBe('4')
    await expect(finished.getByTestId('card-pay').innerText()).resolves.toContain('应付运费合计：￥1900元')
    await expect(finished.getByTestId('waybill-evaluate').innerText()).resolves.toBe('我要评价')
    await shot('freight-finished-waybill')
    // left backwards, it returns to the document page and the freight entry follows
    await page.goBack()
    // The closing $ rules out an entry page opened with a query, such as the ?cur=car this journey
    // started from.
    await page.waitForURL(/#\/pages\/huoyun\/huoyunIndex$/)
  })
})
