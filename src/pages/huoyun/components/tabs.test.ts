/*
 * Mounts the freight entry page against scripted server answers and checks its home and mine tabs
 * through rendered texts, journalled platform calls and the requests sent. A case builds its own
 * app with a stored role and a map from "METHOD path" to answer, opens the entry page, then taps
 * elements by test id or reaches the shown tab through `$refs.tab`. The tab loads as the page
 * opens, so answers for that load go into `freightApp`; `t.net.route` swaps an answer for a later
 * request. The last two groups cover certification states that are refused, empty or still
 * pending.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused, held } from '@/kit/testing/answers'
import { DRIVER, OWNER, freightApp, requested, tap, texts, toastsOnReturn } from '../testing'

const ENTRY = '/pages/huoyun/huoyunIndex'
const CERT = '/pages/huoyun/mine/certificateManage'
/**
 * Reads the flag on the tab component and not the DOM, so the check does not depend on the dialog
 * having been loaded.
 */
const prompt = (t: Awaited<ReturnType<typeof freightApp>>) => t.vm().$refs.tab.promptShow as boolean
/**
 * The values come back in the waybill case: `money` and `unit` render as "120元/吨", and
 * `waybill_id` 88 must be the id in the cancel request.
 */
const card = { waybill_id: 88, car_number: '川A12345', org_name: '演示物流', goods_name: '钢材', load_addr: '成都', dis_addr: '重庆', money: 120, unit: '元/吨', loads_time: '2026-12-30' }

