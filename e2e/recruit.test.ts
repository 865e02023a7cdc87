import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type Stack } from './helpers'

let s: Stack
beforeAll(async () => {
  s = await startStack()
  const state = s.demo.state
  const user = state.users[0]
  const token = state.issueUserToken(user)
  // the kit's storage keeps each value tagged with its type
  await s.context.addInitScript(
    ([t, info]) => {
      if (window.localStorage.getItem('dToken')) return
      window.localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: t }))
      window.localStorage.setItem('userInfo', JSON.stringify({ t: 'json', v: info }))
    },
    [token, { id: user.id, name: user.name }] as const,
  )
})
afterAll(async () => {
  await s?.close()
})

const section = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`)
const HOME = 'pages/LVRP/pages/index/index'

describe('recruitment in Chromium', () => {
  it('a job seeker chooses the role, reads the list to its end, reveals a recruiter\'s number and collects the position', async () => {
    const page = s.page
    await page.goto(s.url + '/#/' + HOME)
    const choose = section('pages/LVRP/pages/chooseRole/chooseRole')
    await choose.getByText('我要找工作').click()
    const home = section(HOME)
    await home.getByTestId('position-card').first().waitFor()
    await page.screenshot({ path: '/tmp/rp-home.png' })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userRole') ?? 'null')?.v)).toBe('2')

    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 20000)
      await page.waitForTimeout(300)
    }
    await home.getByText('没有更多了').waitFor()
    await expect(home.getByTestId('position-card').count()).resolves.toBe(32)

    await home.getByTestId('position-card').first().click()
    const detail = section('pages/LVRP/pages/position/positionDetail/positionDetail')
    await detail.getByText('职位描述').waitFor()
    await detail.getByText('相关推荐').waitFor()
    await page.screenshot({ path: '/tmp/rp-position.png' })
    await detail.getByTestId('detail-call').click()
    await page.getByText('您当前拨打电话的次数还剩3次，是否查看该电话并拨打？').waitFor()
    await page.getByRole('button', { name: '去拨打' }).click()
    const number = s.demo.state.seed.recruit as { positions: { id: string; contactUserPhone: string }[] }
    const firstId = String(s.demo.journal.requests().find((r) => r.path.endsWith('/getPositionDetail'))?.body.positionId)
    const phone = number.positions.find((p) => p.id === firstId)!.contactUserPhone
    await page.getByText('呼叫 ' + phone).click()
    await expect(detail.getByTestId('detail-call').textContent()).resolves.toBe(phone)

    await detail.getByTestId('detail-collect').click()
    await page.getByText('添加成功').waitFor()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('a recruiter calls from a resume', async () => {
    const page = s.page
    // the list reads the stored role
    await page.evaluate(() => localStorage.setItem('userRole', JSON.stringify({ t: 'json', v: '1' })))
    await page.goto(s.url + '/#/' + HOME)
    await page.reload()
    const home = section(HOME)
    await home.getByTestId('person-card').first().waitFor()
    await page.screenshot({ path: '/tmp/rp-resumes.png' })
    await home.getByTestId('person-card').first().click()
    const detail = section('pages/LVRP/pages/resume/resumeDetail/resumeDetail')
    await detail.getByText('求职意向').waitFor()
    await page.screenshot({ path: '/tmp/rp-resume.png' })
    await detail.getByTestId('detail-call').click()
    await page.getByText(/您当前拨打电话的次数还剩2次/).waitFor()
    await page.getByRole('button', { name: '去拨打' }).click()
    await page.getByText(/^呼叫 139/).waitFor()
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
