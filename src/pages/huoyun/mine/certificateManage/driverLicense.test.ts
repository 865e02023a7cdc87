/*
 * Tests the driving licence page from its opening query to the page that follows a submission. The
 * query decides whether the stored licence is fetched; the front photo is uploaded and recognised
 * to fill the rows, while the back is uploaded only. The submit button depends on an edit, and
 * after an accepted submission the driver's states choose the next page. validityOf, which turns
 * the card's dates into a start and a number of years, is also tested on its own.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer, input, tap, waitUntil, type Harness } from '@/kit/testing'
import type { NetHandler } from '@/kit/devices/memory'
import { freightApp, requested } from '../../testing'
import { validityOf } from './driverLicense.vue'

const PAGE = 'pages/huoyun/mine/certificateManage/driverLicense'
const OCR = 'POST /ocr/cardpp/v1/ocrdriverlicense'
/**
 * Gender is a code here: 1 shows as 男, and 女 is sent back as '0'. The recognised card below
 * carries the word itself.
 */
const stored = { license_one: '/uploads/l1.png', license_two: '/uploads/l2.png', license_number: '510104199208150017', license_name: '许明川', gender: 1, nationality: '中国', address: '成都', birthday: '1992-08-15', initial_time: '2014-09-01', license_class: 'C1', start_time: '2020-09-01', validity: '6', issued_by: '成都交警' }
const front = { side: 'front', license_number: '510104199208150017', name: '许明川', gender: '女', nationality: '中国', address: '成都', birthday: '1992-08-15', issue_date: '2014-09-01', class: 'C1', valid_date: '2016-05-12至2022-05-12', issued_by: '成都交警' }

async function open(query: string, over: Record<string, NetHandler> = {}) {
  const t = await freightApp(undefined, { 'GET /freight/driver/license': freightAnswer(stored), 'POST /freight/file': { body: JSON.stringify({ code: 1, data: '/uploads/new.png' }) }, ...over }, ['pages/huoyun/mine/certificateManage/realName', 'pages/huoyun/mine/addCar', 'pages/huoyun/huoyunIndex'])
  await t.openPage(`${PAGE}?${query}`)
  return t
}

const rows = (t: Harness) => [...t.el().querySelectorAll('[data-testid="input"]')].map((e) => (e as HTMLInputElement).value)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
const state = (s: Record<string, unknown>) => encodeURIComponent(JSON.stringify(s))

