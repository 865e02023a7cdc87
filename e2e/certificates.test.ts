/*
 * Takes a driver with nothing certified through the freight certificates in one browser page:
 * identity card, driving licence, car, then the goods tab and the list of cars. Submitting one
 * form leads to the next, so the steps depend on their order. The field values checked on the
 * forms come from recognised pictures, and the helpers return once the upload shows in its slot.
 * The outcome is checked in the demo service's own state as well as on the pages.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, fixture } from './helpers'
import { enterFreight } from './freightSteps'
import { freightAccount } from '../demo-service/handlers/freightAccount'

/**
 * `prepare` reads `s`, so it has to run after `fileStack` has returned; run during that call, it
 * would hit a constant not yet initialised.
 */
const s = fileStack({
  prepare: () => {
    // the signed-in driver starts with nothing certified and no car
    const account = freightAccount(s.demo.state, s.demo.state.users[0])
    // With all states at 0 beforehand, the three 1s expected at the end must come from the forms
    // submitted in between.
    for (const k of Object.keys(account.states) as (keyof typeof account.states)[]) account.states[k] = 0
    account.cars = []
  },
})

/**
 * Should several sections carry one route, the last is taken. The locator is looked up afresh at
 * each use, so it can be made before the page has rendered.
 */
const pageOf = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`).last()
const shot = (name: string) => s.page.screenshot({ path: `/tmp/${name}.png` })
const CERT = 'pages/huoyun/mine/certificateManage/'

/** A slot's picture once its upload has answered. */
const uploaded = (form: ReturnType<typeof pageOf>, i: number) => expect.poll(() => form.getByTestId(`slot-${i}`).locator('img').getAttribute('data-shown')).toMatch(/^\/freight\/uploads\/demo\//)

async function recognise(form: ReturnType<typeof pageOf>, i: number) {
  await form.getByTestId(`slot-${i}`).click()
  await s.page.getByText('识别成功（示例证件）').click()
  await uploaded(form, i)
}

async function choosePicture(form: ReturnType<typeof pageOf>, i: number, file: string) {
  await form.getByTestId(`slot-${i}`).click()
  // Listening starts before the click that opens the chooser, or the event could be missed. The
  // promise is awaited only after that click, since awaiting it here would block the click itself.
  const chooser = s.page.waitForEvent('filechooser')
  await s.page.getByText('从相册选择').click()
  await (await chooser).setFiles(fixture(file))
  await uploaded(form, i)
}

describe('freight certificates in Chromium', () => {
  it('leads a new driver from the identity card through the licence and the car to the goods tab; the car is listed', async () => {
    const { page } = s
    await enterFreight(s)
    await page.getByText('认证才能接单哦,立即去认证?').waitFor()
    await page.getByRole('button', { name: '确定' }).click()

    // the identity card, both sides from the recognition sheet
    await page.waitForURL(/realName\?nowRoleText=司机|realName\?nowRoleText=%E5%8F%B8%E6%9C%BA/)
    const card = pageOf(CERT + 'realName')
    await recognise(card, 0)
    await recognise(card, 1)
    // The name is polled because `inputValue` waits for the input but not for its text. Once it is
    // there, the birth date is read a single time.
    await expect.poll(() => card.getByTestId('row-姓名').locator('input').inputValue()).toBe('林知远')
    await expect(card.getByTestId('row-出生日期').locator('input').inputValue()).resolves.toBe('1990-03-07')
    await shot('freight-realname')
    await card.getByTestId('submit').click()

    // the driving licence: a picture of its front, read by the recognition service
    await page.waitForURL(/driverLicense\?state=/)
    const licence = pageOf(CERT + 'driverLicense')
    await choosePicture(licence, 0, 'driver-licence.png')
    await expect.poll(() => licence.getByTestId('row-驾驶证号').locator('input').inputValue()).toBe('510104199208150017')
    await expect(licence.getByTestId('row-有效期限').locator('input').inputValue()).resolves.toBe('6')
    await choosePicture(licence, 1, 'idcard-back.png')
    await shot('freight-licence')
    await licence.getByTestId('submit').click()

    // the car, both sides of its licence from the recognition sheet
    await page.waitForURL(/mine\/addCar$/)
    const form = pageOf('pages/huoyun/mine/addCar')
    await recognise(form, 0)
    await recognise(form, 1)
    await expect.poll(() => form.getByTestId('row-车牌号码').locator('input').inputValue()).toBe('川A12345')
    await form.getByTestId('row-签发机关').locator('input').fill('四川省成都市公安局交通管理局')
    await shot('freight-car')
    await form.getByTestId('submit').click()

    await page.waitForURL(/huoyunIndex\?cur=car$/)
    const entry = pageOf('pages/huoyun/huoyunIndex')
    await entry.getByTestId('goods-card').first().waitFor()
    const states = freightAccount(s.demo.state, s.demo.state.users[0]).states
    expect([states.owner_auth, states.driver_license, states.car_auth]).toEqual([1, 1, 1])

    await entry.getByTestId('huoyun-tab-2').click()
    await entry.getByTestId('mine-row-我的车辆').click()
    const list = pageOf('pages/huoyun/mine/myCar')
    // `prepare` emptied the cars, so the list must hold exactly the one just added. Polling also
    // waits for the list, which the single reads of load and default mark below rely on.
    await expect.poll(() => list.getByTestId('car-plate').allInnerTexts()).toEqual(['川A12345'])
    await expect(list.getByTestId('car-load').innerText()).resolves.toBe('18.0T')
    await expect(list.getByTestId('car-default').count()).resolves.toBe(1)
    await shot('freight-mycar')
  })
})
