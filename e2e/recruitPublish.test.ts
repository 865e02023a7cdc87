/*
 * Opens the recruitment pages in Chromium on service data arranged beforehand, and checks both the
 * text and the geometry of a resume card. The prepare step edits the demo state, and the test then
 * relies on that edit to find the card and its reason.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, openFresh } from './helpers'
import { recruitSection } from './recruitSteps'
import { recruitState } from '../demo-service/handlers/recruit'

const s = fileStack({
  signIn: { info: (user) => ({ id: user.id, name: user.name }) },
  prepare: (st) => {
    // the signed-in user's resume, taken down by the service
    const r = recruitState(st.demo.state).resumes[0]
    Object.assign(r, { userId: st.demo.state.users[0].id, state: 0, statusRemark: '简历信息不实' })
  },
})

describe('publish tab in Chromium', () => {
  it('a taken-down resume shows its reason above a card laid out as any other', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/index/index')
    // Local storage belongs to an origin, so the app is opened once before this write, and
    // openFresh then loads the tab with the role already stored.
    await page.evaluate(() => localStorage.setItem('userRole', JSON.stringify({ t: 'json', v: '2' })))
    await openFresh(page, s.url + '/#/pages/LVRP/pages/index/index')
    const home = recruitSection(s, 'index/index')
    await home.getByTestId('lvrp-tab-resume').click()
    await home.getByTestId('resume-down').waitFor()
    await expect(home.getByTestId('resume-down').innerText()).resolves.toBe('下架原因: 简历信息不实')
    await page.screenshot({ path: '/tmp/rp-publish-down.png' })
    // the name block and the avatar side by side on one row
    const who = await home.locator('.publish__who').boundingBox()
    const avatar = await home.locator('.publish__avatar').boundingBox()
    expect(who && avatar).toBeTruthy()
    expect(avatar!.x).toBeGreaterThan(who!.x + who!.width - 1)
    // Vertical centres are compared, so blocks of different heights still count as one row if
    // their middles lie under 4 pixels apart.
    expect(Math.abs(avatar!.y + avatar!.height / 2 - (who!.y + who!.height / 2))).toBeLessThan(4)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
