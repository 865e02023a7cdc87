/*
 * Checks how the marks on check-list items and the hazards raised for them change together.
 * setUpSection turns a tree into the shown sections; from then on a place such as daily/0/1/0
 * (key, section, group, item) addresses an item. abnormalTap says which hazard to open, and the
 * place it returns goes back through acceptHazard. That call and markNormal alter the sections,
 * hazards and places they are given, so within a case the order of calls matters.
 */
import { describe, expect, it } from 'vitest'
import type { CheckListNode, HazardRecord } from '@/http/wire/inspections'
import { emptySections, type SectionsByKey } from './checkTree'
import { abnormalTap, acceptHazard, markNormal, setUpSection } from './checkMarks'

/**
 * Built anew on each call, so a case may change marks freely. Two groups hold an item of the same
 * name, and the unselected 雾灯 carries a mark that clearing must leave alone.
 */
function tree(): CheckListNode[] {
  return [
    {
      name: '安全例检',
      children: [
        { name: '制动', children: [{ name: '轮胎', selected: true, state: 1 }, { name: '雾灯', selected: false, state: 1 }] },
        { name: '车身', children: [{ name: '轮胎', selected: true }] },
      ],
    },
    { name: '行车中检查', children: [{ name: '状态', children: [{ name: '疲劳驾驶', selected: true, state: 2 }] }] },
  ]
}
const stateAt = (sections: SectionsByKey, g: number, i: number) => sections.daily[0].children![g].children![i].state

describe('setting up the shown section', () => {
  // Item states are read group by group and cut to the expected length, so the daily row compares
  // 轮胎 and 雾灯 but not the second group's item.
  it.each([
    ['a new check clears the marks of selected items', 'daily', undefined, {}, [undefined, 1]],
    ['a stored check with an unrecorded stage clears them', 'driving', 't1', { drivingStatus: 0 }, [undefined]],
    ['a recorded stage keeps them', 'driving', 't1', { drivingStatus: 1 }, [2]],
  ] as const)('%s', (_, key, id, record, states) => {
    const sections = emptySections()
    setUpSection(sections, tree(), key, { id, record })
    expect(sections[key][0].children!.flatMap((g) => g.children!.map((i) => i.state)).slice(0, states.length)).toEqual(states)
  })

  it('a key already set up keeps its marks; the whole tree is never touched', () => {
    const origin = tree()
    const sections = emptySections()
    setUpSection(sections, origin, 'daily', { id: undefined, record: {} })
    sections.daily[0].children![1].children![0].state = 2
    // This call returns early because the daily list is already filled; setting it up again would
    // clear the 2, as the check still has no id.
    setUpSection(sections, origin, 'daily', { id: undefined, record: {} })
    expect(stateAt(sections, 1, 0)).toBe(2)
    expect(origin[0].children![0].children![0].state).toBe(1)
  })
})

describe('marks and raised hazards', () => {
  function fresh() {
    const sections = emptySections()
    setUpSection(sections, tree(), 'daily', { id: undefined, record: {} })
    return { sections, hazards: [] as HazardRecord[], places: [] as string[] }
  }
  const tap = (s: ReturnType<typeof fresh>, place: string, readOnly = false) => abnormalTap({ ...s, place, mode: 'daily', key: 'daily', readOnly, id: 'd7' })

  it('"异常" opens a new hazard and marks nothing until one is handed back', () => {
    const s = fresh()
    expect(tap(s, 'daily/0/0/0')).toEqual({ query: { classifyGroupCode: '10003', classifyName: '制动', checkFieldName: '轮胎', type: 'add', mode: 'daily' }, edit: { addIndex: -1, place: 'daily/0/0/0' } })
    expect(stateAt(s.sections, 0, 0)).toBeUndefined()
    expect(acceptHazard(s.sections, s.hazards, s.places, 'daily/0/0/0', { dangerLevel: '一般隐患' })).toBe(true)
    expect(stateAt(s.sections, 0, 0)).toBe(2)
  })

  it('items of one name in two groups keep hazards of their own; reopening passes the raised one; "正常" drops only its own', () => {
    const s = fresh()
    acceptHazard(s.sections, s.hazards, s.places, 'daily/0/0/0', { classifyName: '制动', dangerLevel: '一般隐患' })
    // The name matches the item just marked, but the lookup goes by place, so no hazard is found
    // and the index is -1.
    expect(tap(s, 'daily/0/1/0')?.edit?.addIndex).toBe(-1)
    acceptHazard(s.sections, s.hazards, s.places, 'daily/0/1/0', { classifyName: '车身', dangerLevel: '重大隐患' })
    expect(tap(s, 'daily/0/0/0')).toEqual({ query: { classifyName: '制动', dangerLevel: '一般隐患' }, edit: { addIndex: 0, place: 'daily/0/0/0' } })
    // Replaces the entry at index 0 instead of appending, so hazards and places stay aligned and
    // markNormal can later remove the same index from both.
    acceptHazard(s.sections, s.hazards, s.places, 'daily/0/0/0', { classifyName: '制动', dangerLevel: '较大隐患' })
    expect(s.hazards.map((h) => h.dangerLevel)).toEqual(['较大隐患', '重大隐患'])
    expect(markNormal(s.sections, s.hazards, s.places, 'daily/0/0/0')).toBe(true)
    expect(s.hazards.map((h) => h.classifyName)).toEqual(['车身'])
    expect(s.places).toEqual(['daily/0/1/0'])
    expect([stateAt(s.sections, 0, 0), stateAt(s.sections, 1, 0)]).toEqual([1, 2])
  })

  it('a hand-back without a tapped item, without a record, or for a place that is gone changes nothing', () => {
    const s = fresh()
    // The first three pairs stop at the argument guard; daily/5/0/0 passes it but names a section
    // that does not exist.
    for (const [place, hazard] of [[null, { a: 1 }], ['daily/0/0/0', null], ['daily/0/0/0', 'text'], ['daily/5/0/0', { a: 1 }]] as const) {
      expect(acceptHazard(s.sections, s.hazards, s.places, place, hazard)).toBe(false)
    }
    expect(markNormal(s.sections, s.hazards, s.places, 'before/0/0/0')).toBe(false)
    expect(s.hazards).toEqual([])
    expect(stateAt(s.sections, 0, 0)).toBeUndefined()
  })

  it('on a stored check only an abnormal item opens, its stored hazard read-only', () => {
    // Filled directly, since setUpSection with an empty record would clear the marks this case
    // depends on.
    const sections = emptySections()
    sections.daily = tree().slice(0, 1)
    sections.daily[0].children![1].children![0].state = 2
    const s = { sections, hazards: [], places: [] }
    expect(tap(s, 'daily/0/0/0', true)).toBeNull()
    expect(tap(s, 'daily/0/1/0', true)).toEqual({ query: { classifyGroupCode: '10003', classifyName: '车身', checkFieldName: '轮胎', checkDataId: 'd7', dangerFrom: '10003', type: 'details', mode: 'daily' } })
  })
})
