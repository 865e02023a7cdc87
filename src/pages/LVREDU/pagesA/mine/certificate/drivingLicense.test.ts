/*
 * Tests the vehicle licence form, which combines two recognised pictures with three choices taken
 * from dictionaries. `open` answers the dictionary requests and waits for them, since the pickers
 * and their default entries depend on them; `recognise` then fills one side at a time. The saved
 * body joins the rows of both sides, their file records, the chosen names and codes and the
 * vehicle's id. Each test submits at most once, so the clock is left real here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { input, mountApp, ok, refused, tap, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/mine/certificate/drivingLicense'
const DICT = `POST ${shellPaths.getItem}`
const DISCERN = `POST ${educationPaths.drivingPermitDiscern}`
const SAVE = `POST ${educationPaths.saveDrivingPermit}`

/**
 * The front and back answers have no field in common, which lets a test tell which side's rows a
 * recognition touched.
 */
const front = {
  positive: '{"fileId":"VF","fileName":"f.jpg"}',
  licensePlate: '川A12345',
  vehicleTypeName: '重型厢式货车',
  owner: '林知远',
  address: '成都市锦江区',
  operationalPropertyName: '货运',
  brandModel: '东风牌DFH5180XXY',
  vehicleIdentificationCode: 'LGAX3A136K1012345',
  engineNumber: 'K1012345',
  registerDate: '20190315',
  issuingDate: '20190318',
  organ: '成都市公安局',
  fileNumber: '510100123456',
}
const back = { back: '{"fileId":"VB","fileName":"b.jpg"}', loadNum: '3人', quality: '18000kg', equipmentQuality: '8600kg', loadQuality: '9205kg', size: '4500X1800X1600mm', remark: '' }
const colours = [{ code: '1', name: '蓝色' }, { code: '2', name: '黄色' }]
const plateTypes = [{ code: '01', name: '大型汽车号牌' }, { code: '02', name: '小型汽车号牌' }]
const fuels = [{ code: 'A', name: '汽油' }, { code: 'B', name: '柴油' }]

let t: Harness
afterEach(() => t?.unmount())
const sent = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key)
const toast = () => t.journal.last('feedback.showToast')?.args.title

/**
 * With `dictionaries` false only the fuel list is refused, leaving the plate colour and plate type
 * choices usable.
 */
async function open(query = '', dictionaries = true) {
  t = await mountApp({ storage: { dToken: 'tok' } })
  t.net.route(DICT, (req) => {
    const code = (req.body as { code: string }).code
    if (!dictionaries && code === 'fuelClassify') return refused('字典不存在')
    // Two keys differ by one letter: `licencePlateClassify` gives the colours and
    // `licensePlateClassify` the plate types. Swapping them would fill each picker with the
    // other's entries.
    const items = { licencePlateClassify: colours, licensePlateClassify: plateTypes, fuelClassify: fuels }[code]
    return ok({ code, items })
  })
  await t.openPage(PAGE + query)
  await waitUntil(() => sent(DICT).length === 3, 'the dictionaries')
  // The wait above sees the requests go out; the flush lets their answers reach the page.
  await t.flush()
}

async function recognise(side: 'front' | 'back') {
  const before = sent(DISCERN).length
  await tap(t, `tile-${side}`)
  await waitUntil(() => sent(DISCERN).length > before && t.ui.snapshot().loading === null, 'the recognition')
  await t.flush()
}

