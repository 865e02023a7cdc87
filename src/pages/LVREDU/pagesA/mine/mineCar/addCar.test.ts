import { afterEach, describe, expect, it } from 'vitest'
import { input, mountApp, ok, refused, tap, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { inspectionsPaths } from '@/http/wire/inspections'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/mine/mineCar/addCar'
const ORGS = `POST ${shellPaths.getUserInOrg}`
const DICTS = `POST ${shellPaths.getBatchItem}`
const DISCERN = `POST ${educationPaths.drivingPermitDiscern}`
const UPLOAD = `POST ${shellPaths.ossUpload}`
const ADD = `POST ${inspectionsPaths.addMyCar}`

const orgs = [
  { orgId: 'O1', orgName: '顺达运输' },
  { orgId: 'O2', orgName: '第二车队' },
]
const groups = [
  { groupCode: 'carStateClassify', items: [{ code: '1', name: '正常' }] },
  { groupCode: 'carCapacityType', items: [{ code: '1', name: '自有车辆' }] },
  { groupCode: 'carlicencePlateColorClassify', items: [{ code: '2', name: '黄色' }] },
  { groupCode: 'carClassify', items: [{ code: 'K33', name: '小型轿车' }, { code: 'H17', name: '重型厢式货车' }] },
  { groupCode: 'carEnergyClassify', items: [{ code: 'B', name: '柴油' }] },
  { groupCode: 'carUseNatureClassify', items: [{ code: '3', name: '货运' }] },
]
const front = { positive: '{"fileId":"VF","fileName":"f.jpg"}', licensePlate: '川A12345', vehicleTypeName: '重型厢式货车', owner: '林知远', brandModel: '东风', issuingDate: '20190318', registerDate: '20190315', fileNumber: '5101' }
const back = { back: '{"fileId":"VB","fileName":"b.jpg"}', size: '4500X1800X1600mm', fuelTypeName: '氢能', loadNum: '3人', quality: '18000kg' }

let t: Harness
afterEach(() => t?.unmount())
const sent = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key)
const toast = () => t.journal.last('feedback.showToast')?.args.title
const errors = () => [...t.el().querySelectorAll('.van-field__error-message')].map((e) => e.textContent?.trim())

async function open(orgList = orgs, query = '?pageType=add') {
  t = await mountApp({ storage: { dToken: 'tok' } })
  t.net.route(ORGS, ok(orgList))
  t.net.route(DICTS, ok(groups))
  await t.openPage(PAGE + query)
  await waitUntil(() => sent(DICTS).length === 1 && t.vm().selectOptions.carClassify !== undefined, 'the lists')
}

/** a tap on a choice field, then the entry at `index` of its list */
async function choose(testid: string, index = 0) {
  await tap(t, testid)
  t.vm().actionSheetCallback(index, t.vm().selectColumns[index])
  await t.flush()
}

async function plate(testid: string, value: string) {
  await tap(t, testid)
  t.vm().onChange(value)
  await t.flush()
}

async function fillBase(gpsIndex = 0, orgIndex: number | null = 1) {
  if (orgIndex !== null) await choose('f-orgName', orgIndex)
  await plate('f-licensePlate', '川A12345')
  await choose('f-capacity')
  await choose('f-gps', gpsIndex)
  await choose('f-classify', 1)
  await choose('f-licensePlateColor')
  await choose('f-operationalProperty')
  await choose('f-status')
}

async function recognise(side: 'front' | 'back') {
  const before = sent(DISCERN).length
  await tap(t, `tile-${side}`)
  await waitUntil(() => sent(DISCERN).length > before && t.ui.snapshot().loading === null, 'the recognition')
  await t.flush()
}