describe('freight home tab', () => {
  // The columns are label, certificate states, whether the prompt opens, and a part of the link it
  // leads to. The first missing certificate wins in the order identity, licence, car: with all
  // three at 0 the link is `realName`. A string '0' counts as missing just like the number, while
  // 1, 2 and 3 do not, so the last row stays closed.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['identity card missing', { owner_auth: 0, driver_license: 0, car_auth: 0 }, true, `${CERT}/realName?nowRoleText=司机&ownerAuth=0`],
    ['licence missing', { owner_auth: 2, driver_license: '0', car_auth: 0 }, true, `${CERT}/driverLicense`],
    ['car missing', { owner_auth: 2, driver_license: 2, car_auth: 0 }, true, '/pages/huoyun/mine/addCar'],
    ['nothing missing', { owner_auth: 1, driver_license: 3, car_auth: 2 }, false, null],
  ])('the certification prompt, %s', async (_l, states, opens, target) => {
    // The states alone do not open the prompt; the configuration answer must also carry
    // `index_card_tip: 1`, as the next test shows by leaving it out.
    const t = await freightApp(DRIVER, { 'GET /freight/driver/info': freightAnswer(states), 'POST /freight/user/config': freightAnswer({ index_card_tip: 1 }) })
    await t.open(ENTRY)
    const home = t.vm().$refs.tab
    expect(home.promptShow).toBe(opens)
    // the prompt's dialog loads once it first opens
    await t.flush()
    expect(t.el().querySelector('[data-testid="home-prompt"]')?.textContent?.includes('认证才能接单哦') ?? false).toBe(opens)
    if (!target) return
    home.goCertify()
    await t.flush()
    expect(t.journal.last('runtime.navigateTo')?.args.url).toContain(target)
    // Going to the certificate page does not close the prompt, so it is still open on the page
    // left behind.
    expect(home.promptShow).toBe(true)
  })

  it('opens no prompt without the tip, on an entry page the car form opened, or for an owner certified', async () => {
    // These are the states of the "car missing" row, which do open the prompt, so in the first two
    // apps a closed prompt must come from the tip or from the page beneath.
    const missing = { 'GET /freight/driver/info': freightAnswer({ owner_auth: 2, driver_license: 2, car_auth: 0 }) }
    const off = await freightApp(DRIVER, missing)
    await off.open(ENTRY)
    expect(prompt(off)).toBe(false)
    const fromCar = await freightApp(DRIVER, { ...missing, 'POST /freight/user/config': freightAnswer({ index_card_tip: 1 }) })
    // The car form has to be on the stack before the entry page opens; apart from that, this app
    // is set up like one that shows the prompt.
    await fromCar.open('/pages/huoyun/mine/addCar')
    await fromCar.open(ENTRY)
    expect(prompt(fromCar)).toBe(false)
    const owner = await freightApp(OWNER, { 'POST /freight/user/config': freightAnswer({ index_card_tip: 1 }) })
    await owner.open(ENTRY)
    expect(prompt(owner)).toBe(false)
    // An owner's home tab asks for neither a current waybill nor driver states, so the "no
    // waybill" text has to appear without any answer.
    expect([requested(owner, '/order/index_waybill'), requested(owner, '/driver/info')]).toEqual([[], []])
    expect(owner.el().querySelector('[data-testid="home-no-waybill"]')?.textContent).toContain('当前暂无运单信息')
  })

  // Only -1 stops the scan; after 0 the scanner still opens. Whatever follows "ownerId=" is taken
  // whole as the owner: 'ownerId=1&cur=car' gives "1&cur=car", escaped to `1%26cur%3Dcar` so that
  // it cannot add a `cur` parameter to the link. The last column is the link opened, or null where
  // none is.
  it.each<[string, number, string | null, string | null]>([
    ['granted', 1, 'https://x.example/lp?ownerId=42', `${ENTRY}?ownerId=42`],
    ['refused this time', 0, 'ownerId=1&cur=car', `${ENTRY}?ownerId=1%26cur%3Dcar`],
    ['a code without owner', 1, 'https://x.example/lp?ownerId=', null],
    ['refused for good', -1, null, null],
  ])('scan, permission %s', async (label, permission, code, opened) => {
    const t = await freightApp(DRIVER)
    await t.open(ENTRY)
    t.script('device.requestAndroidPermission', { ok: { result: permission } })
    if (code) t.script('device.scanCode', { ok: { result: code } })
    await tap(t, '[data-testid="home-scan"]')
    expect(t.journal.last('device.requestAndroidPermission')?.args).toEqual({ perms: ['android.permission.CAMERA'] })
    if (permission === -1) {
      expect(t.ui.snapshot().modals[0]).toMatchObject({ title: '提示', content: '检测到您未打开相机权限,去设置？' })
      expect(t.journal.calls('device.scanCode')).toEqual([])
      return
    }
    if (opened) {
      expect(t.journal.last('runtime.navigateTo')?.args.url).toBe(opened)
      // By now the scanned link has opened a second entry page, and the owner must arrive there
      // unescaped and reach the goods request as one value.
      expect(t.vm<{ ownerId: string }>().ownerId).toBe(label === 'granted' ? '42' : '1&cur=car')
      expect(requested(t, '/order/source').at(-1)?.query).toEqual({ owner_id: label === 'granted' ? '42' : '1&cur=car', page: '1', pagesize: '10' })
    } else expect(t.journal.last('feedback.showToast')?.args.title).toBe('无效的二维码')
  })

  it('shows the current waybill; cancelling it ends the national reporting and says so', async () => {
    // The shipping note is refused on purpose: `stopLocation` is expected all the same, so ending
    // the location reporting must not depend on that answer.
    const t = await freightApp(DRIVER, {
      'GET /freight/order/index_waybill': freightAnswer(card),
      'GET /freight/user/message': freightAnswer({ total: 1, data: [{ id: 5, content: '新货源', create_time: '12:00', is_read: 0 }] }),
      'POST /freight/order/cancel_waybill': freightAnswer(null),
      'GET /freight/shipping/shippingNoteInfos': freightRefused('无运单'),
    })
    await t.open(ENTRY)
    expect(t.el().querySelector('[data-testid="home-card"]')?.textContent).toContain('120元/吨')
    expect(t.el().querySelector('[data-testid="home-dot"]')).not.toBeNull()
    await tap(t, '[data-testid="home-more"]')
    // With the menu open, a tap on the card only closes the menu. The stack check proves that it
    // does not also open the waybill.
    await tap(t, '[data-testid="home-card"]')
    expect(t.el().querySelector('[data-testid="home-menu"]')).toBeNull()
    expect(t.stack().at(-1)).toBe('pages/huoyun/huoyunIndex')
    await tap(t, '[data-testid="home-more"]')
    await tap(t, '[data-testid="home-menu"]')
    // The answer is emptied before the dialog is confirmed, because the tab asks again after
    // cancelling. An empty object counts as no waybill, which brings up the "no waybill" block.
    t.net.route('GET /freight/order/index_waybill', freightAnswer({}))
    await t.ui.answerModal('confirm')
    expect(requested(t, '/order/cancel_waybill')[0].body).toEqual({ waybill_id: 88, reason: '暂无' })
    expect(requested(t, '/shipping/shippingNoteInfos')).toHaveLength(1)
    expect(t.journal.calls('plugins.location').map((c) => c.args.op)).toEqual(['stopLocation'])
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('取消成功')
    expect(t.el().querySelector('[data-testid="home-no-waybill"]')).not.toBeNull()
    t.net.route('POST /freight/user/set_read', freightAnswer({ id: 5, content: '新货源' }))
    await tap(t, '[data-testid="home-notice"]')
    await t.waitForPage('pages/huoyun/message/messageDetail')
    // Page options are strings, so message id 5 arrives as '5'.
    expect(t.top()?.options).toEqual({ msgId: '5' })
  })
})