describe('vehicle licence page', () => {
  it('both sides recognised: the body carries every row, both kept pictures, the chosen codes and the vehicle', async () => {
    await open('?carId=CAR9')
    expect(sent(DICT).map((r) => (r.body as { code: string }).code)).toEqual(['licencePlateClassify', 'licensePlateClassify', 'fuelClassify'])
    // Nothing has been picked yet: the first entry of the plate type dictionary is taken as the
    // default, as 蓝色 is for the colour in the body below.
    expect(t.el().querySelector('[data-testid="row-licensePlateTypeName"] .license__choice')?.textContent).toBe('大型汽车号牌')
    t.net.route(DISCERN, ok(front), ok(back))
    t.net.route(SAVE, ok(null))
    await recognise('front')
    expect(sent(DISCERN)[0].upload?.formData).toEqual({ vehicleLicenseSide: 'front' })
    expect(sent(DISCERN)[0].header.token).toBe('tok')
    await recognise('back')
    t.vm().openPicker('fuel')
    // Index 1 of the fuel list is 柴油, so the body must hold that name together with its code B.
    t.vm().pickerConfirm(1)
    await tap(t, 'license-submit')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    const { positive: _p, ...frontRows } = front
    const { back: _bb, ...backRows } = back
    // Dates go out as recognised (20190315 stays 20190315), and the empty `remark` is sent rather
    // than stopping the save. `carId` from the page address becomes `id`.
    expect(sent(SAVE)[0].body).toEqual({
      ...frontRows,
      ...backRows,
      positive: front.positive,
      back: back.back,
      licensePlateColor: '蓝色',
      licensePlateTypeName: '大型汽车号牌',
      licensePlateTypeCode: '01',
      fuelTypeName: '柴油',
      fuelTypeCode: 'B',
      id: 'CAR9',
    })
    expect(sent(SAVE)[0].header.token).toBe('tok')
    await waitUntil(() => toast() === '上传成功，请等待审核', 'the toast')
  })

  it('a refused back keeps its picked picture but no kept one: nothing is sent', async () => {
    await open()
    t.net.route(DISCERN, ok(front), refused('未能识别出行驶证'))
    await recognise('front')
    await recognise('back')
    expect(toast()).toBe('未能识别出行驶证')
    // The tile no longer shows its default image, yet the submit below still reports a missing
    // picture: what counts is the file record from a successful recognition, not what is
    // displayed.
    expect(t.el().querySelector('[data-testid="tile-back"] img')?.getAttribute('src')).not.toContain('vehicle-back')
    await tap(t, 'license-submit')
    expect(toast()).toBe('请拍照上传图片')
    expect(sent(SAVE)).toEqual([])
    expect(t.ui.snapshot().loading).toBeNull()
  })

  it('a front recognition replaces a typed front row, an empty value included; a failed dictionary names its row', async () => {
    await open('', false)
    await input(t, '[data-testid="row-fileNumber"] input', '手填编号')
    // A row of the back side, typed by hand to show that the front's answer leaves it alone while
    // clearing `fileNumber`.
    await input(t, '[data-testid="row-loadNum"] input', '5人')
    t.net.route(DISCERN, ok({ ...front, fileNumber: '' }), ok(back))
    await recognise('front')
    expect((t.el().querySelector('[data-testid="row-fileNumber"] input') as HTMLInputElement).value).toBe('')
    expect((t.el().querySelector('[data-testid="row-loadNum"] input') as HTMLInputElement).value).toBe('5人')
    // Supplies the second picture, so that the submit gets past the picture check and reaches the
    // fuel choice, which has no entry to default to.
    await recognise('back')
    await tap(t, 'license-submit')
    expect(toast()).toBe('燃油类型不能为空')
    expect(sent(SAVE)).toEqual([])
  })

  it('each picker opens on its own chosen entry, so confirming without moving keeps it', async () => {
    await open()
    const el = (q: string) => t.el().querySelector(q) as HTMLElement
    const choice = (row: string) => el(`[data-testid="row-${row}"] .license__choice`).textContent
    // Works the real picker elements: opens the row, clicks an entry when one is given, and
    // confirms. Without `option` it confirms whatever entry the picker opened on.
    const pick = async (row: string, option?: string) => {
      el(`[data-testid="row-${row}"]`).click()
      await t.flush()
      if (option) [...t.el().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === option)!.click()
      await t.flush()
      el('.van-picker__confirm').click()
      await t.flush()
    }
    await pick('licensePlateColor', '黄色')
    await pick('fuelTypeName', '柴油')
    expect([choice('licensePlateColor'), choice('fuelTypeName')]).toEqual(['黄色', '柴油'])
    // Colour and fuel now stand on their second entries and the plate type on its first. A
    // position shared between pickers, or one reset to the start on opening, would change at least
    // one of them on confirming.
    await pick('licensePlateColor')
    await pick('licensePlateTypeName')
    await pick('fuelTypeName')
    expect([choice('licensePlateColor'), choice('licensePlateTypeName'), choice('fuelTypeName')]).toEqual(['黄色', '大型汽车号牌', '柴油'])
  })
})
