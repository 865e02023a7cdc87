/*
 * Changes the avatar in both possible ways, by a cropped photo and by a system picture, and then
 * saves the sharing poster as a download. The pages are worked through the browser, while the
 * results are also read from the demo server's user record. The steps build on each other: the
 * personal centre opened first is the way to both avatar pages.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, fixture, type Stack } from './helpers'
import { shellPaths } from '../src/http/wire/shell'

const section = (s: Stack, route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`)
const CENTRE = 'pages/LVREDU/pagesA/mine/personalCenter/index'

const s = fileStack()

describe('profile pages in Chromium', () => {
  it('crops and saves a real avatar at 300 × 300 whatever the zoom, picks a system avatar and saves the poster', async () => {
    const page = s.page
    // This is the demo server's own record, not a copy made for the test. The fields read from it
    // later show what the saves have stored.
    const user = s.demo.state.users[0]
    await page.goto(s.url + '/#/pages/index/mine')
    await page.getByTestId('avatar').click()
    await page.waitForURL(/personalCenter\/index$/)
    const centre = section(s, CENTRE)
    await centre.getByTestId('center-types').getByText('道路旅客运输驾驶员,道路货物运输驾驶员').waitFor()

    await centre.getByTestId('center-camera').click()
    // The wait is set up before the click and awaited after it. Awaiting it here would block
    // forever, and setting it up after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(fixture('avatar.png'))
    await page.waitForURL(/u-avatar-cropper/)
    const cropper = section(s, 'pages/LVREDU/pagesA/u-avatar-cropper/u-avatar-cropper')
    await cropper.locator('.cropper-crop-box').waitFor()
    // zoom in before the cut is taken: the saved picture keeps its size
    await cropper.locator('.cropper-container').hover()
    await page.mouse.wheel(0, -300)
    await page.screenshot({ path: '/tmp/edu3-crop.png' })
    // Same order as with the file chooser. The response must have arrived before the record is
    // read below, or realIcon could still hold the old value.
    const saved = page.waitForResponse((r) => r.url().includes(shellPaths.updateUser))
    await cropper.getByTestId('crop-ok').click()
    await saved
    await page.waitForURL(/personalCenter\/index$/)
    const real = JSON.parse(user.realIcon) as { fileId: string }
    // the centre reads the record again when it shows
    const shown = centre.locator(`[data-testid="center-avatar"] img[src*="fileId=${real.fileId}"]`)
    await shown.waitFor()
    const src = await shown.getAttribute('src')
    // Loads the saved picture into a new Image to get its real pixel size, as the avatar on the
    // page is scaled by its styles.
    const size = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, src!)
    expect(size).toEqual([300, 300])

    await centre.getByTestId('center-system').click()
    await page.waitForURL(/defaultAvatar$/)
    const avatars = section(s, 'pages/LVREDU/pagesA/mine/personalCenter/defaultAvatar')
    // Counted from zero, this is the third system avatar, hence AVATAR03 below.
    await avatars.getByTestId('default-item').nth(2).click()
    const picked = page.waitForResponse((r) => r.url().includes(shellPaths.updateUser))
    await avatars.getByTestId('modal-confirm').click()
    await picked
    await expect.poll(() => user.icon).toContain('AVATAR03')
    await avatars.locator('[data-testid="default-current"] img[src*="AVATAR03"]').waitFor()
    await page.screenshot({ path: '/tmp/edu3-avatars.png' })

    // a page of its own, opened by its address
    const sharing = await s.context.newPage()
    await sharing.goto(s.url + '/#/pages/LVREDU/pagesA/mine/shareApp/shareApp')
    const poster = sharing.locator('section.kit-page[data-route="pages/LVREDU/pagesA/mine/shareApp/shareApp"]')
    await poster.getByText('LunveroAPP1.0').waitFor()
    // decode() waits for the poster picture and rejects if it is broken, so the save does not
    // start on an unfinished poster.
    await poster.locator('.share-app__picture').evaluate((img: HTMLImageElement) => img.decode())
    const download = sharing.waitForEvent('download')
    await poster.getByTestId('share-save').click()
    await download
    await sharing.getByText('保存成功').waitFor()
    await sharing.screenshot({ path: '/tmp/edu3-share.png' })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
