/*
 * Plays an inspector who fills in today's daily check, reports a hazard on its first item and then
 * remedies that hazard from the hazard list. Screens are found by route, and the bodies the demo
 * service journaled show what was really submitted. The hazard's detail text ties the halves
 * together: it is typed on the hazard page, expected in the check's body, and used to find the
 * card and recognise the remediation form. The service's clock and the phone's position have to be
 * set before the first page opens.
 */
import { describe, expect, it } from 'vitest'
import { addPicture, drawSignature, fileStack, fillDailyCheckBase, fixture, openFresh, roadShots, serviceClockToNow } from './helpers'
import { inspectionsPaths } from '../src/http/wire/inspections'

// the inspector's phone has a position, from which the form fills the check address
const givePosition = async () => {
  // The permission is bound to the stack's origin, so the stack must already have its address when
  // this runs.
  await s.context.grantPermissions(['geolocation'], { origin: s.url })
  await s.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
}

// a stack of its own: today's daily check must not exist yet
const s = fileStack({
  // The callback uses s, which is assigned from this very call, so it has to run after fileStack
  // has returned.
  prepare: async () => {
    // The test picks today's calendar cell by its own clock, so the service has to agree on what
    // day it is.
    serviceClockToNow(s)
    await givePosition()
  },
})

const shot = roadShots('inspections')
/**
 * A route can be on the page stack more than once, and hiddenPage/remediateHidden serves both the
 * new hazard and its remediation. Matching visible sections keeps a covered copy out.
 */
const section = (route: string) => s.page.locator(`section.kit-page[data-route="pages/HiddenDanger/pages/${route}"]:visible`)
const sent = (path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === path) as { body: Record<string, unknown> }[]

