/*
 * Drives the car list and the car form inside a mounted app whose network answers, OCR results
 * and, in some tests, clock are scripted. The page tests build the app from default answers,
 * override the ones under test, act through test ids, then check the rows, the toasts and the
 * recorded requests. Tapping a car in the list opens the form with that car's id, and the id
 * decides whether the form starts blank or from a stored record. A test that turns on fake timers
 * must restore the real ones before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused, input, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import type { NetHandler } from '@/kit/devices/memory'
import { freightApp, requested } from '../testing'
import { loadText } from './myCar.vue'

const LIST = 'pages/huoyun/mine/myCar'
const FORM = 'pages/huoyun/mine/addCar'
/**
 * The load comes once as a number and once as text, so the list has to format both. In
 * auth_list_arr '1' gives a "present" chip, '2' a "plain" one and '0' a "missing" one with a
 * cross, in the order of the chips.
 */
const cars = [
  { id: 31, car_number: '川A12345', approved_quality: 20000, is_default: '0', auth_list_arr: ['1', '0', '0'] },
  { id: 32, car_number: '川A67890', approved_quality: '1495', is_default: '1', auth_list_arr: ['1', '2', '0'] },
]
/**
 * JavaScript walks whole-number keys in ascending order, then the other keys as written. So
 * vehicle_type runs 1, 2, 15 and color_type 1, 2, 93, other, whatever the order here, while
 * ship_car_type keeps H02 before H01 and engine_type B before A. The tests that expect a "first"
 * or "second" entry depend on this.
 */
const dicts = {
  vehicle_type: { 15: '挂车号牌', 1: '大型汽车号牌', 2: '小型汽车号牌' },
  color_type: { 2: '黄色', 1: '蓝色', 93: '黄绿色', other: '其他' },
  ship_car_type: { H02: '厢式货车', H01: '普通货车' },
  engine_type: { B: '柴油', A: '汽油' },
}
/**
 * The energy type 'Z' is in no dictionary on purpose, and plate_color is a number where
 * vehicle_type is text. The edit test uses these to check the fallback and the matching of keys of
 * either type.
 */
const car = { auth: 2, is_default: '0', driving_licence_photo: '/uploads/f.png', driving_licence_back_photo: '/uploads/b.png', plate_color: 93, car_type: 'H01', vehicle_type: '2', energy_type: 'Z', car_number: '川A67890', license_name: '林知远', address: '成都', use_character: '非营运', model: '五菱', vin: 'LZW1', engine_no: '123', register_date: '2020-08-15', issue_date: '2020-08-15', issued_by: '成都交警', archive_no: '5101', man_num: '2人', all_quality: '2800kg', curb_weight: '1305kg', approved_quality: '1495kg', size: '4490×1615×1900mm', desc: '' }
const words = (o: Record<string, string>) => ({ words_result: Object.fromEntries(Object.entries(o).map(([k, v]) => [k, { words: v }])) })
const FRONT = { 号牌号码: '川B00001', 使用性质: '货运', 品牌型号: '东风', 所有人: '许明川', 车辆类型: '重型货车', 发动机号码: '7654321', 注册日期: '20141027', 发证日期: '20141028', 住址: '成都', 车辆识别代号: 'LGAX1' }
const BACK = { 档案编号: '5102', 总质量: '31000kg', 整备质量: '12000kg', 核定载人数: '2人', 外廓尺寸: '9000×2500×3500mm', 核定载质量: '18000kg', 备注: '' }

/**
 * The overrides are spread last, so a test's handler replaces the default for the same route. The
 * licence route answers both uses of the form: with an id it adds the car to the dictionaries,
 * without one it gives the dictionaries alone. The same car comes back whatever the id.
 */
async function app(over: Record<string, NetHandler> = {}) {
  return freightApp(undefined, {
    'GET /freight/car': freightAnswer(cars),
    'GET /freight/car/license': (req) => (req.query.id ? freightAnswer({ ...dicts, car }) : freightAnswer(dicts)),
    'POST /freight/file': (req) => ({ body: JSON.stringify({ code: 1, data: '/uploads/' + req.upload!.filePath.split('/').pop() }) }),
    ...over,
  }, ['pages/huoyun/huoyunIndex', 'pages/huoyun/mine/certificateManage/daoYunLicense', 'pages/huoyun/mine/certificateManage/jingYingLicense'])
}

