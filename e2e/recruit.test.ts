/*
 * Plays both sides of the recruitment section against the demo server: a job seeker who looks for
 * positions, filters them and publishes a resume, and a recruiter who calls applicants and
 * publishes a position. Which side the app shows depends on the userRole entry in localStorage,
 * which the tests rewrite before loading a page afresh. They run in order in one page for one
 * user, so storage and server state pass from one test to the next. Expected values come from the
 * seeded data or the request journal where they are not fixed.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, fixture, openFresh } from './helpers'

const s = fileStack({ signIn: { info: (user) => ({ id: user.id, name: user.name }), keep: true } })

const section = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`)
const HOME = 'pages/LVRP/pages/index/index'

/** A mainland identity-card number with its check character. */
function idCard(first17: string): string {
  // One weight for each of the 17 digits. The input must have exactly that length: an 18th digit
  // would find no weight and turn the sum into NaN.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((n, c, i) => n + Number(c) * w[i], 0)
  // The remainder from 0 to 10 picks the check character by position, so remainder 0 gives '1' and
  // remainder 2 gives 'X'.
  return first17 + '10X98765432'[sum % 11]
}

/** Opens an address afresh: a hash change alone is a move in the app's own history. */
const visit = (path: string) => openFresh(s.page, s.url + '/#/' + path)