describe('freight mine tab', () => {
  // Name and number are equal by default, which is the case that needs masking. `over` is spread
  // last, so a case can add routes or replace the user answer.
  const mine = (storage = DRIVER, over = {}) => freightApp(storage, { 'GET /freight/user/info': freightAnswer({ nickname: '13800000000', mobile: '13800000000' }), ...over })

  it('masks a name that is the number; the banner leads to the first missing certificate', async () => {
    const t = await mine(DRIVER, { 'GET /freight/driver/info': freightAnswer({ owner_auth: 2, driver_license: 2, car_auth: 0, job_auth: 1 }) })
    await t.open(ENTRY)
    await tap(t, '[data-testid="huoyun-tab-2"]')
    // The first three and last four digits stay: 13800000000 becomes 138****0000, in the name as
    // well as in the number.
    expect([texts(t, '[data-testid="mine-name"]'), texts(t, '[data-testid="mine-mobile"]')]).toEqual([['138****0000'], ['138****0000']])
    expect(texts(t, '[data-testid="mine-summary"]')).toEqual(['认证未完成'])
    expect(texts(t, '[data-testid="mine-banner"]')[0]).toContain('行驶证认证未完成，立即认证')
    expect(texts(t, '[data-testid="mine-row-证件认证"]')[0]).toContain('未认证')
    // With only the car missing, this banner leads to the car list, whereas the home prompt leads
    // to the form for adding a car.
    await tap(t, '[data-testid="mine-banner"]')
    // the car list is a page of its own now: its code loads first
    await t.waitForPage('pages/huoyun/mine/myCar')
    await t.pressBack()
    await tap(t, '[data-testid="mine-edit"]')
    await t.waitForPage('pages/huoyun/mine/userInfoDetail')
    // Masking is for display only; the edit page receives the full values as URI-encoded JSON.
    expect(JSON.parse(decodeURIComponent(String(t.top()?.options.userInfo)))).toEqual({ nickname: '13800000000', mobile: '13800000000' })
  })

  it('a cargo owner sees "选价" and "企业认证"; the service number is the setting until the service names one', async () => {
    // This promise never settles, so the configuration stays unanswered and the number checked
    // below can only be the preset one.
    const t = await mine(OWNER, { 'GET /freight/config': () => new Promise(() => undefined) })
    await t.open(`${ENTRY}`)
    await tap(t, '[data-testid="huoyun-tab-2"]')
    expect(texts(t, '[data-testid="mine-shortcut"]')).toEqual(['在途运单', '选价', '我的运单', '我的账单'])
    expect(texts(t, '[data-testid="mine-row-企业认证"]')[0]).toContain('已认证')
    expect(t.el().querySelector('[data-testid="mine-banner"]')).toBeNull()
    expect(t.vm().$refs.tab.servicePhone).toBe('400-000-0000')
  })

  it('a refused complaint keeps the popup and the text; an accepted one closes it', async () => {
    const t = await mine(DRIVER, { 'POST /freight/user/complaint': freightRefused('内容过短') })
    await t.open(ENTRY)
    await tap(t, '[data-testid="huoyun-tab-2"]')
    const tab = t.vm().$refs.tab
    // The popup state is set directly on the component, so this covers sending and not the way the
    // popup is opened.
    tab.complaintShow = true
    tab.complaint = '司机迟到'
    await tab.sendComplaint()
    expect([tab.complaintShow, tab.complaint]).toEqual([true, '司机迟到'])
    t.net.route('POST /freight/user/complaint', freightAnswer(null))
    await tab.sendComplaint()
    expect(requested(t, '/user/complaint').map((r) => r.body)).toEqual([{ content: '司机迟到' }, { content: '司机迟到' }])
    // Acceptance closes the popup but does not clear the text.
    expect([tab.complaintShow, tab.complaint]).toEqual([false, '司机迟到'])
  })
})