const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
/**
 * Reads a row of either kind. An empty input gives '' and does not fall through to the picker
 * text, because ?? gives way to null and undefined alone.
 */
const value = (t: Harness, label: string) => {
  const row = t.el().querySelector(`[data-testid="row-${label}"]`)!
  return (row.querySelector('[data-testid="input"]') as HTMLInputElement | null)?.value ?? text(row, 'choice')
}
const submitShown = (t: Harness) => !!t.el().querySelector('[data-testid="submit"]')
const saved = (t: Harness) => requested(t, '/car/license').filter((r) => r.method === 'POST').map((r) => r.body)
/**
 * The picker is looked up in the whole document, not in the page element. The index counts the
 * options as shown, so for the plate colour 0 is 蓝色 (key 1), not the 黄色 written first in the
 * dictionary. The flush lets the selection settle before it is confirmed.
 */
async function choose(t: Harness, label: string, index: number) {
  await tap(t.el(), `[data-testid="row-${label}"] [data-testid="choice"]`)
  const picker = document.querySelector('[data-testid="choice-picker"]') as HTMLElement
  const options = picker.querySelectorAll('.van-picker-column__item')
  ;(options[index] as HTMLElement).click()
  await t.flush()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await t.flush()
}

describe('my cars', () => {
  // 1450 and 1449 mark the rounding edge. A plain toFixed(1) on 1.45 gives "1.4", because the
  // stored double lies just below 1.45, so the expected 1.5T needs a rounding that takes the half
  // up. An empty load stays empty and gets no unit.
  it.each([
    [1495, '1.5T'],
    [20000, '20.0T'],
    [1450, '1.5T'],
    [1449, '1.4T'],
    ['', ''],
  ])('a load of %j kg shows as %j', (kg, shown) => {
    expect(loadText(kg)).toBe(shown)
  })

  it('lists the cars with their loads, the default mark and the three chips; the search asks with the plate', async () => {
    const t = await app()
    await t.openPage(LIST)
    expect(requested(t, '/car')[0].query).toEqual({ car_number: '' })
    expect(texts(t.el(), 'car-plate')).toEqual(['川A12345', '川A67890'])
    expect(texts(t.el(), 'car-load')).toEqual(['20.0T', '1.5T'])
    expect([...t.el().querySelectorAll('[data-testid="car-card"]')].map((c) => !!c.querySelector('[data-testid="car-default"]'))).toEqual([false, true])
    const chips = [...t.el().querySelectorAll('[data-testid="car-card"]')][1].querySelectorAll('[data-testid="car-chip"]')
    expect([...chips].map((c) => [c.textContent?.trim(), c.getAttribute('data-kind'), !!c.querySelector('.van-icon-cross')])).toEqual([['行驶证', 'present', false], ['道路运输证', 'plain', false], ['道路运输经营许可证', 'missing', true]])
    ;(chips[2] as HTMLElement).click()
    await t.waitForPage('pages/huoyun/mine/certificateManage/jingYingLicense')
    expect(t.top()!.options).toEqual({ carId: '32' })
    await t.pressBack()
    // Replaces the default car list from here on, so the search below finds nothing.
    t.net.route('GET /freight/car', freightAnswer([]))
    await input(t.el(), 'car-search', '川Z')
    // Two list requests cover the opening, the trip to the chip's page and back, and the typing.
    // The typed plate is looked for in a request after the search button is tapped.
    expect(requested(t, '/car').length).toBe(2)
    await tap(t.el(), 'car-search-go')
    expect(requested(t, '/car').at(-1)!.query).toEqual({ car_number: '川Z' })
    expect(text(t.el(), 'car-empty')).toBe('暂无车辆')
  })

  it('a refused list says why and keeps what it showed', async () => {
    const t = await app()
    await t.openPage(LIST)
    // The refusal is put in place after the first load, so there are two rows on the page that
    // could be lost.
    t.net.route('GET /freight/car', freightRefused('查询失败'))
    await tap(t.el(), 'car-search-go')
    expect(toasts(t)).toEqual(['查询失败'])
    expect(texts(t.el(), 'car-plate')).toHaveLength(2)
    expect(t.el().querySelector('[data-testid="our-loading"]')).toBeNull()
  })
})

