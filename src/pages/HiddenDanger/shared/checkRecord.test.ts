/*
 * Checks the way from a stored check to the values a form takes over. recordRequest picks the
 * address and body, storedRecord accepts or rejects the answer, and then flatRecord handles daily
 * and routine checks while threeRecord handles the three-stage one. Both split a record into base
 * fields, lower fields, a decoded tree and signature previews. The fixtures leave some values
 * null, broken or empty, because much of the behaviour lies in what is dropped, defaulted or kept.
 */
import { describe, expect, it } from 'vitest'
import { inspectionsPaths as P, type CheckListNode, type InspectionRecord } from '@/http/wire/inspections'
import { emptyParts } from './formFields'
import { flatRecord, recordRequest, signPreview, storedRecord, threeRecord } from './checkRecord'

/**
 * Gives every item the same state, so the number alone tells which stored tree a result came from:
 * below, 1 stands in the before stage and 2 in the driving stage.
 */
const tree = (state?: 1 | 2): CheckListNode[] => [
  { name: '安全例检', children: [{ name: '灯光', children: [{ name: '前照灯', selected: true, state }] }] },
  { name: '出车前检查', children: [{ name: '证件', children: [{ name: '行驶证', selected: true, state }] }] },
  { name: '行车中检查', children: [{ name: '状态', children: [{ name: '疲劳驾驶', selected: true, state }] }] },
]
const ref = (id: string) => ({ fileId: id, fileName: `${id}.jpg` })

describe('stored signatures', () => {
  it('a signature previews only as the JSON text of one file record', () => {
    expect(signPreview(JSON.stringify(ref('s1')))).toContain('fileId=s1')
    expect(signPreview(JSON.stringify([ref('s1')]))).toBe('')
    expect(signPreview('"s1"')).toBe('')
    expect(signPreview('')).toBe('')
  })
})

describe('asking for a stored check', () => {
  it.each([
    ['daily', P.queryDailyCheckByDate, { yearMonth: '2024-05-03', orgId: 'o1' }],
    ['routine', P.queryRoutineCheckById, { id: 'x1' }],
    ['three', P.queryThreeInspectionById, { id: 'x1' }],
  ] as const)('%s', (load, url, data) => {
    // All three query values are passed each time, and the exact comparison shows that a daily
    // request leaves out the id while the others send nothing else.
    expect(recordRequest(load, { id: 'x1', date: '2024-05-03', orgId: 'o1' })).toEqual({ url, data })
  })

  it('takes a record only from a record answer; a daily answer also needs code 20000', () => {
    expect(storedRecord('daily', { code: 20000, data: { id: 'd1' } })).toEqual({ id: 'd1' })
    expect(storedRecord('daily', { code: 50000, data: { id: 'd1' } })).toBeNull()
    // The same code 50000 that rejects a daily answer is ignored here; for this kind of check the
    // shape of data alone decides.
    expect(storedRecord('routine', { code: 50000, data: { id: 'r1' } })).toEqual({ id: 'r1' })
    for (const data of [null, 'text', [], undefined]) expect(storedRecord('three', { code: 20000, data })).toBeNull()
  })
})

describe('a stored daily or routine check', () => {
  // the service sends null for a field never filled
  const rec = {
    id: 'd7',
    orgId: 'own',
    orgName: '例检单位',
    inspectedOrgId: 'o1',
    inspectedOrgName: '顺达运输',
    licensePlate: '浙A1',
    checkDate: '2024-05-03 09:00:00',
    checkSummary: null,
    checkPhoto: JSON.stringify([ref('p1'), null, 'x']),
    checkSign: JSON.stringify(ref('s1')),
    fileList: ['stale'],
    attributeJson: JSON.stringify(tree(2)),
  } as unknown as InspectionRecord

  it('a daily check shows the organisation it inspected, a routine check its own', () => {
    // For a daily check the inspected organisation overwrites orgId and orgName in the base, so
    // own becomes o1; the safe mode leaves the record's values.
    expect(flatRecord(rec, 'daily').base).toMatchObject({ orgId: 'o1', orgName: '顺达运输', licensePlate: '浙A1' })
    expect(flatRecord(rec, 'safe').base).toMatchObject({ orgId: 'own', orgName: '例检单位' })
  })

  // The stored fileList is discarded and rebuilt from checkPhoto, whose null and plain text
  // entries are dropped, so one of three entries remains and yields one preview.
  it('splits the record into base fields, the common part with fresh previews, its marked sections and signature', () => {
    const taken = flatRecord(rec, 'daily')
    expect(taken.base).not.toHaveProperty('checkPhoto')
    expect(taken.base).not.toHaveProperty('attributeJson')
    expect(taken.base).not.toHaveProperty('fileList')
    // only the lower fields the record holds; a null one becomes empty
    expect(Object.keys(taken.common).sort()).toEqual(['checkDate', 'checkPhoto', 'checkSign', 'checkSummary', 'fileList'])
    expect(taken.common.checkSummary).toBe('')
    expect(taken.common.checkPhoto).toEqual([ref('p1')])
    expect(taken.common.fileList).toEqual([expect.stringContaining('fileId=p1')])
    expect(taken.tree).toHaveLength(3)
    // a stored check keeps its marks
    expect(taken.sections).toEqual([tree(2)[0]])
    expect(taken.sign).toContain('fileId=s1')
  })

  // Text that fails to decode must not stop the form from opening: the tree becomes null, and the
  // sections and both picture lists become empty lists.
  it('a tree or picture list that does not decode to a list is none', () => {
    for (const text of ['{broken', JSON.stringify({ name: 'x' }), '']) {
      const taken = flatRecord({ attributeJson: text, checkPhoto: text }, 'safe')
      expect([taken.tree, taken.sections, taken.common.checkPhoto, taken.common.fileList]).toEqual([null, [], [], []])
    }
  })
})

