/*
 * Checks the steps of sending a check form, in the order a form needs them. Field rules give
 * messages, submitRefusal looks at the marks and the loaded tree, submitRequest builds the address
 * and body, and submitOutcome turns the answer into a message with a duration. The cases share one
 * input builder and override just what differs.
 */
import { describe, expect, it } from 'vitest'
import { inspectionsPaths as P, type CheckListNode } from '@/http/wire/inspections'
import { emptyParts } from './formFields'
import { fieldError, submitOutcome, submitRefusal, submitRequest, validation, type SubmitInput } from './checkSubmit'

describe('validation', () => {
  // Three results are told apart: a message for a missing value, empty text for a value that
  // passes, and null for a field without a rule. Undefined and null count as missing, just like
  // empty text.
  it.each([
    ['orgName', '', '请选择组织机构'],
    ['licensePlate', undefined, '请填写车牌号'],
    ['drivingDate', null, '请选择检查时间'],
    ['dateStart', '', '请选择出车时间'],
    ['afterAddress', '', '请填写检查地址'],
    ['checkSign', '', '请书写签名'],
    ['checkSign', '{"fileId":"s1"}', ''],
    ['checkSummary', '', null],
  ])('%s = %j gives %j', (field, value, msg) => {
    expect(fieldError(field, value)).toBe(msg)
  })

  it('takes the base fields and only the current part', () => {
    const values: Record<string, unknown> = { orgName: '顺达运输', driverName: '王建国', licensePlate: '', beforeDate: 'x', beforeSign: 'y' }
    const { errors, ok } = validation('before', (f) => values[f])
    expect(ok).toBe(false)
    // beforeSummary has no entry because it has no rule. ok is false while one message remains, so
    // filling the three reported fields below is enough to turn it true.
    expect(errors).toEqual({ orgName: '', driverName: '', licensePlate: '请填写车牌号', beforeDate: '', dateStart: '请选择出车时间', beforeAddress: '请填写检查地址', beforeSign: '' })
    values.licensePlate = '浙A1'
    values.dateStart = 'z'
    values.beforeAddress = 'a'
    expect(validation('before', (f) => values[f]).ok).toBe(true)
  })
})

describe('submitting', () => {
  const marked = (state?: 1 | 2): CheckListNode[] => [{ name: '安全例检', children: [{ name: '灯光', children: [{ name: '前照灯', selected: true, state }, { name: '雾灯', selected: false }] }] }]

  // The first call meets both conditions and shows which message wins. 雾灯 is unselected and never
  // marked, yet it does not block sending.
  it('refuses an unmarked item before a tree that never loaded', () => {
    expect(submitRefusal(marked(), [])).toBe('检查项未勾选')
    expect(submitRefusal(marked(1), [])).toBe('检查项未加载')
    expect(submitRefusal(marked(2), marked())).toBeNull()
  })

  // Defaults describe a daily check whose shown sections cover just the first of the two origin
  // sections, so a merge of the two can be seen in the result.
  function input(over: Partial<SubmitInput>): SubmitInput {
    const origin: CheckListNode[] = [...marked(), { name: '出车前检查', children: [{ name: '证件', children: [{ name: '行驶证', selected: true }] }] }]
    return { mode: 'daily', key: 'daily', partKey: 'common', form: { orgId: 'o1', orgName: '顺达运输', licensePlate: '浙A1' }, record: {}, part: { ...emptyParts().common, checkPhoto: [{ fileId: 'p1', fileName: 'p1.jpg' }] }, hazards: [{ checkFieldName: '前照灯' }], origin, sections: marked(2), ...over }
  }

  it('a daily or routine check sends its part, the raised hazards, the merged tree and its pictures as text', () => {
    const { url, body } = submitRequest(input({}))
    expect(url).toBe(P.submitDailyCheck)
    expect(body).toMatchObject({ orgId: 'o1', inspectedOrgId: 'o1', inspectedOrgName: '顺达运输', licensePlate: '浙A1', checkPhoto: '[{"fileId":"p1","fileName":"p1.jpg"}]', addHiddenDangerList: [{ checkFieldName: '前照灯' }] })
    const sent = JSON.parse(body.attributeJson as string) as CheckListNode[]
    // The whole tree is sent: the first section takes its 2 from the shown sections, and the
    // second, which was not shown, stays unmarked.
    expect(sent.map((s) => s.children![0].children![0].state)).toEqual([2, undefined])
    expect(submitRequest(input({ mode: 'safe', key: 'safe' })).url).toBe(P.submitRoutineCheck)
  })

  it('a later stage sends the stored check again, its own part and pictures, and the hazards as dangerAoList', () => {
    const part = { ...emptyParts().driving, drivingDate: 'd', drivingPhoto: [] }
    const { url, body } = submitRequest(input({ mode: 'three', key: 'driving', partKey: 'driving', record: { id: 't1', beforeStatus: 1, beforeDate: 'b', licensePlate: 'old' }, part, sections: [] }))
    // licensePlate is old in the record and 浙A1 in the form, and the form's value is sent. An
    // empty picture list still goes out as the text [].
    expect(url).toBe(P.addThreeInspectionDriving)
    // the form's own fields win over the stored ones
    expect(body).toMatchObject({ id: 't1', beforeStatus: 1, beforeDate: 'b', licensePlate: '浙A1', drivingDate: 'd', drivingPhoto: '[]', dangerAoList: [{ checkFieldName: '前照灯' }], inspectedOrgId: 'o1' })
    expect(body).not.toHaveProperty('addHiddenDangerList')
    expect(body).not.toHaveProperty('checkPhoto')
  })

  // The code may arrive as a number or as text. An answer without a code counts as failed, with an
  // empty title, and failures stay for 3000 instead of 2000.
  it.each([
    [{ code: 20000, msg: 'ok' }, { ok: true, title: '提交成功', duration: 2000 }],
    [{ code: '20000' }, { ok: true, title: '提交成功', duration: 2000 }],
    [{ code: 40001, msg: '今日已提交' }, { ok: false, title: '今日已提交', duration: 3000 }],
    [{}, { ok: false, title: '', duration: 3000 }],
  ])('answer %j', (res, outcome) => {
    expect(submitOutcome(res)).toEqual(outcome)
  })
})
