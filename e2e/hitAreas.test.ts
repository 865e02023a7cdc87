/*
 * Measures whether small controls can be tapped beside their picture as well as on it, in a
 * viewport of 375×812. Two helpers do the measuring: `offPicture` checks the control's own box and
 * finds a point beside the picture, `answersAround` checks four corners around the control's
 * centre. Both ask the browser which element lies topmost at a point, and both return a point that
 * a test can then click with the mouse to see the control act. The tests share one signed-in page
 * and one service journal, so each sets the viewport and opens its own address first.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { fileStack } from './helpers'
import { enterFreight } from './freightSteps'
import { shellPaths } from '../src/http/wire/shell'

const s = fileStack()
/**
 * Written without a leading slash because it serves both as the end of an address and as a
 * `data-route` value.
 */
const HOME = 'pages/index/index'
const section = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`)

/**
 * Checks that `control` answers on at least 44×44 px and finds a point of it outside its picture
 * that really reaches it (nothing drawn over it there): the point to tap.
 */
async function offPicture(control: Locator, picture: Locator): Promise<{ x: number; y: number }> {
  // Until the picture is drawn there may be no box to measure, and `boundingBox` gives null for an
  // element that is not visible.
  await picture.waitFor()
  let point = { x: 0, y: 0 }
  // measured again until the page has come to rest (a page slides in when it opens)
  await expect
    .poll(async () => {
      const hit = (await control.boundingBox())!
      // Takes the lower left corner, 3 px inside both edges: a control at (0, 40) that is 44 px
      // high gives the point (3, 81).
      point = { x: hit.x + 3, y: hit.y + hit.height - 3 }
      // `elementFromPoint` returns the topmost element there, and `contains` accepts the control
      // itself or anything inside it. A layer drawn over the control therefore gives false, and so
      // does a point outside the viewport, where the result is null.
      return control.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), point)
    }, { message: 'the point reaches the control' })
    .toBe(true)
  // Both boxes are read after the poll has passed, as those measured earlier may belong to a page
  // still sliding in.
  const hit = (await control.boundingBox())!
  const pic = (await picture.boundingBox())!
  expect(hit.width, 'width of the hit area').toBeGreaterThanOrEqual(44)
  expect(hit.height, 'height of the hit area').toBeGreaterThanOrEqual(44)
  // Being beyond one side is enough. With the control at (0, 40) and a 20 px picture centred in
  // its 44 px, the picture starts at x = 12, so the point at x = 3 lies to its left.
  const outside = point.x < pic.x || point.x > pic.x + pic.width || point.y < pic.y || point.y > pic.y + pic.height
  expect(outside, 'the point lies off the picture').toBe(true)
  return point
}

/** The 44×44 px around a small picture's centre reach its control: each corner, 20 px off in both directions. */
async function answersAround(control: Locator): Promise<{ x: number; y: number }> {
  await control.waitFor()
  let corners: { x: number; y: number }[] = []
  // measured again until the page has come to rest (a page slides in when it opens)
  await expect
    .poll(async () => {
      const b = (await control.boundingBox())!
      const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 }
      // The corners lie 20 px from the centre, 2 px inside the edge of a 44 px square. A centre at
      // (22, 62) gives (2, 42), (2, 82), (42, 42) and (42, 82), in that order.
      corners = [-20, 20].flatMap((dx) => [-20, 20].map((dy) => ({ x: c.x + dx, y: c.y + dy })))
      // All four are tested in one call, so they are judged against the same state of the page.
      // The list of booleans shows in a failure which corner is covered or falls outside the
      // control.
      return control.evaluate((el, ps) => ps.map((p) => el.contains(document.elementFromPoint(p.x, p.y))), corners)
    }, { message: 'the corners of the 44 px around the picture' })
    .toEqual([true, true, true, true])
  // The lower right corner, from the round of the poll that passed. A caller that clicks it proves
  // the control works well away from its centre.
  return corners[3]
}

async function openAlone(route: string) {
  await s.page.goto('about:blank')
  await s.page.goto(`${s.url}/#/${route}`)
  // The query is cut off because `data-route` is matched by the bare route:
  // `pages/LVRP/pages/index/index?role=2` is looked up as `pages/LVRP/pages/index/index`.
  await section(route.split('?')[0]).waitFor()
}

/** The freight sign-in, then the goods hall opened by its address. */
async function openGoodsHall() {
  await s.page.goto('about:blank')
  await enterFreight(s)
  await openAlone('pages/huoyun/huoyunIndex?cur=car')
}