describe('a stored three-stage check', () => {
  // Stage trees are stored as JSON text inside JSON text, unlike the attributeJson of a flat
  // check, which is encoded once.
  const twice = (t: CheckListNode[]) => JSON.stringify(JSON.stringify(t))
  const rec = {
    id: 't1',
    inspectedOrgId: 'o1',
    driverId: 'd1',
    driverName: '王建国',
    licensePlate: '浙B1',
    remark: 'kept in the record only',
    beforeStatus: 1,
    beforeDate: '2024-05-03 08:00:00',
    dateStart: '2024-05-03 08:30:00',
    beforeAddress: '',
    beforeSign: JSON.stringify(ref('s1')),
    beforePhoto: JSON.stringify([ref('p1')]),
    beforeJson: twice(tree(1)),
    drivingStatus: 1,
    drivingAddress: '途中',
    drivingPhoto: 'broken',
    drivingJson: twice(tree(2)),
    afterStatus: 0,
    afterDate: '2024-05-03 18:00:00',
    afterJson: '',
  }

  it('takes the base fields the form holds or names, and no others', () => {
    // inspectedOrgId gets in because the form has that key, even with an empty value; the other
    // four come from the fixed set of base names. remark is in neither, so it is left out.
    const taken = threeRecord(rec, { inspectedOrgId: '' }, emptyParts(), 'after')
    expect(taken.base).toEqual({ id: 't1', inspectedOrgId: 'o1', driverId: 'd1', driverName: '王建国', licensePlate: '浙B1' })
  })

  it('copies the shown stage and every recorded one; pictures and signatures only of recorded stages', () => {
    const parts = emptyParts()
    parts.before.beforeAddress = '出车地'
    // Shown is the after stage with status 0, so it is copied for being shown, while before and
    // driving are copied for being recorded.
    const taken = threeRecord(rec, {}, parts, 'after')
    expect(Object.keys(taken.parts)).toEqual(['before', 'driving', 'after'])
    // an address found already outlives a stored empty one
    expect(Object.assign(parts.before, taken.parts.before)).toMatchObject({ beforeDate: '2024-05-03 08:00:00', dateStart: '2024-05-03 08:30:00', beforeAddress: '出车地', beforeSummary: '', beforePhoto: [ref('p1')] })
    expect(taken.parts.before!.fileList).toEqual([expect.stringContaining('fileId=p1')])
    // pictures that are not a stored list leave the part's own
    expect(taken.parts.driving).not.toHaveProperty('drivingPhoto')
    expect(taken.parts.driving!.drivingAddress).toBe('途中')
    // Fields the record lacks, such as dateEnd, come out empty instead of missing. There is no
    // afterPhoto or fileList, since pictures are added for recorded stages.
    expect(taken.parts.after).toEqual({ afterSummary: '', afterDate: '2024-05-03 18:00:00', dateEnd: '', afterAddress: '', afterSign: '' })
    // The driving stage is recorded too but has no stored signature, so it gets no entry.
    expect(Object.keys(taken.signs)).toEqual(['before'])
  })

  it('starts from the tree of the last recorded stage, decoded twice', () => {
    // The tree follows the recorded statuses, not the shown stage: after is shown here, yet the
    // driving tree is used.
    expect(threeRecord(rec, {}, emptyParts(), 'after').tree).toEqual(tree(2))
    expect(threeRecord({ ...rec, drivingStatus: 0 }, {}, emptyParts(), 'driving').tree).toEqual(tree(1))
    // Once after counts as recorded, its own empty tree text gives an empty list; there is no
    // falling back to the driving tree.
    expect(threeRecord({ ...rec, afterStatus: 1 }, {}, emptyParts(), 'after').tree).toEqual([])
  })
})