describe('the car form', () => {
  it('a new car: dictionaries in key order, plate colour on its second entry, both sides recognised, saved, then the entry page', async () => {
    const t = await app({ 'POST /freight/car/license': freightAnswer(null) })
    await t.openPage(FORM)
    expect(requested(t, '/car/license')[0].query).toEqual({})
    expect(text(t.el(), 'cert-badge')).toBe('未认证')
    expect([value(t, '车辆类型'), value(t, '车牌颜色'), value(t, '车牌类型'), value(t, '车辆能源类型')]).toEqual(['厢式货车', '黄色', '大型汽车号牌', '柴油'])
    expect(submitShown(t)).toBe(false)
    // The two OCR results are used up in order: the first tap on a slot gets the front, the second
    // the back.
    t.script('plugins.ocr', { ok: { imgbase64: 'iVBORw0KGgo=', data: words(FRONT) } }, { ok: { imgbase64: 'iVBORw0KGgo=', data: words(BACK) } })
    // The issuing office is not among the labels of the front, so what is typed here must survive
    // the recognition.
    await input(t.el(), '[data-testid="row-签发机关"] input', '成都交警')
    await tap(t.el(), 'slot-0')
    await waitUntil(() => requested(t, '/file').length === 1, 'the front upload')
    // The dates arrive as 20141027 and show as 2014-10-27. The vehicle type picker stays on 厢式货车
    // although the card reads 重型货车: the recognised text does not move the picker.
    expect([value(t, '车牌号码'), value(t, '注册日期'), value(t, '发证日期'), value(t, '车辆识别代码'), value(t, '签发机关'), value(t, '车辆类型')]).toEqual(['川B00001', '2014-10-27', '2014-10-28', 'LGAX1', '成都交警', '厢式货车'])
    await tap(t.el(), 'submit')
    // With one photo of two the form answers with a toast and is not sent; saved() later holds the
    // accepted body as its first entry.
    expect(toasts(t)).toEqual(['请拍照上传图片'])
    await tap(t.el(), 'slot-1')
    await waitUntil(() => requested(t, '/file').length === 2, 'the back upload')
    expect(value(t, '核定载质量')).toBe('18000kg')
    const calls = t.journal.calls('plugins.ocr').map((c) => c.args.options)
    expect(calls).toEqual([{ order: 120 }, { order: 120, params: { vehicle_license_side: 'back' } }])
    // The clock is faked only now, because the uploads above were awaited on real time. The second
    // tap on submit then comes three seconds after the refused one.
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(3000)
    await tap(t.el(), 'submit')
    const [body] = saved(t)
    // The pickers send dictionary keys, not the words shown: 厢式货车 goes out as H02 and 黄色 as '2'. A
    // new car is sent with is_default '1' and, as checked next, without an id.
    expect(body).toMatchObject({ img_one: expect.stringMatching(/^\/uploads\/ocr\d+\.png$/), img_two: expect.stringMatching(/^\/uploads\/ocr\d+\.png$/), is_default: '1', license_number: 54188, car_type: 'H02', plate_color: '2', vehicle_type: '1', energy_type: 'B', car_number: '川B00001', desc: '' })
    expect(body.id).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    vi.useRealTimers()
    await t.waitForPage('pages/huoyun/huoyunIndex')
    expect(t.top()!.options).toEqual({ cur: 'car' })
  })

  it('a result lacking a label leaves every row, yet its photo is uploaded', async () => {
    const t = await app()
    await t.openPage(FORM)
    // Drops one label from the front. It is the one whose text does not even move a picker, yet
    // without it no row is filled: the result is taken whole or not at all.
    const { 车辆类型: _, ...lacking } = FRONT
    t.script('plugins.ocr', { ok: { imgbase64: 'iVBORw0KGgo=', data: words(lacking) } })
    await tap(t.el(), 'slot-0')
    await waitUntil(() => requested(t, '/file').length === 1, 'the upload')
    expect(value(t, '车牌号码')).toBe('')
  })

  it('edit: the stored keys selected (an unknown one keeps the first), nothing to send until a picker changes, then back to the list', async () => {
    const t = await app({ 'POST /freight/car/license': freightAnswer(null) })
    await t.openPage(LIST)
    // Faked before the form opens, so that timers the form starts are under the test's control.
    vi.useFakeTimers()
    await tap(t.el(), '[data-testid="car-head"]')
    await t.flush()
    expect(t.top()!.route).toBe(FORM)
    expect((t.top() as unknown as { ui: { title: string } }).ui.title).toBe('修改车辆信息')
    expect(requested(t, '/car/license')[0].query).toEqual({ id: '31' })
    // The number 93 finds the key "93" and shows 黄绿色. The stored 'Z' matches nothing, so the
    // energy picker stays on its first entry, 柴油.
    expect([value(t, '车辆类型'), value(t, '车牌颜色'), value(t, '车牌类型'), value(t, '车辆能源类型')]).toEqual(['普通货车', '黄绿色', '小型汽车号牌', '柴油'])
    expect([text(t.el(), 'cert-badge'), value(t, '车牌号码')]).toEqual(['已认证', '川A67890'])
    // A second passes after loading, so filling the form from the record is shown not to count as
    // an edit.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(submitShown(t)).toBe(false)
    await choose(t, '车牌颜色', 0)
    expect(submitShown(t)).toBe(true)
    await tap(t.el(), 'submit')
    // The stored 'Z' is replaced by 'B', the entry shown, although that picker was not touched.
    // The colour goes from 93 to '1', and is_default keeps the record's '0' where a new car sends
    // '1'.
    expect(saved(t)[0]).toMatchObject({ id: '31', img_one: '/uploads/f.png', img_two: '/uploads/b.png', is_default: '0', license_number: 54188, car_type: 'H01', plate_color: '1', vehicle_type: '2', energy_type: 'B' })
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect(t.top()!.route).toBe(LIST)
    vi.useRealTimers()
  })

  it.each([
    ['a refusal', freightRefused('车辆不存在'), '车辆不存在'],
    ['an accepted answer without the car', freightAnswer(dicts), '系统错误'],
  ])('edit after %s: the toast, an empty form, and no "提交" whatever is edited', async (_l, answer, said) => {
    const t = await app({ 'GET /freight/car/license': answer })
    vi.useFakeTimers()
    await t.openPage(`${FORM}?carId=9`)
    // Waits as long as the edit test does, so the missing button below cannot come from checking
    // too early.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect([text(t.el(), 'cert-badge'), value(t, '车牌号码')]).toEqual(['未认证', ''])
    expect(toasts(t)).toEqual([said])
    await input(t.el(), '[data-testid="row-签发机关"] input', '成都交警')
    // The refused answer brings no dictionaries, so the colour picker would have nothing to choose
    // from; only the second case has options.
    if (said === '系统错误') await choose(t, '车牌颜色', 0)
    expect(submitShown(t)).toBe(false)
    vi.useRealTimers()
  })

  it('edit of a car without its state: the record fills the form, counted as not certified', async () => {
    // A record with nothing but a plate still counts as a record: unlike an answer with no car at
    // all, it fills the form and raises no toast.
    const t = await app({ 'GET /freight/car/license': freightAnswer({ ...dicts, car: { car_number: 'x' } }) })
    await t.openPage(`${FORM}?carId=9`)
    expect([text(t.el(), 'cert-badge'), value(t, '车牌号码')]).toEqual(['未认证', 'x'])
    expect(toasts(t)).toEqual([])
  })
})