describe('controls answer where they are drawn, at 375×812', () => {
  // Each row holds a name, a route and a function that picks the control and its picture. It has
  // to be a function: the table is built while the tests are being collected, before `beforeAll`
  // has filled in `s.page`.
  it.each<[string, string, (page: Locator) => [Locator, Locator]]>([
    ['education (the shared title bar)', 'pages/LVREDU/pagesA/mine/consult/consult', (p) => [p.locator('.van-nav-bar__left'), p.getByTestId('navbar-home')]],
    ['question bank', 'pages/LVRK/pages/index/index', (p) => [p.getByTestId('mys-nav-back'), p.getByTestId('mys-nav-back').locator('.van-icon')]],
    ['recruitment', 'pages/LVRP/pages/index/index?role=2', (p) => [p.getByTestId('my-nav-back'), p.getByTestId('my-nav-back').locator('img')]],
    ['inspections', 'pages/HiddenDanger/pages/index', (p) => [p.locator('.van-nav-bar__left'), p.getByTestId('navbar-home')]],
    ['fuel', 'pages/lvJY/index/index', (p) => [p.locator('.ru-nav-bar .van-nav-bar__left'), p.getByTestId('ru-back')]],
    ['the global search', 'pages/globalSearch/globalSearch', (p) => [p.getByTestId('search-back'), p.getByTestId('search-back').locator('.van-icon')]],
  ])('%s: the title bar\'s back, tapped off its picture on a page opened by its address, leads home', async (_, route, controls) => {
    // The stack opens its page at 390×844, so the narrower size is set before the page loads and
    // is measured.
    await s.page.setViewportSize({ width: 375, height: 812 })
    await openAlone(route)
    const [control, picture] = controls(section(route.split('?')[0]))
    const at = await offPicture(control, picture)
    // Clicks at plain coordinates. A locator's `click` would aim at the middle of the control,
    // where the picture may be, and would prove nothing about the area around it.
    await s.page.mouse.click(at.x, at.y)
    // The `$` demands the bare home address, with no query after it.
    await s.page.waitForURL(new RegExp(`#/${HOME}$`))
    await section(HOME).waitFor()
  })

  it('small pictures elsewhere: the course detail\'s and the video lesson\'s backs, the signature\'s cross, the freight help popup\'s cross', async () => {
    const { page } = s
    await page.setViewportSize({ width: 375, height: 812 })
    await openAlone('pages/LVREDU/pages/myStudies/myStudies')
    // The detail is reached through the catalogue, not by its address, so that there is a page
    // beneath it for the back control to return to.
    await section('pages/LVREDU/pages/myStudies/myStudies').getByTestId('grid-cell').filter({ hasText: '选课中心' }).click()
    const catalogue = section('pages/LVREDU/pagesA/chooseCourse/chooseCourse')
    await catalogue.getByTestId('product-row').first().click()
    const detail = section('pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail')
    const corner = await answersAround(detail.locator('.course-detail__back'))
    await page.mouse.click(corner.x, corner.y)
    // The detail must leave the document, not merely be covered, and the catalogue under it must
    // be visible again.
    await detail.waitFor({ state: 'detached' })
    await catalogue.waitFor()

    await page.goto(s.url + '/__demo')
    await page.getByText('视频与文档课程', { exact: true }).click()
    await section('pages/LVREDU/pagesA/curriculum/index').getByTestId('lecture-btn').first().click()
    // The notice has to be confirmed before the lesson opens; its modal is found by the text block
    // it contains.
    await page.locator('.modal', { has: page.getByTestId('safety-notice') }).getByTestId('modal-confirm').click()
    await answersAround(section('pages/LVREDU/pagesA/curriculum/curriculumVideo').getByTestId('video-back'))

    await openAlone('pages/LVREDU/pagesA/autograph/autograph?type=1')
    await answersAround(section('pages/LVREDU/pagesA/autograph/autograph').getByTestId('autograph-close'))

    await page.goto('about:blank')
    await enterFreight(s)
    const entry = section('pages/huoyun/huoyunIndex')
    await entry.getByTestId('huoyun-tab-2').click()
    await entry.getByTestId('mine-row-在线客服').click()
    const popup = page.getByTestId('mine-service')
    const close = await answersAround(popup.locator('.fy-mine__close'))
    await page.mouse.click(close.x, close.y)
    // `hidden` is met both by a popup that stays in the document unseen and by one that is
    // removed.
    await popup.waitFor({ state: 'hidden' })
  })

  it.each<[string, string, string]>([
    ['the unsigned-documents popup\'s cross', 'pages/pagePopup/pageDocumentSign?total=2', 'document-close'],
    ['the personal centre\'s camera button', 'pages/LVREDU/pagesA/mine/personalCenter/index', 'center-camera'],
    ['the system-avatar page\'s camera button', 'pages/LVREDU/pagesA/mine/personalCenter/defaultAvatar', 'default-camera'],
  ])('%s answers on the 44 px around it', async (_, route, control) => {
    await s.page.setViewportSize({ width: 375, height: 812 })
    await openAlone(route)
    await answersAround(section(route.split('?')[0]).getByTestId(control))
  })

  it('the captcha\'s refresh sign answers on the 44 px around it and asks for a new puzzle', async () => {
    await s.page.setViewportSize({ width: 375, height: 812 })
    const route = 'pages/account/retrievePass'
    await openAlone(route)
    await section(route).getByTestId('retrieve-username').pressSequentially('13800000000')
    // Counts over the journal of the whole file, so the 1 expected below also requires that no
    // earlier test has asked for a puzzle.
    const puzzles = () => s.demo.journal.requests().filter((r) => r.path === shellPaths.getSliderCaptcha).length
    await expect.poll(puzzles).toBe(1)
    // The first puzzle must have been counted by now, or the second request could not be credited
    // to the tap.
    const corner = await answersAround(section(route).getByTestId('slider-refresh'))
    await s.page.mouse.click(corner.x, corner.y)
    await expect.poll(puzzles).toBe(2)
  })

  it('the notice popup\'s cross answers on the 44 px around it and marks a system message read', async () => {
    const { page } = s
    await page.setViewportSize({ width: 375, height: 812 })
    const list = 'pages/myMessage/systemMessage'
    await openAlone(`${list}?data=${JSON.stringify({ name: '系统消息', type: 1, code: 'sysNoticeRedCount', num: 0 })}`)
    await section(list).getByTestId('message-open').first().click()
    const popup = section('pages/pagePopup/pageNotice')
    const corner = await answersAround(popup.getByTestId('notice-close'))
    await page.mouse.click(corner.x, corner.y)
    await popup.waitFor({ state: 'detached' })
    // Read after the popup has gone. Comparing the whole list demands exactly one request, so a
    // message marked twice, or another one marked as well, fails here.
    const marked = s.demo.journal.requests().filter((r) => r.path === shellPaths.appBillboardMarkRead)
    expect(marked.map((r) => r.body)).toEqual([{ id: 'sys-001' }])
  })

  it('the update popup\'s cross answers on the 44 px around it; the offer it closes stays closed when the home tab shows again', async () => {
    const { page } = s
    await page.setViewportSize({ width: 375, height: 812 })
    let asked = 0
    // a full package waits for the user, so the popup stays open to be measured
    await page.route(`**${shellPaths.getAppVersionByApp}`, (r) => {
      // A request answered here stays in the browser and does not reach the service's journal, so
      // the test keeps its own count.
      asked++
      return r.fulfill({ json: { code: 20000, success: true, msg: '', data: { data: [{ verNo: '9.0.0', downloadUrl: 'https://dl.example/app-9.0.0.apk', sort: 1, isForce: false, description: '<p>新版本</p>' }] } } })
    })
    try {
      await openAlone(HOME)
      const popup = section('pages/pagePopup/pageUpdate')
      const corner = await answersAround(popup.getByTestId('update-close'))
      await page.mouse.click(corner.x, corner.y)
      await popup.waitFor({ state: 'detached' })
      await page.getByTestId('tab-1').click()
      await page.getByTestId('tab-0').click()
      // Proves that the app asked again on the return to the home tab. Without this, a missing
      // popup could simply mean that no second offer had arrived yet.
      await expect.poll(() => asked).toBeGreaterThanOrEqual(2)
      // The popup is already absent, so a check made at once would pass too early; the pause gives
      // a second one time to open.
      await page.waitForTimeout(500)
      expect(await popup.count()).toBe(0)
    } finally {
      // The page is shared with the tests that follow, which would otherwise go on receiving this
      // offer, even after a failure here.
      await page.unroute(`**${shellPaths.getAppVersionByApp}`)
    }
  })

  it('the goods detail\'s share, favourite and call icons, and its head\'s call and route icons, answer on the 44 px around them', async () => {
    const { page } = s
    await page.setViewportSize({ width: 375, height: 812 })
    await openGoodsHall()
    await section('pages/huoyun/huoyunIndex').getByTestId('goods-card').first().click()
    const detail = section('pages/huoyun/findInfo/goodsDetail')
    await detail.getByTestId('our-loading').waitFor({ state: 'detached' })
    for (const control of ['detail-share', 'detail-collect', 'detail-call', 'detail-call-head', 'detail-route']) await answersAround(detail.getByTestId(control))
  })

  it('the search field\'s clear picture answers on the 44 px around it and empties the field', async () => {
    await s.page.setViewportSize({ width: 375, height: 812 })
    await openAlone('pages/globalSearch/globalSearch')
    const search = section('pages/globalSearch/globalSearch')
    // The field needs text first, so that emptying it by the tap can be seen.
    await search.getByTestId('search-input').fill('安全')
    const corner = await answersAround(search.getByTestId('search-clear'))
    await s.page.mouse.click(corner.x, corner.y)
    await expect.poll(() => search.getByTestId('search-input').inputValue()).toBe('')
  })

  it('the login pages\' clear and eye pictures, side by side, each answer on the 44 px around it', async () => {
    const { page } = s
    await page.setViewportSize({ width: 375, height: 812 })
    await openAlone('pages/LVRP/pages/login/login')
    const rp = section('pages/LVRP/pages/login/login')
    await rp.getByTestId('login-tab-password').click()
    const password = rp.getByTestId('login-password')
    await password.fill('secret12')
    // The clear picture is looked up from the input's parent, which keeps the search to this one
    // field.
    await answersAround(password.locator('xpath=..').locator('.rp-login__clear'))
    // Corners reach 20 px to each side, so two pictures at the same height can both pass only if
    // their centres are at least 40 px apart; any closer, one control would cover a corner of the
    // other.
    const eye = await answersAround(rp.getByTestId('login-eye'))
    await page.mouse.click(eye.x, eye.y)
    // The field turning from `password` to `text` shows that the tap reached the eye and not the
    // clear picture beside it.
    await expect.poll(() => password.getAttribute('type')).toBe('text')

    await openAlone('pages/account/login')
    const shell = section('pages/account/login')
    await shell.getByTestId('tab-pwd').click()
    await shell.getByTestId('pwd-password').fill('secret12')
    await answersAround(shell.getByTestId('pwd-password-clear'))
    const shellEye = await answersAround(shell.getByTestId('pwd-eye'))
    await page.mouse.click(shellEye.x, shellEye.y)
    await expect.poll(() => shell.getByTestId('pwd-password').getAttribute('type')).toBe('text')
  })

  it('freight: the waybill\'s "+" upload buttons, and the kit\'s title bar back above it', async () => {
    const { page } = s
    await page.setViewportSize({ width: 375, height: 812 })
    await openGoodsHall()
    await page.locator('section.kit-page[data-route="pages/huoyun/huoyunIndex"]').getByTestId('goods-card').nth(1).click()
    await page.waitForURL(/goodsDetail\?goodsId=/)
    await section('pages/huoyun/findInfo/goodsDetail').getByTestId('detail-accept').click()
    await page.waitForURL(/wayBillDetail\?nowRoleText=.*&id=\d+/)
    const waybill = section('pages/huoyun/mine/wayBillDetail')
    await waybill.getByTestId('our-loading').waitFor({ state: 'detached' })
    for (const popId of [1, 2, 3]) {
      const add = waybill.getByTestId(`slot-add-${popId}`)
      // Points are taken in viewport coordinates and `offPicture` does not scroll, so a button
      // below the fold would never be found at its point.
      await add.scrollIntoViewIfNeeded()
      await offPicture(add, add.locator('.waybill-steps__plus'))
    }
    const add = waybill.getByTestId('slot-add-1')
    // Measured afresh, because scrolling to the later slots may have moved this button since the
    // loop looked at it.
    const at = await offPicture(add, add.locator('.waybill-steps__plus'))
    await page.mouse.click(at.x, at.y)
    // `popId=1` in the address ties the page that opened to the slot that was tapped.
    await page.waitForURL(/uploadBill\?popId=1&/)
    const bill = 'pages/huoyun/mine/uploadBill'
    await section(bill).waitFor()
    const back = section(bill).getByTestId('titlebar-back')
    const arrow = back.locator('svg')
    const off = await offPicture(back, arrow)
    await page.mouse.click(off.x, off.y)
    // This page was opened from the waybill, so its back returns there, unlike the pages opened by
    // address above, which lead home.
    await page.waitForURL(/wayBillDetail\?/)
  })
})