describe('identity-card links while the states are unknown', () => {
  // The number is the tab to tap first; 0 is already shown, so no tap is made for it.
  it.each<[string, 'refused' | 'empty' | 'pending', number, string]>([
    ['the home shortcut', 'refused', 0, 'home-realName'],
    ['the home shortcut', 'empty', 0, 'home-realName'],
    ['the home shortcut', 'pending', 0, 'home-realName'],
    ['the mine icon', 'refused', 2, 'mine-icon-realName'],
    ['the mine menu row', 'pending', 2, 'mine-row-实名认证'],
    ['the mine menu row', 'empty', 2, 'mine-row-实名认证'],
  ])('%s, states %s: ownerAuth is left out, so the page asks for the stored record', async (_l, states, tab, testid) => {
    const answer = { refused: freightRefused('服务繁忙'), empty: freightAnswer(null), pending: held().handler }[states]
    const t = await freightApp(DRIVER, { 'GET /freight/driver/info': answer })
    await t.open(ENTRY)
    if (tab) await tap(t, `[data-testid="huoyun-tab-${tab}"]`)
    await tap(t, `[data-testid="${testid}"]`)
    await t.waitForPage('pages/huoyun/mine/certificateManage/realName')
    // The exact match matters: an unknown state must not be passed on as `ownerAuth=0`, which is
    // what a known missing card sends.
    expect(t.top()?.options).toEqual({ nowRoleText: '司机' })
    expect(requested(t, '/driver')).toHaveLength(1)
  })
})

describe('certification states accepted without their record', () => {
  it.each([
    ['home', 0],
    ['mine', 2],
  ])('the %s tab says "系统错误", never the accepted answer\'s "操作成功", and keeps the states it had', async (_l, tab) => {
    const t = await freightApp(DRIVER, { 'GET /freight/driver/info': freightAnswer({ owner_auth: 2, driver_license: 2, car_auth: 0 }) }, ['pages/huoyun/mine/myCar'])
    await t.open(ENTRY)
    if (tab) await tap(t, `[data-testid="huoyun-tab-${tab}"]`)
    // Swapped only after a good first load, so there are states to keep when the next read is
    // accepted with null data.
    t.net.route('GET /freight/driver/info', freightAnswer(null))
    const said = await toastsOnReturn(t)
    expect(said).toContain('系统错误')
    expect(said).not.toContain('操作成功')
    expect(t.vm().$refs.tab.licenseState).toMatchObject({ owner_auth: 2, car_auth: 0 })
  })
})