describe('recruitment in Chromium', () => {
  it('a job seeker chooses the role, reads the list to its end, reveals a recruiter\'s number and collects the position', async () => {
    const page = s.page
    await page.goto(s.url + '/#/' + HOME)
    const choose = section('pages/LVRP/pages/chooseRole/chooseRole')
    await choose.getByText('我要找工作').click()
    const home = section(HOME)
    await home.getByTestId('position-card').first().waitFor()
    await page.screenshot({ path: '/tmp/rp-home.png' })
    // Choosing to look for work stores role '2'. The later tests write this value, or '1' for the
    // recruiter, themselves.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userRole') ?? 'null')?.v)).toBe('2')

    // Each turn of the wheel goes far past the end of the list, and the pause gives the next page
    // time to arrive and lengthen it. The end text below confirms that five turns were enough.
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 20000)
      await page.waitForTimeout(300)
    }
    await home.getByText('没有更多了').waitFor()
    // scrolled down, the filters stick right under the fixed title bar, in reach
    const bar = (await home.getByTestId('my-nav-bar').boundingBox())!
    expect((await home.getByTestId('list-filter').boundingBox())!.y).toBe(bar.y + bar.height)
    // The expected number of cards is counted from the seed: only positions in state 3 are listed
    // for a job seeker.
    const open = (s.demo.state.seed.recruit as { positions: { state: number }[] }).positions.filter((p) => p.state === 3).length
    await expect(home.getByTestId('position-card').count()).resolves.toBe(open)

    await home.getByTestId('position-card').first().click()
    const detail = section('pages/LVRP/pages/position/positionDetail/positionDetail')
    await detail.getByText('职位描述').waitFor()
    await detail.getByText('相关推荐').waitFor()
    await page.screenshot({ path: '/tmp/rp-position.png' })
    await detail.getByTestId('detail-call').click()
    await page.getByText('您当前拨打电话的次数还剩3次，是否查看该电话并拨打？').waitFor()
    await page.getByRole('button', { name: '去拨打' }).click()
    const number = s.demo.state.seed.recruit as { positions: { id: string; contactUserPhone: string }[] }
    // The card shows no id to the test, so the id of the opened position is taken from the first
    // detail request in the journal. The seed then gives the phone number that must appear for it.
    const firstId = String(s.demo.journal.requests().find((r) => r.path.endsWith('/getPositionDetail'))?.body.positionId)
    const phone = number.positions.find((p) => p.id === firstId)!.contactUserPhone
    await page.getByText('呼叫 ' + phone).click()
    // Once the number is revealed, it replaces the text of the call button.
    await expect(detail.getByTestId('detail-call').textContent()).resolves.toBe(phone)

    await detail.getByTestId('detail-collect').click()
    await page.getByText('添加成功').waitFor()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a recruiter calls from a resume', async () => {
    const page = s.page
    // the list reads the stored role
    await page.evaluate(() => localStorage.setItem('userRole', JSON.stringify({ t: 'json', v: '1' })))
    await visit(HOME)
    const home = section(HOME)
    await home.getByTestId('person-card').first().waitFor()
    await page.screenshot({ path: '/tmp/rp-resumes.png' })
    await home.getByTestId('person-card').first().click()
    const detail = section('pages/LVRP/pages/resume/resumeDetail/resumeDetail')
    await detail.getByText('求职意向').waitFor()
    await page.screenshot({ path: '/tmp/rp-resume.png' })
    await detail.getByTestId('detail-call').click()
    // The dialog names one call fewer than the one the job seeker saw in the first test.
    await page.getByText(/您当前拨打电话的次数还剩2次/).waitFor()
    await page.getByRole('button', { name: '去拨打' }).click()
    await page.getByText(/^呼叫 139/).waitFor()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a recruiter publishes a position with a picked region and the printed code; approved, it recruits and is closed', async () => {
    const page = s.page
    await page.evaluate(() => localStorage.setItem('userRole', JSON.stringify({ t: 'json', v: '1' })))
    await visit('pages/LVRP/pages/position/publishPosition/publishPosition')
    const form = section('pages/LVRP/pages/position/publishPosition/publishPosition')
    await form.getByTestId('pp-type').getByText('牵引车司机').waitFor()
    await expect.poll(() => form.getByTestId('pp-phone').inputValue()).toBe('13800000000')
    // the salary inputs beside their label and "面议" hold their whole examples
    const room = (id: string) =>
      form.getByTestId(id).evaluate((el: HTMLInputElement) => {
        // Measures how much room is left beside the placeholder, drawn in the input's own font.
        // clientWidth includes the padding, so both sides are taken off before the text width. A
        // negative result would mean that the example is cut off.
        const cs = getComputedStyle(el)
        const g = document.createElement('canvas').getContext('2d')!
        g.font = `${cs.fontSize} ${cs.fontFamily}`
        return el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) - g.measureText(el.placeholder).width
      })
    for (const id of ['pp-min', 'pp-max']) expect(await room(id)).toBeGreaterThan(0)
    await form.getByTestId('pp-name').fill('杭州招A2司机')
    await form.getByTestId('pp-settlement').getByText('月').click()
    await form.getByTestId('pp-min').fill('8000')
    await form.getByTestId('pp-max').fill('12000')
    await form.getByTestId('pp-desc').fill('长期稳定，包住宿')
    await form.getByTestId('pp-type').getByText('牵引车司机').click()
    await form.getByTestId('pp-label').getByText('长途').click()
    await form.getByTestId('pp-licence').getByText('A2').click()
    await form.getByTestId('pp-count').fill('2')
    await form.getByTestId('pp-city').click()
    // The order matters: province, then city, then district. Each click waits for its row, so a
    // lower level may appear only after the choice above it.
    for (const name of ['浙江省', '杭州市', '西湖区']) await form.locator('.gk-city__row', { hasText: name }).first().click()
    await expect(form.getByTestId('pp-city').textContent()).resolves.toContain('浙江省/杭州市/西湖区')
    await form.getByTestId('pp-address').fill('文三路 90 号')
    await form.getByTestId('pp-contact').fill('林知远')
    await form.getByTestId('pp-get-code').click()
    // The button counts down after the request. Any number of seconds followed by 's' will do.
    await expect(form.getByTestId('pp-get-code').textContent()).resolves.toMatch(/\ds$/)
    // The code is read from the demo server's state only now, after it has been requested, so it
    // is the one the server expects.
    await form.getByTestId('pp-code').fill(s.demo.state.smsCode)
    await form.getByTestId('pp-welfare').getByText('五险一金').click()
    await page.screenshot({ path: '/tmp/rp-form.png', fullPage: true })
    await form.getByTestId('pp-publish').click()
    await page.getByText('保存成功').waitFor()

    // This request comes from the test process and not from the page. The name typed into the form
    // is what finds the new position again and gives its id.
    const pending = (await (await fetch(s.url + '/__demo/recruit/positions')).json()) as { id: string; positionName: string }[]
    const mine = pending.find((p) => p.positionName === '杭州招A2司机')!
    expect(mine).toBeTruthy()
    const review = await s.context.newPage()
    await review.goto(s.url + '/__demo/recruit')
    await review.locator(`button[data-id="${mine.id}"]`, { hasText: 'approve' }).click()
    // Closing the tab before this text appears could cut off the approval, and the position would
    // not yet be recruiting when its page is opened below.
    await review.getByText(`${mine.id} approved`).waitFor()
    await review.close()

    await visit('pages/LVRP/pages/position/publishPositionDetail/publishPositionDetail?id=' + mine.id)
    const own = section('pages/LVRP/pages/position/publishPositionDetail/publishPositionDetail')
    await expect.poll(() => own.getByTestId('ppd-badge').textContent()).toBe('招聘中')
    await page.screenshot({ path: '/tmp/rp-own.png' })
    await own.getByTestId('ppd-close').click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('操作成功').waitFor()
    await expect(own.getByTestId('ppd-badge').textContent()).resolves.toBe('已关闭')
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a hostile description of an own position is shown inert; the job seeker\'s list filters by area', async () => {
    const page = s.page
    await visit('pages/LVRP/pages/position/publishPositionDetail/publishPositionDetail?id=rp-own-006')
    const own = section('pages/LVRP/pages/position/publishPositionDetail/publishPositionDetail')
    // The page content must be there first, since a description not yet filled in would pass the
    // next check without proving anything.
    await own.getByText('包吃住').waitFor()
    // No script element may exist in the description, and an image in it may have no onerror
    // attribute. The null also stands for a description without an image.
    await expect(own.getByTestId('ppd-desc').evaluate((el) => [el.querySelectorAll('script').length, el.querySelector('img')?.getAttribute('onerror') ?? null])).resolves.toEqual([0, null])

    await page.evaluate(() => localStorage.setItem('userRole', JSON.stringify({ t: 'json', v: '2' })))
    await visit(HOME)
    const home = section(HOME)
    await home.getByTestId('position-card').first().waitFor()
    await home.getByTestId('to-area').click()
    const area = section('pages/LVRP/pages/index/area/area')
    await area.locator('.area__tag', { hasText: '河南省' }).click()
    await area.locator('.area__tag', { hasText: '郑州市' }).click()
    await page.screenshot({ path: '/tmp/rp-area.png' })
    await area.getByTestId('area-confirm').click()
    // The cards from before the filter may still be shown for a moment, so a card of the chosen
    // city is awaited before all areas are read.
    await home.locator('.position-card__area', { hasText: '郑州市' }).first().waitFor()
    const areas = await home.locator('.position-card__area').allTextContents()
    // every() is true for an empty list, so the length has to be checked on its own.
    expect(areas.length).toBeGreaterThan(0)
    expect(areas.every((a) => a.startsWith('河南省•郑州市'))).toBe(true)
  })

  it('a job seeker publishes a resume with an avatar, region, birth date and a new number, refreshes it once, switches the status, then passes the real-name check', async () => {
    const page = s.page
    await visit('pages/LVRP/pages/mine/rule/rule')
    await page.evaluate(() => localStorage.setItem('userRole', JSON.stringify({ t: 'json', v: '2' })))
    await visit(HOME)
    const home = section(HOME)
    await home.getByTestId('lvrp-tab-resume').click()
    await home.getByText('您还没有发布简历').waitFor()
    await home.getByTestId('write-resume').click()
    const form = section('pages/LVRP/pages/resume/writeResume/writeResume')
    await form.getByTestId('wr-licence').getByText('A2').waitFor()
    await expect.poll(() => form.getByTestId('wr-phone').textContent()).toBe('13800000000')

    // Listening starts before the click that opens the chooser, as the event would otherwise be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('wr-avatar').click()
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(fixture('avatar.png'))
    await form.getByTestId('wr-avatar-img').waitFor()
    await form.getByTestId('wr-name').fill('林知远')
    await form.getByTestId('wr-sex').click()
    // The picker is confirmed without being moved, so its preselected value is taken. The form has
    // several pickers, and :visible finds the one that is open.
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByTestId('wr-birth').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByTestId('wr-status').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByTestId('wr-desc').fill('驾龄十年，熟悉长途路线')
    await form.getByTestId('wr-licence').getByText('A2').click()
    await form.getByTestId('wr-years').getByText('3-5年').click()
    await form.getByTestId('wr-min').fill('7000')
    await form.getByTestId('wr-max').fill('10000')
    await form.getByTestId('wr-city').click()
    for (const name of ['河南省', '郑州市', '金水区']) await form.locator('.gk-city__row', { hasText: name }).first().click()

    // Changing the number opens a page over the form. The values entered so far have to survive
    // until the return, since the form is saved afterwards without being filled in again.
    await form.getByTestId('wr-change-phone').click()
    const tel = section('pages/LVRP/pages/mine/changeTel/changeTel')
    await tel.getByTestId('ct-phone').fill('13900000077')
    await tel.getByTestId('ct-get-code').click()
    await expect.poll(() => tel.getByTestId('ct-get-code').textContent()).toMatch(/\ds$/)
    await tel.getByTestId('ct-code').fill(s.demo.state.smsCode)
    await tel.getByTestId('ct-confirm').click()
    await page.getByText('验证成功').waitFor()
    // The new number reaches the form only after the code has been accepted, hence the longer
    // timeout. Saving earlier could send the old number.
    await expect.poll(() => form.getByTestId('wr-phone').textContent(), { timeout: 5000 }).toBe('13900000077')
    await page.screenshot({ path: '/tmp/rp-resume-form.png', fullPage: true })
    await form.getByTestId('wr-save').click()
    await page.getByText('保存成功').waitFor()

    await home.getByTestId('work-status').waitFor()
    // The title behind the name comes from the sex picker, which was confirmed at its preselected
    // value.
    await expect(home.getByText('林知远/先生').count()).resolves.toBe(1)
    await page.screenshot({ path: '/tmp/rp-publish.png' })
    await home.getByTestId('refresh-resume').click()
    await page.getByText('刷新成功').waitFor()
    // After the refresh the title of the button turns grey. The button still takes a click,
    // though, and the second one is answered with the message that today's refreshes are used up.
    await expect.poll(() => home.locator('[data-testid="refresh-resume"] .publish__action-title').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(155, 155, 155)')
    await home.getByTestId('refresh-resume').click()
    await page.getByText('今日刷新次数已用完').waitFor()
    await expect(home.getByTestId('work-status').textContent()).resolves.toBe('找活中')
    await home.getByTestId('work-status').click()
    // Without exact, the name would also match any button whose label merely contains this word.
    await page.getByRole('button', { name: '切换', exact: true }).click()
    await expect.poll(() => home.getByTestId('work-status').textContent()).toBe('已工作')

    await visit('pages/LVRP/pages/mine/editUserInfo/editUserInfo')
    const profile = section('pages/LVRP/pages/mine/editUserInfo/editUserInfo')
    await profile.getByTestId('eu-prompt').click()
    const auth = section('pages/LVRP/pages/mine/realAuth/realAuth')
    await auth.getByTestId('ra-name').fill('林知远')
    // The text has 16 digits, and padEnd adds a single '3' to make 17. The weighted sum is then
    // 292, 292 % 11 is 6, and position 6 of the check characters is '6'. Digits 7 to 14 read
    // 19920517, a valid birth date.
    await auth.getByTestId('ra-id').fill(idCard('3301061992051744'.padEnd(17, '3')))
    // The number field brings up its own keyboard, which is closed before the box is ticked and
    // the form submitted. tap() works only in a browser context with touch switched on.
    await page.locator('.van-number-keyboard__close').tap()
    await auth.locator('[data-testid="ra-tick"] .van-checkbox').click()
    await auth.getByTestId('ra-submit').click()
    await page.getByText('认证成功').waitFor()
    await profile.getByTestId('eu-phone').waitFor()
    // The phone field was awaited first, so that a count of zero means the prompt is gone and not
    // that the profile has yet to appear.
    await expect.poll(() => profile.getByTestId('eu-prompt').count(), { timeout: 6000 }).toBe(0)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
