/*
 * Pins down the rules of the check form as plain functions, without mounting a page. A query is
 * first resolved into mode, type and what to load; the type, id and stored record then decide
 * which parts are locked and what a tap on a stage tab does. The remaining cases cover what is
 * filled in from the stored user and the position.
 */
import { describe, expect, it } from 'vitest'
import type { InspectionRecord } from '@/http/wire/inspections'
import { addressFields, addressText, driversBody, inspectorFields, lockOf, openingOf, stageTap, type FormType } from './checkForm'

describe('opening the form', () => {
  // Columns after the query are mode, type, record to load and whether organisations are asked. A
  // daily check is found by organisation and date, a routine or three-stage one by id. A
  // three-stage query with an id loads even when the type is 'add', since the trip exists and only
  // a stage is missing. Unknown values fall back: 'weekly' to 'daily', 'view' to 'add'.
  it.each([
    [{ mode: 'daily', type: 'add', orgId: 'o1', date: '2024-05-03' }, 'daily', 'add', null, true],
    [{ mode: 'daily', type: 'details', orgId: 'o1', date: '2024-05-03' }, 'daily', 'details', 'daily', false],
    [{ mode: 'safe', type: 'add', orgId: 'o1' }, 'safe', 'add', null, true],
    [{ mode: 'safe', type: 'details', id: 'r1' }, 'safe', 'details', 'routine', false],
    // a routine check without an id has nothing to load, and the form still reads as a stored one
    [{ mode: 'safe', type: 'details' }, 'safe', 'details', null, false],
    [{ mode: 'three', type: 'add', orgId: 'o1' }, 'three', 'add', null, true],
    [{ mode: 'three', type: 'add', id: 't1', active: 'driving' }, 'three', 'add', 'three', false],
    [{ mode: 'three', type: 'details', id: 't1' }, 'three', 'details', 'three', false],
    [{ mode: 'weekly', type: 'view' }, 'daily', 'add', null, true],
    [{}, 'daily', 'add', null, true],
  ])('%j opens %s %s, loads %s, asks the organisations: %s', (query, mode, type, load, loadOrgs) => {
    expect(openingOf(query)).toMatchObject({ mode, type, load, loadOrgs })
  })

  // 'common' is a valid part for addresses but not a tab, so it gives null. A missing date becomes
  // an empty text.
  it('takes the stage tab only when it names a stage, and the query texts as they came', () => {
    expect(openingOf({ mode: 'three', active: 'after', id: 't1', orgId: 'o1', orgName: '顺达运输' })).toMatchObject({ stage: 'after', id: 't1', orgId: 'o1', orgName: '顺达运输', date: '' })
    expect(openingOf({ mode: 'three', active: 'common' }).stage).toBeNull()
  })

  // One user fills the general inspector and all three stages. The numeric id 9 turns into the
  // text '9'.
  it('fills the inspectors from the stored user, and nothing without one', () => {
    expect(inspectorFields({ id: 9, name: '检查员甲' })).toEqual({ inspectorId: '9', inspectorName: '检查员甲', beforeInspector: '检查员甲', drivingInspector: '检查员甲', afterInspector: '检查员甲' })
    expect(inspectorFields('')).toBeNull()
  })

  // An empty name leaves the key out altogether instead of sending it blank.
  it('asks the drivers narrowed by a typed name only', () => {
    expect(driversBody('o1', '')).toEqual({ orgId: 'o1', pageNo: 1, pageSize: 1000 })
    expect(driversBody('o1', '王')).toEqual({ orgId: 'o1', pageNo: 1, pageSize: 1000, querykeyWord: '王' })
  })
})

describe('what may change', () => {
  const stored = { id: 't1', beforeStatus: 1, drivingStatus: 0 }
  // The expected triple is stageRecorded, locked, baseAsText. The same record is passed in every
  // row, so beforeStatus 1 counts as recorded only in three-stage mode with an id. A recorded
  // stage locks the form even while adding; 'details' locks it whatever the stage, as the last row
  // shows with driving at status 0.
  it.each([
    ['daily', 'add', undefined, 'before', [false, false, false]],
    ['daily', 'details', 'd1', 'before', [false, true, true]],
    // a new three-stage check keeps its base fields open; a stored one shows them as text
    ['three', 'add', undefined, 'before', [false, false, false]],
    ['three', 'add', 't1', 'driving', [false, false, true]],
    ['three', 'add', 't1', 'before', [true, true, true]],
    ['three', 'details', 't1', 'driving', [false, true, true]],
  ] as const)('%s %s with id %s on %s', (mode, type, id, stage, [stageRecorded, locked, baseAsText]) => {
    expect(lockOf({ mode, type, id, record: stored, stage })).toEqual({ stageRecorded, locked, baseAsText })
  })
})

// The text '0' is truthy in JavaScript, so a bare truth test on afterStatus would take the open
// last stage for a recorded one.
describe('stage tabs', () => {
  // a status may come as text
  const record = { id: 't1', beforeStatus: 1, drivingStatus: 0, afterStatus: '0' } as unknown as InspectionRecord
  // An undefined id and an empty one both count as not stored.
  it('before the first stage is stored the other tabs only warn, the shown one does nothing', () => {
    expect(stageTap({ id: undefined, record: {}, current: 'before', type: 'add', stage: 'driving' })).toEqual({ toast: '请先填写出车前信息' })
    expect(stageTap({ id: '', record: {}, current: 'before', type: 'add', stage: 'before' })).toBeNull()
  })

  // The tapped stage's status picks the new type: driving and after are at 0 and turn to 'add',
  // before is at 1 and turns to 'details'. The position is asked only on the change from 'details'
  // to 'add'. Once the trip has an id, tapping the tab already shown returns a result, not null.
  it.each([
    ['details', 'driving', { type: 'add', stage: 'driving', askPosition: true }],
    // already adding: the position was asked when the form turned to adding
    ['add', 'after', { type: 'add', stage: 'after', askPosition: false }],
    ['add', 'before', { type: 'details', stage: 'before', askPosition: false }],
    ['details', 'before', { type: 'details', stage: 'before', askPosition: false }],
  ] as [FormType, 'before' | 'driving' | 'after', object][])('from %s, a tap on %s', (type, stage, tap) => {
    expect(stageTap({ id: 't1', record, current: 'before', type, stage })).toEqual(tap)
  })
})

describe('address from the position', () => {
  // The street number '1号' is given but must not appear. A missing position yields an empty text,
  // so callers need no check of their own.
  it('joins the parts without separators and leaves out the house number', () => {
    expect(addressText({ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '1号', poiName: '' })).toBe('浙江省杭州市西湖区文三路')
    expect(addressText({})).toBe('')
    expect(addressText(undefined)).toBe('')
  })

  // Each pair names a form part and its address field. One position serves all three stages, while
  // the other modes have a single address.
  it('fills every stage in the three-stage mode, the common part otherwise', () => {
    expect(addressFields('three')).toEqual([['before', 'beforeAddress'], ['driving', 'drivingAddress'], ['after', 'afterAddress']])
    expect(addressFields('safe')).toEqual([['common', 'checkAddress']])
  })
})