describe('driving licence', () => {
  // singleState wins over state: the first case shows 未认证 and fetches nothing although state says
  // 审核中. A state that cannot be parsed does not break the page; it still asks for the licence, but
  // has no badge.
  it.each([
    [`singleState=未认证&state=${state({ driver_license: '审核中' })}`, false, '未认证'],
    [`state=${state({ driver_license: '未认证' })}&carId=3`, false, '未认证'],
    [`state=${state({ driver_license: '审核未通过' })}`, true, '审核未通过'],
    ['state=not-json', true, null],
  ])('%s asks for the stored licence: %s, badge %s', async (q, asks, badge) => {
    const t = await open(q)
    expect(requested(t, '/driver/license').length).toBe(asks ? 1 : 0)
    expect(t.el().querySelector('[data-testid="cert-badge"]')?.textContent ?? null).toBe(badge)
    if (asks) expect(rows(t)).toEqual(['510104199208150017', '许明川', '男', '中国', '成都', '1992-08-15', '2014-09-01', 'C1', '2020-09-01', '6', '成都交警'])
    else expect(rows(t).every((v) => v === '')).toBe(true)
    // Filling the rows from the stored licence is not an edit, so there is nothing to submit yet.
    expect(t.el().querySelector('[data-testid="submit"]')).toBeNull()
  })

  // A range gives the difference of its years: 2016-05-12至2022-05-12 becomes 6, starting
  // 2016-05-12. Without a range valid_for is taken as it stands, unit included, and if that is
  // missing the years stay empty. When valid_date holds no date, as with 长期, the start comes from
  // valid_from.
  it.each([
    [{ valid_date: '2016-05-12至2022-05-12' }, { years: '6', from: '2016-05-12' }],
    [{ valid_date: '2016-05-12', valid_for: '10年' }, { years: '10年', from: '2016-05-12' }],
    [{ valid_date: '2016-05-12' }, { years: '', from: '2016-05-12' }],
    [{ valid_date: '长期', valid_from: '2016-05-12' }, { years: '', from: '2016-05-12' }],
    [{}, { years: '', from: '' }],
  ])('validity of %j is %j', (card, want) => {
    expect(validityOf(card)).toEqual(want)
  })

  it('uploads the front, then sends its base64 as a form and fills every row from the card', async () => {
    const t = await open('singleState=未认证', { [OCR]: { body: { cards: [front] } } })
    await tap(t.el(), 'slot-0')
    // Upload and recognition are separate requests, so both have to be seen before the rows are
    // checked.
    await waitUntil(() => requested(t, '/file').length === 1 && rows(t)[0] !== '', 'the recognition')
    const ocr = t.net.requests().find((r) => r.path === '/ocr/cardpp/v1/ocrdriverlicense')!
    expect(ocr.header['content-type']).toBe('application/x-www-form-urlencoded')
    expect(ocr.body).toEqual({ api_key: '', api_secret: '', image_base64: '/9j/2w==' })
    // The start is the first date of valid_date and the 6 comes from its two years; issue_date
    // fills the row before the class.
    expect(rows(t)).toEqual(['510104199208150017', '许明川', '女', '中国', '成都', '1992-08-15', '2014-09-01', 'C1', '2016-05-12', '6', '成都交警'])
    // The page keeps the picture with /freight in front of the path the service returned. The
    // submission test shows the path going out without it.
    expect(t.vm().imageList[0].attr_val).toBe('/freight/uploads/new.png')
  })

  // Four ways to fail, each with its own text: the wrong side, no card found, an error named by
  // the service, and no answer at all. The last joins the request's error and a hint on a second
  // line, so it is matched by pattern.
  it.each([
    [{ body: { cards: [{ ...front, side: 'back' }] } }, '请拍照上传驾驶证头像面！'],
    [{ body: { cards: [] } }, '识别证件失败,请重试！'],
    [{ body: { error_message: 'IMAGE_ERROR_UNSUPPORTED_FORMAT' } }, 'IMAGE_ERROR_UNSUPPORTED_FORMAT'],
    [{ drop: true }, expect.stringMatching(/^request:fail.*\n请上传清晰的驾驶证图片试试~$/)],
  ])('a recognition answer %j fills nothing and says %s', async (answer, message) => {
    const t = await open('singleState=未认证', { [OCR]: answer as NetHandler })
    await tap(t.el(), 'slot-0')
    await waitUntil(() => toasts(t).length > 0, 'the message')
    expect(toasts(t)).toEqual([message])
    expect(rows(t).every((v) => v === '')).toBe(true)
  })

  it('the back is uploaded and not recognised; a picture that cannot be read goes nowhere', async () => {
    const t = await open('singleState=未认证')
    await tap(t.el(), 'slot-1')
    await waitUntil(() => requested(t, '/file').length === 1, 'the back upload')
    await t.flush()
    // Makes the next read of a picture fail, after the back has gone through normally.
    t.script('files.readAsDataURL', { fail: 'unreadable' })
    await tap(t.el(), 'slot-0')
    // Still the one upload of the back: the front is read before it is uploaded, so a failed read
    // stops both the upload and the recognition.
    expect(requested(t, '/file').length).toBe(1)
    expect(t.net.requests().filter((r) => r.path.startsWith('/ocr'))).toEqual([])
    expect(t.vm().imageList.map((i: { attr_val: string }) => i.attr_val)).toEqual(['', '/freight/uploads/new.png'])
  })

  // The identity is looked at first: owner_auth 0 leads to realName even though car_auth is 0 as
  // well. Next a car_auth of 0, also as the text '0', leads to the car form. Otherwise, as with 2
  // and 1, the index page opens.
  it.each([
    [{ owner_auth: 0, car_auth: 0 }, 'pages/huoyun/mine/certificateManage/realName', { nowRoleText: '司机', ownerAuth: '0' }],
    [{ owner_auth: 1, car_auth: '0' }, 'pages/huoyun/mine/addCar', {}],
    [{ owner_auth: 2, car_auth: 1 }, 'pages/huoyun/huoyunIndex', {}],
  ])('sends the thirteen fields, then with %j opens %s', async (states, next, query) => {
    const t = await open(`state=${state({ driver_license: '已认证' })}`, { 'GET /freight/driver/info': freightAnswer(states), 'POST /freight/driver/license': freightAnswer(null) })
    await waitUntil(() => true)
    // The edit is needed to bring up the submit button, and it also tests the way back from 女 to
    // the code '0'.
    await input(t.el(), '[data-testid="row-性别"] input', '女')
    await tap(t.el(), 'submit')
    const body = requested(t, '/driver/license').find((r) => r.method === 'POST')!.body
    // Compares the names in order, so a field added, dropped or moved in the submitted body fails
    // here.
    expect(Object.keys(body)).toEqual(['license_one', 'license_two', 'license_number', 'license_name', 'gender', 'nationality', 'address', 'birthday', 'initial_time', 'license_class', 'start_time', 'validity', 'issued_by'])
    expect(body).toMatchObject({ license_one: '/uploads/l1.png', license_two: '/uploads/l2.png', gender: '0' })
    await t.waitForPage(next)
    expect(t.top()!.options).toMatchObject(query)
    // The next page is opened on top, so the licence page stays in the stack beneath it.
    expect(t.stack()).toContain(PAGE)
  })
})
