/*
 * Fills in a driving licence and a vehicle the way a user does, from the photos to the saved
 * record in the list. Small helpers each work one kind of field (photo, choice, plate, date), and
 * the tests string them together on one shared page and one demo state. The vehicle test counts on
 * three seeded vehicles and deletes the one it adds. Waits for a response are set up before the
 * tap that causes it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fileStack, fixture } from './helpers'
import { educationPaths } from '../src/http/wire/education'
import { inspectionsPaths } from '../src/http/wire/inspections'
import { shellPaths } from '../src/http/wire/shell'

const section = (page: Page, route: string) => page.locator(`section.kit-page[data-route="pages/LVREDU/pagesA/mine/${route}"]`)

const s = fileStack()

/** A tile tap asks camera or album; the album's file input takes the picture, and the upload answers. */
async function pickPhoto(page: Page, tile: Locator, file: string, path: string) {
  // The tap only opens the choice of source; no file input is asked for until the album entry is
  // tapped.
  await tile.click()
  // Both waits start before the tap and are awaited after it. Playwright does not replay past
  // events, so a wait begun later could miss the chooser or a quick answer.
  const chooser = page.waitForEvent('filechooser')
  const answer = page.waitForResponse((r) => r.url().includes(path))
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(fixture(file))
  // Callers read recognised fields right after this returns, so the upload's answer has to be in
  // by then.
  await answer
}

/** The one-column choice open on the page: the entry by its text, then "确认". */
async function choose(page: Page, form: Locator, field: string, entry?: string) {
  await form.getByTestId(field).click()
  // More than one sheet can be in the DOM, so the visible one is taken.
  const sheet = page.locator('[data-testid="select-sheet"]').filter({ visible: true })
  // Without `entry` the column is left as it opened, and confirming takes the entry it stands on.
  if (entry) await sheet.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await sheet.locator('.van-picker__confirm').click()
}

async function typePlate(page: Page, form: Locator, field: string, plate: string) {
  await form.getByTestId(field).click()
  const kb = page.locator('[data-testid="car-keyboard"]').filter({ visible: true })
  // One key per character: 川A12345 takes seven taps, the province sign first.
  for (const ch of plate) await kb.locator(`[data-key="${ch}"]`).click()
  await kb.getByTestId('kb-done').click()
}

async function pickToday(page: Page, form: Locator, field: string) {
  await form.getByTestId(field).click()
  // Confirms the picker untouched, so the field gets whatever date the picker opens on.
  await page.locator('[data-testid="custom-pick"]').filter({ visible: true }).getByTestId('pick-confirm').click()
}

