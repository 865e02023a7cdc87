import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { roadShots, signIn, startStack, type Stack } from './helpers'
import { payInStandIn, recruitSection } from './recruitSteps'
import { recruitUser } from '../demo-service/handlers/recruit'

let s: Stack
let roadShot: ReturnType<typeof roadShots>
beforeAll(async () => {
  // the phone keeps the time of the service's zone, as a driver's phone in China does
  s = await startStack({ timezoneId: 'Asia/Shanghai' })
  await signIn(s, { withUser: true })
  roadShot = roadShots('recruitment')
})
afterAll(async () => {
  // If the stack failed to start, s is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await s?.close()
})

const shot = (step: string) => roadShot(s.page, step)
const section = (route: string) => recruitSection(s, route)

describe('the recruitment road in Chromium', () => {
  it('shell card → the role → a position → its number behind the used-up quota → views bought in the stand-in → views to call with', async () => {
    const { page } = s
    // The object is held for the whole test and read again at the end, so it must be the service's
    // live record: 0 now, 10 after the purchase, 9 after the call.
    const quota = recruitUser(s.demo.state, s.demo.state.users[0].id)
    quota.frequency = 0
    await page.goto(s.url + '/#/pages/index/index')
    const card = page.getByTestId('grid-cell').filter({ hasText: '招聘求职' })
    await card.waitFor()
    await shot('shell-home')
    await card.click()

    // the role, then the positions
    const choose = section('chooseRole/chooseRole')
    await choose.getByText('我要找工作').waitFor()
    await shot('choose-role')
    await choose.getByText('我要找工作').click()
    const home = section('index/index')
    await home.getByTestId('position-card').first().waitFor()
    // The role is stored as JSON with its value under v. A missing entry yields undefined, so the
    // comparison fails instead of the parsing.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userRole') ?? 'null')?.v)).toBe('2')
    await shot('positions')

    // a position, whose number is behind the used-up quota
    await home.getByTestId('position-card').first().click()
    const detail = section('position/positionDetail/positionDetail')
    await detail.getByText('职位描述').waitFor()
    await shot('position')
    await detail.getByTestId('detail-call').click()
    await page.getByText('您当前查看电话的次数已用完，只需1次即可查看完整电话。是否前往获取次数？').waitFor()
    await shot('quota-used-up')
    await page.getByRole('button', { name: '获取次数' }).click()

    // views bought and paid in the payment stand-in
    const pay = section('pay/pay')
    await expect.poll(() => pay.getByTestId('pay-package').count()).toBe(3)
    // No package has been clicked yet, so 9.9 is the price of the one selected on opening.
    await expect(pay.getByTestId('pay-total').innerText()).resolves.toBe('¥9.9')
    await shot('packages')
    await pay.getByTestId('pay-buy').click()
    // The helper receives shot so that it can take its own screenshots during payment.
    const code = await payInStandIn(s, shot)
    expect(code).not.toBe('')
    await shot('payment-result')

    // "返回" leads to the recruitment home; the position opened again has the views to call with
    await section('pay/result/result').getByText('返回', { exact: true }).click()
    await page.waitForURL(/LVRP\/pages\/index\/index\?active=learning$/)
    await section('index/index').getByTestId('position-card').first().waitFor()
    await shot('home-again')
    await section('index/index').getByTestId('position-card').first().click()
    const again = section('position/positionDetail/positionDetail')
    await again.getByText('职位描述').waitFor()
    await again.getByTestId('detail-call').click()
    // The quota was 0, so the 10 views offered here come from the purchase.
    await page.getByText('您当前拨打电话的次数还剩10次，是否查看该电话并拨打？').waitFor()
    await shot('views-added')
    await page.getByRole('button', { name: '去拨打' }).click()
    await page.getByText(/^呼叫 1\d{10}$/).waitFor()
    await shot('number-shown')
    // Going on to the call used one view: 10 less 1 leaves 9.
    expect(quota.frequency).toBe(9)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
