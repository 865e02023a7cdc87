/*
 * Ties the packaged region trees to the division list they are built from, then checks what is
 * made of them: the loader, the place text and the picker. The first group rebuilds both trees and
 * pins their counts, order and special cases. The later groups take their entries from the
 * packaged three-level tree, so a change of the data can fail them too. Nothing here may alter the
 * trees, since the tests share them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import divisions from '@/static/region/divisions.json'
import tree3 from '@/static/region/tree3.json'
import tree2 from '@/static/region/tree2.json'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { buildThreeLevel, buildTwoLevel, type Division } from './buildTrees'
import { loadRegionTree, pickedPlace, placeText, type RegionConfirm, type RegionEntry } from '.'

const three = tree3 as RegionEntry[]
const two = tree2 as RegionEntry[]
/**
 * The cast hides a miss: an unknown label gives undefined, and the test then fails where the entry
 * is used.
 */
const byLabel = (list: RegionEntry[] | undefined, label: string) => list?.find((e) => e.label === label) as RegionEntry
const labels = (list: RegionEntry[] | undefined) => (list ?? []).map((e) => e.label)

describe('region trees', () => {
  // A change to the division list or to the builders fails here until the packaged trees are
  // generated again.
  it('are the committed output of the build over the committed division list', () => {
    const list = divisions.entries as Division[]
    expect(buildThreeLevel(list)).toEqual(three)
    expect(buildTwoLevel(list)).toEqual(two)
  })

  it('hold 34/367/2815 and 31/444 entries; the last level carries no children', () => {
    const second = three.flatMap((p) => p.children ?? [])
    const third = second.flatMap((c) => c.children ?? [])
    expect([three.length, second.length, third.length]).toEqual([34, 367, 2815])
    // A last-level entry has no children key, while a second-level entry always has an array, even
    // an empty one.
    expect(third.every((e) => e.children === undefined && /^\d{6}$/.test(e.value))).toBe(true)
    expect(second.every((e) => Array.isArray(e.children))).toBe(true)
    const twoSecond = two.flatMap((p) => p.children ?? [])
    // The 444 follows from the 367: less the four municipalities that repeat themselves and the
    // five Xinjiang cities left out, 358 remain, and the 16, 16, 16 and 38 districts of the
    // municipalities add 86.
    expect([two.length, twoSecond.length]).toEqual([31, 444])
    expect(twoSecond.every((e) => e.children === undefined)).toBe(true)
    // The special regions stand last in the three-level tree, so its first 31 names are those of
    // the two-level one.
    expect(labels(two)).toEqual(labels(three).slice(0, 31))
  })

  // [three-level code, two-level code, label, second level, third level, two-level second level]
  const table: [string, string | null, string, number, number, number | null][] = [
    ['110000', '11', '北京市', 1, 16, 16], ['120000', '12', '天津市', 1, 16, 16], ['130000', '13', '河北省', 11, 167, 11],
    ['140000', '14', '山西省', 11, 117, 11], ['150000', '15', '内蒙古自治区', 12, 103, 12], ['210000', '21', '辽宁省', 14, 100, 14],
    ['220000', '22', '吉林省', 9, 60, 9], ['230000', '23', '黑龙江省', 13, 121, 13], ['310000', '31', '上海市', 1, 16, 16],
    ['320000', '32', '江苏省', 13, 96, 13], ['330000', '33', '浙江省', 11, 90, 11], ['340000', '34', '安徽省', 16, 105, 16],
    ['350000', '35', '福建省', 9, 85, 9], ['360000', '36', '江西省', 11, 100, 11], ['370000', '37', '山东省', 16, 137, 16],
    ['410000', '41', '河南省', 18, 157, 18], ['420000', '42', '湖北省', 17, 99, 17], ['430000', '43', '湖南省', 14, 122, 14],
    ['440000', '44', '广东省', 21, 122, 21], ['450000', '45', '广西壮族自治区', 14, 111, 14], ['460000', '46', '海南省', 19, 8, 19],
    ['500000', '50', '重庆市', 1, 38, 38], ['510000', '51', '四川省', 21, 183, 21], ['520000', '52', '贵州省', 9, 88, 9],
    ['530000', '53', '云南省', 16, 129, 16], ['540000', '54', '西藏自治区', 7, 74, 7], ['610000', '61', '陕西省', 10, 107, 10],
    ['620000', '62', '甘肃省', 14, 86, 14], ['630000', '63', '青海省', 8, 44, 8], ['640000', '64', '宁夏回族自治区', 5, 22, 5],
    ['650000', '65', '新疆维吾尔自治区', 24, 96, 19], ['710000', null, '台湾省', 0, 0, null],
    ['810000', null, '香港特别行政区', 0, 0, null], ['820000', null, '澳门特别行政区', 0, 0, null],
  ]
  it('count per first-level entry, in order', () => {
    // Entries are matched by label because the trees code a province differently, "130000" against
    // "13". A special region finds no match and gets null in both two-level columns.
    const got = three.map((p, i) => {
      const t = two.find((e) => e.label === p.label)
      const kids = p.children ?? []
      return [p.value, t?.value ?? null, p.label, kids.length, kids.reduce((n, c) => n + (c.children?.length ?? 0), 0), t ? t.children!.length : null, i]
    })
    expect(got).toEqual(table.map((row, i) => [...row, i]))
  })

  it('municipalities repeat themselves on the second level and list their districts flat in the two-level tree', () => {
    const bj = byLabel(three, '北京市')
    expect(bj.children!.map((c) => [c.value, c.label])).toEqual([['110000', '北京市']])
    // Only the first and the last district code are compared; the table above already holds the
    // count of 16.
    expect(bj.children![0].children!.map((e) => e.value).slice(0, 1).concat(bj.children![0].children!.map((e) => e.value).slice(-1))).toEqual(['110101', '110119'])
    const cq = byLabel(three, '重庆市').children![0].children!
    expect([cq[0].label, cq.at(-1)!.label, byLabel(cq, '城口县').value]).toEqual(['万州区', '彭水苗族土家族自治县', '500229'])
    // Districts keep their six digits in the two-level tree, so both lists of codes are equal.
    expect(byLabel(two, '北京市').children!.map((e) => e.value)).toEqual(bj.children![0].children!.map((e) => e.value))
  })

  it('keep directly administered divisions and countyless cities as entries with nothing below', () => {
    const hn = byLabel(three, '海南省').children!
    // Hainan's 19 second-level entries are these 15 and four prefectures, which hold its eight
    // counties.
    expect(hn.filter((c) => c.value.startsWith('4690')).map((c) => c.value)).toHaveLength(15)
    expect(byLabel(hn, '五指山市')).toEqual({ value: '469001', label: '五指山市', children: [] })
    expect(byLabel(byLabel(three, '广东省').children, '东莞市')).toEqual({ value: '441900', label: '东莞市', children: [] })
    expect(byLabel(byLabel(three, '河南省').children, '济源市').value).toBe('419001')
    expect(byLabel(three, '新疆维吾尔自治区').children!.at(-1)).toEqual({ value: '659010', label: '胡杨河市', children: [] })
    expect(byLabel(byLabel(two, '河北省').children, '石家庄市').value).toBe('1301')
    // A prefecture is cut to four digits, a directly administered division is not: cut to "4690",
    // all fifteen of Hainan would share one code.
    expect(byLabel(byLabel(two, '海南省').children, '五指山市').value).toBe('469001')
  })

  it('the two-level tree has no special regions and nothing in Xinjiang after 铁门关市; 荔浦市 stands before 恭城', () => {
    expect(two.map((e) => e.label)).not.toContain('台湾省')
    expect(byLabel(two, '新疆维吾尔自治区').children!.at(-1)!.label).toBe('铁门关市')
    // These five make the difference between Xinjiang's 24 second-level entries and the 19 of the
    // two-level tree.
    expect(labels(byLabel(two, '新疆维吾尔自治区').children).filter((l) => ['北屯市', '双河市', '可克达拉市', '昆玉市', '胡杨河市'].includes(l))).toEqual([])
    const gl = labels(byLabel(byLabel(three, '广西壮族自治区').children, '桂林市').children)
    // The builders keep list order and never sort, so this sequence comes from the division list
    // itself.
    expect(gl.slice(gl.indexOf('平乐县'), gl.indexOf('平乐县') + 3)).toEqual(['平乐县', '荔浦市', '恭城瑶族自治县'])
  })

  it('are loaded once and shared', async () => {
    // Both calls start before the import has settled. They still share one array because the
    // loader stores the promise, not its result.
    const [a, b] = await Promise.all([loadRegionTree(3), loadRegionTree(3)])
    expect(a).toBe(b)
    expect((await loadRegionTree(2)).length).toBe(31)
  })
})

