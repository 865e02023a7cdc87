import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signIn, startStack, type Stack } from './helpers'
import { inspectionsPaths } from '../src/http/wire/inspections'

let s: Stack
beforeAll(async () => {
  s = await startStack()
  // the service's day is the browser's day, so that "today" is the same cell on both sides
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  s.demo.state.clock.set(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`)
  await signIn(s)
})
afterAll(async () => {
  await s?.close()
})

const section = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`)
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
const HOME = 'pages/HiddenDanger/pages/index'
const CAL = 'pages/HiddenDanger/pages/dailyTrouble/dailyTrouble'
const FORM = 'pages/HiddenDanger/pages/dailyTrouble/dailyTroubleDetails'

describe('inspections in Chromium', () => {
  it('a daily check of today: driver, plate, time, a picture, a mouse signature, every item normal; the calendar then shows it', async () => {
    const page = s.page
    await page.goto(s.url + '/#/' + HOME)
    await section(HOME).getByText('日排查', { exact: true }).click()
    const cal = section(CAL)
    await cal.getByTestId('daily-grid').waitFor()
    const today = new Date().getDate()
    const todayCell = cal.locator(`[data-testid="daily-cell"][data-day="${today}"]`)
    await todayCell.getByText('未检查').waitFor()
    await todayCell.click()

    const form = section(FORM)
    await form.getByText('新增日排查记录').waitFor()
    await form.getByTestId('check-item').first().waitFor()
    await form.getByTestId('field-driverName').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByTestId('field-licensePlate').click()
    const kb = page.getByTestId('car-keyboard')
    for (const k of ['浙', 'A', '1', '2', '3', '4', '5']) await kb.locator(`[data-key="${k}"]`).click()
    await kb.getByTestId('kb-done').click()
    await form.getByTestId('field-checkDate').click()
    await page.getByTestId('pick-confirm').click()
    await expect.poll(() => form.getByTestId('field-checkAddress').inputValue()).not.toBe('')

    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('picture-add').click()
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles(fixture('avatar.png'))
    await form.getByTestId('picture').first().waitFor()

    await form.getByTestId('sign-button').click()
    const sign = section('pages/LVREDU/pagesA/autograph/autograph')
    const canvas = sign.locator('canvas')
    await canvas.waitFor()
    await page.waitForTimeout(300)
    const box = (await canvas.boundingBox())!
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4)
    await page.mouse.down()
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.05), box.y + box.height * (0.4 + (i % 2) * 0.1))
    await page.mouse.up()
    await sign.getByTestId('autograph-confirm').click()
    await form.getByTestId('sign-image').waitFor()

    for (const btn of await form.getByTestId('mark-normal').all()) await btn.click()
    await expect.poll(() => form.getByTestId('check-group-tag').count()).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/insp-form.png', fullPage: true })
    await form.getByTestId('submit').click()
    await page.getByText('提交成功').waitFor()
    await todayCell.getByText('无隐患').waitFor()
    const sent = s.demo.journal.requests().filter((r: { path: string }) => r.path === inspectionsPaths.submitDailyCheck) as { body: Record<string, string> }[]
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0].body.checkPhoto)).toHaveLength(1)
    expect(JSON.parse(sent[0].body.checkSign)).toHaveProperty('fileId')
    expect(sent[0].body.licensePlate).toBe('浙A12345')
    await page.screenshot({ path: '/tmp/insp-calendar.png' })
  })
})
