/*
 * Carries one daily check through the real pages, from the calendar cell to the form and back to
 * the calendar, then reads what the demo service received. The stack's prepare step sets the
 * service clock and the browser position before the test begins. The result is checked twice: in
 * the cell's text and in the journalled request.
 */
import { describe, expect, it } from 'vitest'
import { fileStack, fillDailyCheckBase, fixture, serviceClockToNow } from './helpers'
import { inspectionsPaths } from '../src/http/wire/inspections'

// the inspector's phone has a position, from which the form fills the check address
const givePosition = async () => {
  await s.context.grantPermissions(['geolocation'], { origin: s.url })
  await s.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
}

/**
 * Both prepare and givePosition read s, so prepare has to run after fileStack has returned and s
 * is assigned.
 */
const s = fileStack({
  prepare: async () => {
    // the service's day is the browser's day, so that "today" is the same cell on both sides
    serviceClockToNow(s)
    await givePosition()
  },
})

/**
 * Limits lookups to one page by its route. Locators are resolved anew at each use, which lets the
 * cell found before the form be checked again after it.
 */
const section = (route: string) => s.page.locator(`section.kit-page[data-route="${route}"]`)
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
    // Seeing the cell unchecked first proves that the later result text comes from this
    // submission.
    await todayCell.getByText('未检查').waitFor()
    await todayCell.click()

    const form = section(FORM)
    await form.getByText('新增日排查记录').waitFor()
    await fillDailyCheckBase(page, form, fixture('avatar.png'))

    // all() does not wait for elements, so the check items must already be on the form when it is
    // called.
    for (const btn of await form.getByTestId('mark-normal').all()) await btn.click()
    await expect.poll(() => form.getByTestId('check-group-tag').count()).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/insp-form.png', fullPage: true })
    await form.getByTestId('submit').click()
    await page.getByText('提交成功').waitFor()
    await todayCell.getByText('无隐患').waitFor()
    // Filtering by path and expecting one entry also shows that the single click did not submit
    // twice.
    const sent = s.demo.journal.requests().filter((r: { path: string }) => r.path === inspectionsPaths.submitDailyCheck) as { body: Record<string, string> }[]
    expect(sent).toHaveLength(1)
    // Photo and signature travel as JSON strings inside the body, a list for the photo and an
    // object for the signature, so they are parsed before the check.
    expect(JSON.parse(sent[0].body.checkPhoto)).toHaveLength(1)
    expect(JSON.parse(sent[0].body.checkSign)).toHaveProperty('fileId')
    expect(sent[0].body.licensePlate).toBe('浙A12345')
    await page.screenshot({ path: '/tmp/insp-calendar.png' })
  })
})
