import { describe, expect, it } from 'vitest'
import { fileStack, openFresh } from './helpers'

const s = fileStack({ signIn: false })

const onPage = (route: string) => s.page.waitForSelector(`section.kit-page[data-route="${route}"]`, { state: 'visible' })

/** What takes a tap at the centre of the element: "self", or the element over it. */
function takerOfTap(el: Element): string {
  const r = el.getBoundingClientRect()
  const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
  return hit && el.contains(hit) ? 'self' : `${hit?.tagName}.${hit?.className}`
}

/** The way home of a page opened by its address: it must take the tap, not a layer over it. */
async function leaveHome(): Promise<void> {
  const home = s.page.getByTestId('titlebar-home')
  // a loading layer on its way out may still be over it for a moment
  await expect.poll(() => home.evaluate(takerOfTap)).toBe('self')
  await home.click()
  await onPage('pages/index/index')
  await expect.poll(() => s.page.getByTestId('tabbar').isVisible()).toBe(true)
}

describe('pages that nothing opens, opened by their address, lead home', () => {
  it('the face-photo trial page: "取消" takes the capture away and the title bar leads home', async () => {
    await openFresh(s.page, `${s.url}/#/pages/exam/writeExam/testTouch`)
    await onPage('pages/exam/writeExam/testTouch')
    await s.page.getByTestId('pic-tip').waitFor()
    await s.page.getByTestId('tp-cancel').click()
    await s.page.getByTestId('taking-picture').waitFor({ state: 'detached' })
    await s.page.screenshot({ path: '/tmp/opened-alone-testTouch.png' })
    await leaveHome()
  })

  it('the goods hall as a page: its own bar sits under the title bar, which leads home', async () => {
    await openFresh(s.page, `${s.url}/#/pages/huoyun/findInfo/findGoodsList`)
    await onPage('pages/huoyun/findInfo/findGoodsList')
    const hallBar = s.page.locator('.find-goods .van-nav-bar')
    // the hall's loading layer is over everything while its list is asked for
    await s.page.getByTestId('goods-empty').waitFor()
    const [title, bar] = await Promise.all([s.page.locator('.kit-titlebar').boundingBox(), hallBar.boundingBox()])
    expect(bar!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 1)
    await s.page.screenshot({ path: '/tmp/opened-alone-findGoodsList.png' })
    await leaveHome()
  })
})
