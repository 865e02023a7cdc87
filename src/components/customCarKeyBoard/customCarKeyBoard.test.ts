/*
 * Mounts the plate keyboard and checks its key tables, the switch between province and character
 * keys, and what it reports. After show() a tick must pass before the rows can be read; keys are
 * then clicked by their data-key. Results are read from the wrapper's record of "change" events,
 * where one entry is the argument list of one emission, so [['']] means a single report of an
 * empty plate.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import customCarKeyBoard, { provinceRows, charRows, DELETE_KEY } from './customCarKeyBoard.vue'

type Kb = InstanceType<typeof customCarKeyBoard>
const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="kb-row"]').map((r) => r.findAll('.car-kb__key').map((k) => k.attributes('data-key')))

describe('customCarKeyBoard', () => {
  it('has the province rows and the digit and letter rows, each ending with delete', () => {
    expect(provinceRows.map((r) => r.length)).toEqual([8, 10, 8, 9])
    // The row lengths sum to 35 and the last row's 9 includes the delete key, which leaves 34
    // provinces.
    expect(provinceRows.flat().filter((k) => k !== DELETE_KEY)).toHaveLength(34)
    expect(provinceRows[3].join('')).toBe('陕甘青宁新港澳台' + DELETE_KEY)
    expect(charRows.map((r) => r.join(''))).toEqual(['0123456789', 'QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM' + DELETE_KEY])
    expect((mount(customCarKeyBoard).vm as Kb).licensePlate).toBe('川A')
  })

  it('offers provinces on an empty plate, then digits and letters; delete brings the provinces back', async () => {
    const w = mount(customCarKeyBoard, { attachTo: document.body })
    ;(w.vm as Kb).show()
    await w.vm.$nextTick()
    expect(rows(w)).toEqual(provinceRows)
    await w.find('[data-key="川"]').trigger('click')
    expect(rows(w)).toEqual(charRows)
    expect(w.find('[data-testid="kb-plate"]').text()).toBe('川')
    await w.find(`[data-key="${DELETE_KEY}"]`).trigger('click')
    expect(rows(w)).toEqual(provinceRows)
    // The plate is already empty here, so this second delete checks that deleting from nothing
    // leaves an empty string.
    await w.find(`[data-key="${DELETE_KEY}"]`).trigger('click')
    expect((w.vm as Kb).licensePlate).toBe('')
    await w.find('[data-testid="kb-done"]').trigger('click')
    expect(w.emitted('change')).toEqual([['']])
  })

  it('reports the plate as typed on "完成", nothing on "取消" or the backdrop', async () => {
    const w = mount(customCarKeyBoard, { attachTo: document.body })
    ;(w.vm as Kb).show('浙A')
    await w.vm.$nextTick()
    for (const k of ['1', '2', 'B']) await w.find(`[data-key="${k}"]`).trigger('click')
    await w.find('[data-testid="kb-cancel"]').trigger('click')
    ;(w.vm as Kb).show('浙A12B')
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    // One check covers both ways of leaving, since an emission from either would already be on the
    // record.
    expect(w.emitted('change')).toBeUndefined()
    ;(w.vm as Kb).show('浙A12B')
    await w.vm.$nextTick()
    await w.find('[data-testid="kb-done"]').trigger('click')
    expect(w.emitted('change')).toEqual([['浙A12B']])
  })
})