describe('inspections road in Chromium', () => {
  it('a daily check of today raises a hazard on one item, and the hazard list leads to its remediation', async () => {
    const page = s.page
    await openFresh(page, s.url + '/#/pages/HiddenDanger/pages/index')
    const home = section('index')
    await home.getByTestId('hd-tile').first().waitFor()
    await shot(page, 'home')
    await home.getByText('日排查', { exact: true }).click()

    const cal = section('dailyTrouble/dailyTrouble')
    await cal.getByTestId('daily-grid').waitFor()
    const todayCell = cal.locator(`[data-testid="daily-cell"][data-day="${new Date().getDate()}"]`)
    // The day has to start unchecked, as the later change to 有隐患 is what shows that this
    // submission reached the calendar.
    await todayCell.getByText('未检查').waitFor()
    await shot(page, 'calendar')
    await todayCell.click()

    const form = section('dailyTrouble/dailyTroubleDetails')
    await form.getByText('新增日排查记录').waitFor()
    await fillDailyCheckBase(page, form, fixture('avatar.png'))
    await shot(page, 'form-filled')

    // the first item is abnormal: its hazard is raised on a page of its own
    const item = form.getByTestId('check-item').first()
    // The label may begin with a star, which is cut off with the surrounding spaces: "*轮胎" gives
    // "轮胎". The bare name is compared with checkFieldName in the submitted body and used to find
    // the hazard's card.
    const itemName = (await item.locator('.check-list__label').innerText()).replace(/^\*/, '').trim()
    await item.getByTestId('mark-abnormal').click()
    const hazard = section('hiddenPage/remediateHidden')
    await hazard.getByText('新增隐患').waitFor()
    await shot(page, 'hazard-new')
    await addPicture(page, hazard.getByTestId('hazard-picture-add'), fixture('avatar.png'))
    await hazard.getByTestId('hazard-picture').first().waitFor()
    await hazard.getByTestId('field-dangerLevel').click()
    // Confirming without turning the wheel takes the option the picker opens on, which the next
    // step expects to be 一般隐患.
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => hazard.getByTestId('field-dangerLevel').innerText()).toContain('一般隐患')
    await hazard.getByTestId('field-dangerDetail').fill('左前轮胎面磨损到限')
    await shot(page, 'hazard-filled')
    await hazard.getByTestId('submit').click()

    await form.getByTestId('check-item').first().waitFor()
    // The abnormal mark must have survived the trip to the hazard page and back before the rest of
    // the form is filled.
    await expect.poll(() => item.locator('[data-testid="mark-abnormal"].on').count()).toBe(1)
    const normals = form.getByTestId('mark-normal')
    const count = await normals.count()
    // Item 0 is the abnormal one and is left alone. With 5 marks the loop clicks 1 to 4.
    for (let i = 1; i < count; i++) await normals.nth(i).click()
    await shot(page, 'form-marked', { fullPage: true })
    await form.getByTestId('submit').click()
    await page.getByText('提交成功').waitFor()
    await todayCell.getByText('有隐患').waitFor()
    await shot(page, 'calendar-after')
    const checks = sent(inspectionsPaths.submitDailyCheck)
    // Exactly one body is allowed, so a form sent twice fails here.
    expect(checks).toHaveLength(1)
    // The list must hold this one hazard: items marked normal add nothing to it.
    expect(checks[0].body.addHiddenDangerList).toEqual([expect.objectContaining({ checkFieldName: itemName, dangerLevel: '一般隐患', dangerDetail: '左前轮胎面磨损到限' })])

    // back home, into the hazard list, on the daily-check tab
    await page.keyboard.press('Escape')
    await home.getByTestId('hd-tile').first().waitFor()
    await home.getByText('隐患整治', { exact: true }).click()
    const list = section('hiddenPage/hiddenPage')
    await list.getByTestId('hd-tab').filter({ hasText: '日排查' }).click()
    // A card matches by the hazard's detail, or by the item's name together with the plate. Both
    // sides can match several cards, hence first() at each use. The locator is resolved anew each
    // time, so it can read the button again after the remediation.
    const card = list.getByTestId('hidden-card').filter({ hasText: '左前轮胎面磨损到限' }).or(list.getByTestId('hidden-card').filter({ hasText: `隐患项：${itemName}` }).filter({ hasText: '浙A12345' }))
    await card.first().waitFor()
    await expect(card.first().getByTestId('hidden-card-btn').innerText()).resolves.toBe('去整改')
    await shot(page, 'hazard-list')
    await card.first().getByTestId('hidden-card-btn').click()

    const fix = section('hiddenPage/remediateHidden')
    await fix.getByTestId('remediation').waitFor()
    await expect.poll(() => fix.getByTestId('field-dangerDetail').inputValue()).toBe('左前轮胎面磨损到限')
    await shot(page, 'remediation-new')
    // the camera is a stand-in sheet: closed without a choice it is a cancel, and the form stays as it was
    const camera = page.locator('.van-action-sheet:visible').filter({ hasText: '模拟：拍照' })
    await fix.getByTestId('fix-picture-add').click()
    await page.getByText('拍照', { exact: true }).click()
    await expect.poll(() => camera.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['示例照片', '从文件选择'])
    await shot(page, 'camera-stand-in')
    await camera.getByText('取消').click()
    await camera.waitFor({ state: 'hidden' })
    // Read once, without polling: the sheet is already closed, and a cancelled choice must have
    // left no picture.
    expect(await fix.getByTestId('fix-picture').count()).toBe(0)
    await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0)
    // the fixtures' photo is taken, uploaded and shown back at its own size
    await fix.getByTestId('fix-picture-add').click()
    await page.getByText('拍照', { exact: true }).click()
    await camera.getByText('示例照片').click()
    const photo = fix.getByTestId('fix-picture').first()
    await photo.waitFor()
    await expect.poll(() => photo.locator('img').evaluate((i: HTMLImageElement) => `${i.naturalWidth}x${i.naturalHeight}`)).toBe('600x800')
    await fix.getByTestId('field-fixDetail').fill('已更换左前轮胎')
    await fix.getByTestId('field-fixCost').fill('480.50')
    await fix.getByTestId('sign-button').click()
    // Signing happens on a page of its own route. The form shows the signature image once the
    // drawing has been handed back.
    await drawSignature(page, page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/autograph/autograph"]'))
    await fix.getByTestId('sign-image').waitFor()
    await shot(page, 'remediation-filled', { fullPage: true })
    await fix.getByTestId('submit').click()

    await expect.poll(() => card.first().getByTestId('hidden-card-btn').innerText()).toBe('审核中')
    await shot(page, 'hazard-list-after')
    const fixes = sent(inspectionsPaths.rectifyHiddenDanger)
    expect(fixes).toHaveLength(1)
    // The amount is typed as 480.50 and sent as a whole number a hundred times as large, 48050.
    expect(fixes[0].body).toMatchObject({ fixDetail: '已更换左前轮胎', fixCost: 48050 })
    // fixPhoto travels as JSON text holding a list. One entry is expected although the picker was
    // opened twice, as the first time was cancelled.
    expect(JSON.parse(String(fixes[0].body.fixPhoto))).toHaveLength(1)
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
