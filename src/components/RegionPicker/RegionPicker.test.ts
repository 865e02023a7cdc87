import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@/kit/testing'
import { loadRegions, regionPath } from '@/utils/regions'
import RegionPicker from './RegionPicker.vue'

describe('region tree', () => {
  it('every province has cities and every city areas, all with six-digit codes', async () => {
    const tree = await loadRegions()
    expect(tree.length).toBe(34)
    for (const p of tree) {
      expect(p.children?.length).toBeGreaterThan(0)
      for (const c of p.children ?? []) {
        expect(c.children?.length).toBeGreaterThan(0)
        for (const n of [p, c, ...(c.children ?? [])]) expect(n.code).toMatch(/^\d{6}$/)
      }
    }
  })

  it.each([
    [['13', '1303', '130304'], ['河北省', '秦皇岛市', '北戴河区']],
    [['130000', '130300', '130304'], ['河北省', '秦皇岛市', '北戴河区']],
    [['13', '9999'], ['河北省', '石家庄市', '长安区']],
    [[], ['北京市', '北京市', '东城区']],
  ])('codes %j lead to %j', async (codes, names) => {
    expect(regionPath(await loadRegions(), codes).map((n) => n.name)).toEqual(names)
  })
})

describe('RegionPicker', () => {
  it('opens on the given codes and reports name and code per level; cancel reports too', async () => {
    const w = mount(RegionPicker, { props: { show: true, title: '选择区域', cancelText: '重置', codes: ['13', '1303', '130304'] }, attachTo: document.body })
    await loadRegions()
    await flush()
    expect(document.body.textContent).toContain('选择区域')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(w.emitted('confirm')).toEqual([[[{ name: '河北省', code: '130000' }, { name: '秦皇岛市', code: '130300' }, { name: '北戴河区', code: '130304' }]]])
    expect(w.emitted('update:show')).toEqual([[false]])
    const cancel = document.querySelector('.van-picker__cancel') as HTMLElement
    expect(cancel.textContent).toBe('重置')
    cancel.click()
    await flush()
    expect(w.emitted('cancel')?.[0]?.[0]).toHaveLength(3)
    w.unmount()
  })
})