describe('certificates and vehicles in Chromium', () => {
  it('recognises and saves a driving licence from photos; the list then shows it "已认证"', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/LVREDU/pagesA/mine/certificate/index')
    const list = section(page, 'certificate/index')
    // The locator is looked up again on each use, so the same `row` serves to read the mark after
    // the save.
    const row = list.getByTestId('certificate-row').filter({ hasText: '驾驶证' })
    await expect(row.textContent()).resolves.toContain('未认证')
    await row.click()
    const form = section(page, 'certificate/driverLicense')
    await form.getByText('驾驶证信息').waitFor()

    await pickPhoto(page, form.getByTestId('tile-front'), 'licence-front.png', educationPaths.driverLicenseDiscern)
    // Nothing was typed here: the value comes from the recognised photo. The request below carries
    // the same day without dashes.
    await expect(form.locator('[data-testid="row-birthday"] input').inputValue()).resolves.toBe('1978-06-11')
    await pickPhoto(page, form.getByTestId('tile-back'), 'licence-back.png', educationPaths.driverLicenseDiscern)
    await page.screenshot({ path: '/tmp/driverLicense.png', fullPage: true })

    const saved = page.waitForResponse((r) => r.url().includes(educationPaths.saveDriverLicense))
    await form.getByTestId('cert-submit').click()
    // The answer's own `code` is checked, as the HTTP status alone would not tell whether the save
    // was accepted.
    expect((await (await saved).json()).code).toBe(20000)
    await page.waitForURL(/certificate\/index/)
    await expect.poll(() => row.textContent()).toContain('已认证')
    const body = (s.demo.journal.requests() as { path: string; body: Record<string, unknown> }[]).find((r) => r.path === educationPaths.saveDriverLicense)!.body
    // Both pictures travel as strings that contain a `fileId`, not as nested objects.
    // `toMatchObject` lets further fields pass.
    expect(body).toMatchObject({ birthday: '19780611', begin: '20061031', term: '6年', sex: '1', positive: expect.stringContaining('fileId'), back: expect.stringContaining('fileId') })
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })

  it('adds a vehicle with both documents, sees both marks green, and deletes it', async () => {
    const page = s.page
    // a new hash alone does not reopen the app; the sign-in script fails on the blank page, which is not the app's doing
    await page.goto('about:blank')
    // Has to stand after the blank page and before the app loads: earlier, the blank page's error
    // would be kept; later, one of the app's own could be lost.
    s.console.length = 0
    await page.goto(s.url + '/#/pages/LVREDU/pagesA/mine/mineCar/index')
    const list = section(page, 'mineCar/index')
    await list.getByTestId('car-card').first().waitFor()
    await expect(list.getByTestId('car-card').count()).resolves.toBe(3)
    // The choices below need their entries, so the dictionary answer is awaited before the first
    // sheet is opened.
    const dictionaries = page.waitForResponse((r) => r.url().includes(shellPaths.getBatchItem))
    await list.getByTestId('car-add').click()
    const form = section(page, 'mineCar/addCar')
    await form.getByText('车辆基础信息').waitFor()
    await dictionaries

    await choose(page, form, 'f-orgName', '顺达运输')
    await typePlate(page, form, 'f-licensePlate', '川A12345')
    await choose(page, form, 'f-capacity')
    await choose(page, form, 'f-gps', '有')
    await choose(page, form, 'f-classify', '重型厢式货车')
    await choose(page, form, 'f-licensePlateColor')
    await choose(page, form, 'f-operationalProperty')
    await choose(page, form, 'f-status')

    await pickPhoto(page, form.getByTestId('tile-front'), 'licence-front.png', educationPaths.drivingPermitDiscern)
    await pickPhoto(page, form.getByTestId('tile-back'), 'licence-back.png', educationPaths.drivingPermitDiscern)
    // Height is filled in by the recognition, so this document needs only the remaining fields by
    // hand.
    await expect(form.locator('[data-testid="fd-height"]').inputValue()).resolves.toBe('1600')
    await pickToday(page, form, 'fd-effectiveEndDate')
    await pickToday(page, form, 'fd-validityOfInspection')
    await form.locator('[data-testid="fd-tractionMass"] input').fill('0')

    // This photo is awaited on the plain upload path, and the road document's fields are then
    // entered one by one.
    await pickPhoto(page, form.getByTestId('tile-road'), 'licence-front.png', shellPaths.ossUpload)
    await form.locator('[data-testid="fr-code"] input').fill('510100123456')
    await form.locator('[data-testid="fr-username"] input').fill('林知远')
    await typePlate(page, form, 'fr-vehiclePlate', '川A12345')
    await choose(page, form, 'fr-vehicleType', '重型厢式货车')
    await form.locator('[data-testid="fr-capacity"] input').fill('10')
    await pickToday(page, form, 'fr-sendCertificateDate')
    await form.getByTestId('fr-length').fill('4500')
    await form.getByTestId('fr-width').fill('1800')
    await form.getByTestId('fr-height').fill('1600')
    await form.locator('[data-testid="fr-operatingPlate"] input').fill('川交运管许可510100')
    await form.locator('[data-testid="fr-businessScope"] input').fill('普通货运')
    await page.screenshot({ path: '/tmp/addCar.png', fullPage: true })

    const added = page.waitForResponse((r) => r.url().includes(inspectionsPaths.addMyCar))
    await form.getByTestId('car-submit').click()
    expect((await (await added).json()).code).toBe(20000)
    await page.waitForURL(/mineCar\/index/)
    const card = list.getByTestId('car-card').filter({ hasText: '川A12345' })
    await card.waitFor()
    // Two held marks, one for each document entered above.
    await expect(card.locator('[data-testid="car-mark"][data-held="true"]').count()).resolves.toBe(2)
    await page.screenshot({ path: '/tmp/mineCar.png', fullPage: true })

    const deleted = page.waitForResponse((r) => r.url().includes(educationPaths.delMyCar))
    await card.getByTestId('car-delete').click()
    await deleted
    // Three seeded, one added, one deleted leaves three. The count by plate then shows that the
    // added vehicle is the one that went.
    await expect.poll(() => list.getByTestId('car-card').count()).toBe(3)
    await expect(card.count()).resolves.toBe(0)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