describe('place text of a pick', () => {
  // Walks the tree down by label and copies value and label only, the shape the picker confirms.
  // Each label must exist below the one before it.
  const pick = (...path: string[]): RegionConfirm => {
    const item: RegionEntry[] = []
    let level: RegionEntry[] | undefined = three
    for (const l of path) {
      const e = byLabel(level, l)
      item.push({ value: e.value, label: e.label })
      level = e.children
    }
    return { item, value: item.map((i) => i.value) }
  }
  // Beijing's first two labels are equal, so the name is given once, and the code is that of the
  // district. A path of one or two labels yields the code of the entry it stopped at.
  it.each([
    [['北京市', '北京市', '东城区'], '北京市东城区', '110101'],
    [['河北省', '石家庄市', '长安区'], '河北省石家庄市长安区', '130102'],
    [['广东省', '东莞市'], '广东省东莞市', '441900'],
    [['台湾省'], '台湾省', '710000'],
  ])('%j → %s, last code %s', (path, text, code) => {
    expect(pickedPlace(pick(...path))).toEqual({ text, code })
  })
  it('joins two-level labels as they are', () => {
    // The two labels differ, so nothing is dropped; an empty pick gives an empty text.
    expect(placeText(['北京市', '东城区'])).toBe('北京市东城区')
    expect(placeText([])).toBe('')
  })
})

describe('region picker', () => {
  it('confirms the chosen entry of each column; a column with nothing below ends the pick', async () => {
    const w = mount(RegionPicker, { props: { list: three, level: 3 }, attachTo: document.body })
    ;(w.vm as unknown as { show(): void }).show()
    // The columns can be counted only after Vue has rendered the opened picker.
    await w.vm.$nextTick()
    const cols = () => w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').length)
    // All 34 first-level entries, then Beijing's single repeated entry, then its 16 districts.
    expect(cols()).toEqual([34, 1, 16])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')![0]).toEqual([{ item: [{ value: '110000', label: '北京市' }, { value: '110000', label: '北京市' }, { value: '110101', label: '东城区' }], value: ['110000', '110000', '110101'] }])
    // The event is raised on the inner picker directly, with undefined for the third column
    // because 东莞市 has no counties. The confirmed pick must leave that column out and must not
    // carry the children of the chosen entries.
    w.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [byLabel(three, '广东省'), byLabel(byLabel(three, '广东省').children, '东莞市'), undefined] })
    expect(w.emitted('confirm')![1]).toEqual([{ item: [{ value: '440000', label: '广东省' }, { value: '441900', label: '东莞市' }], value: ['440000', '441900'] }])
    // The picker was attached to the document body, so it has to be taken down again.
    w.unmount()
  })
})