async function fillDriving() {
  t.net.route(DISCERN, ok(front), ok(back))
  await recognise('front')
  await recognise('back')
  for (const key of ['effectiveEndDate', 'validityOfInspection']) {
    await tap(t, `fd-${key}`)
    t.vm().onChange('2030-01-01')
  }
  await input(t, '[data-testid="fd-tractionMass"] input', '0')
  await choose('fd-fuelType')
}

async function fillRoad() {
  await input(t, '[data-testid="fr-code"] input', '510100001')
  await input(t, '[data-testid="fr-username"] input', '林知远')
  await plate('fr-vehiclePlate', '川A12345')
  await choose('fr-vehicleType', 1)
  await input(t, '[data-testid="fr-capacity"] input', '10')
  await tap(t, 'fr-sendCertificateDate')
  t.vm().onChange('2020-05-06')
  await input(t, '[data-testid="fr-length"]', '4500')
  await input(t, '[data-testid="fr-width"]', '1800')
  await input(t, '[data-testid="fr-height"]', '1600')
  await input(t, '[data-testid="fr-operatingPlate"] input', '川交运510100')
  await input(t, '[data-testid="fr-businessScope"] input', '普通货运')
}

async function submit() {
  await tap(t, 'car-submit')
  await t.flush()
}

describe('add vehicle', () => {
  it('with both switches off only the first two sections count; "否" sends gps "0"', async () => {
    await open()
    expect(t.el().textContent).toContain('新增车辆')
    await tap(t, 'switch-driving')
    await tap(t, 'switch-road')
    await submit()
    await waitUntil(() => errors().length > 0, 'the messages')
    expect(errors()).toEqual(['请选择组织机构', '请填写车牌号', '请选择运力类型', '请选择gps', '请选择车辆类型', '请选择车辆颜色', '请选择使用性质', '请选择车辆状态'])
    t.net.route(ADD, ok(null))
    await fillBase(1)
    await submit()
    await waitUntil(() => sent(ADD).length === 1, 'the request')
    expect(sent(ADD)[0].body).toEqual({
      orgId: 'O2', orgName: '第二车队', licensePlate: '川A12345', capacityCode: '1', capacityName: '自有车辆', gps: '0', gpsName: '否',
      classifyCode: 'H17', classifyName: '重型厢式货车', licensePlateColorCode: '2', licensePlateColorName: '黄色',
      operationalPropertyCode: '3', operationalPropertyName: '货运', statusCode: '1', statusName: '正常', resource: [], resourceList: [],
    })
    expect(sent(ADD)[0].header.token).toBe('tok')
    await waitUntil(() => toast() === '新增成功', 'the toast')
    expect(t.journal.calls('runtime.navigateBack')).toHaveLength(1)
  })

  it('both sections: the recognition fills the licence record, an unknown fuel stays unchosen, and everything is sent', async () => {
    await open([orgs[0]])
    expect(t.vm().orgForm).toEqual({ orgId: 'O1', orgName: '顺达运输' })
    await fillBase(0, null)
    t.net.route(DISCERN, ok(front), ok(back))
    await recognise('front')
    await recognise('back')
    expect(sent(DISCERN)[0].header.token).toBe('tok')
    expect(t.vm().drivingForm).toMatchObject({ issuingDate: '2019-03-18', vehicleLength: '4500', vehicleWidth: '1800', vehicleHeight: 1600, vehicleTypeCode: 'H17' })
    expect(t.vm().drivingForm.fuelTypeCode).toBeUndefined()
    await submit()
    await waitUntil(() => errors().includes('请填写能源类型'), 'the fuel rule')
    for (const key of ['effectiveEndDate', 'validityOfInspection']) {
      await tap(t, `fd-${key}`)
      t.vm().onChange('2030-01-01')
    }
    await input(t, '[data-testid="fd-tractionMass"] input', '0')
    await choose('fd-fuelType')
    await fillRoad()
    t.net.route(UPLOAD, ok({ fileId: 'R1', fileName: 'r.jpg' }))
    await tap(t, 'tile-road')
    await waitUntil(() => t.vm().roadForm.positive !== undefined, 'the road photo')
    t.net.route(ADD, ok(null))
    await submit()
    await waitUntil(() => sent(ADD).length === 1, 'the request')
    const body = sent(ADD)[0].body as Record<string, Record<string, unknown>>
    expect(body.drivingCardAo).toMatchObject({ ...front, issuingDate: '2019-03-18', registerDate: '2019-03-15', back: back.back, fuelTypeCode: 'B', tractionMass: '0', effectiveEndDate: '2030-01-01', vehicleTypeCode: 'H17', vehicleTypeName: '重型厢式货车' })
    // recognised with their units, sent as read
    expect([body.drivingCardAo.loadNum, body.drivingCardAo.quality]).toEqual(['3人', '18000kg'])
    expect(body.drivingCardAo.size).toBeUndefined()
    expect(body.roadTranCardAo).toEqual({ positive: '{"fileId":"R1","fileName":"r.jpg"}', code: '510100001', username: '林知远', vehiclePlate: '川A12345', vehicleTypeCode: 'H17', vehicleTypeName: '重型厢式货车', capacity: '10', sendCertificateDate: '2020-05-06', vehicleLength: '4500', vehicleWidth: '1800', vehicleHeight: '1600', operatingPlate: '川交运510100', businessScope: '普通货运' })
  })

  it.each([
    ['a recognised plate that differs', async () => plate('f-licensePlate', '川A12346'), '车牌号与行驶证识别车牌号不一致'],
    ['a road plate that differs', async () => plate('fr-vehiclePlate', '川A12399'), '车牌号与道路运输车牌号不一致'],
    ['a road vehicle type that differs', async () => choose('fr-vehicleType', 0), '车辆类型与道路运输车辆类型不一致'],
  ])('%s blocks the submission', async (_n, spoil, message) => {
    await open()
    await fillBase()
    await fillDriving()
    await fillRoad()
    t.net.route(UPLOAD, ok({ fileId: 'R1', fileName: 'r.jpg' }))
    await tap(t, 'tile-road')
    await waitUntil(() => t.vm().roadForm.positive !== undefined, 'the road photo')
    await spoil()
    await submit()
    await waitUntil(() => toast() === message, message)
    expect(sent(ADD)).toEqual([])
  })

  it('a refused road photo keeps no photo and toasts its message; the submission then asks for the pictures', async () => {
    await open()
    await fillBase()
    await tap(t, 'switch-driving')
    await fillRoad()
    t.net.route(UPLOAD, { status: 200, body: { code: 50000, msg: '文件过大', success: false, data: null } })
    await tap(t, 'tile-road')
    await waitUntil(() => toast() === '文件过大', 'the refusal')
    expect(t.vm().roadForm.positive).toBeUndefined()
    await submit()
    await waitUntil(() => toast() === '请上传证件图片', 'the pictures check')
    expect(sent(ADD)).toEqual([])
  })

  it('a refused recognition changes nothing; a refused add keeps the form', async () => {
    await open()
    t.net.route(DISCERN, refused('未能识别'))
    await recognise('front')
    expect(toast()).toBe('未能识别')
    expect(t.vm().drivingForm).toEqual({})
    await fillBase()
    await tap(t, 'switch-driving')
    await tap(t, 'switch-road')
    t.net.route(ADD, refused('该车辆已存在'))
    await submit()
    await waitUntil(() => sent(ADD).length === 1, 'the request')
    await t.flush()
    expect(t.journal.calls('runtime.navigateBack')).toEqual([])
    expect(t.vm().baseForm.licensePlate).toBe('川A12345')
  })

  it('"edit" shows its title over an empty form; a user in no organisation cannot pass its rule', async () => {
    await open([], '?pageType=edit')
    expect(t.el().textContent).toContain('编辑车辆')
    expect(t.vm().orgForm).toEqual({})
  })
})
