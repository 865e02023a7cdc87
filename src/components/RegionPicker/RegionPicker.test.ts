/*
 * Checks how given region codes become the picker's opening selection, first through the pure
 * openingValues function and then through the mounted popup. Both use the real three-level region
 * tree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@/kit/testing'
import { loadRegionTree, type RegionEntry } from '@/utils/region'
import RegionPicker, { openingValues } from './RegionPicker.vue'

describe('RegionPicker opening codes', () => {
  // Short codes are filled with zeros to six digits: 13 becomes 130000 and 1303 becomes 130300. In
  // the third row 9999 matches no city, so the province is kept and the lower levels fall back to
  // 130100 and 130102.
  it.each([
    [['13', '1303', '130304'], ['130000', '130300', '130304']],
    [['130000', '130300', '130304'], ['130000', '130300', '130304']],
    [['13', '9999'], ['130000', '130100', '130102']],
    [[], ['110000', '110000', '110101']],
  ])('%j opens on %j', async (codes, values) => {
    expect(openingValues((await loadRegionTree(3)) as RegionEntry[], codes)).toEqual(values)
  })

  it('opens on the given codes with its title and cancel label, and reports name and code per level', async () => {
    const list = await loadRegionTree(3)
    // Attached to the body because the popup is looked up through document.
    const w = mount(RegionPicker, { props: { list, title: '选择区域', cancelText: '重置', codes: ['13', '1303', '130304'] }, attachTo: document.body })
    ;(w.vm as unknown as { show: () => void }).show()
    await flush()
    expect(document.body.textContent).toContain('选择区域')
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('重置')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(w.emitted('confirm')).toEqual([[{ item: [{ value: '130000', label: '河北省' }, { value: '130300', label: '秦皇岛市' }, { value: '130304', label: '北戴河区' }], value: ['130000', '130300', '130304'] }]])
    // Takes the popup out of the shared document again.
    w.unmount()
  })
})
