/*
 * Checks the month picker by driving its exposed state directly: the columns offered, the values
 * emitted, and the text of the field.
 */
import { describe, expect, it } from 'vitest'
import { mountHost, mountIn } from '@/components/testing'
import YearsPicker from './YearsPicker.vue'

describe('YearsPicker', () => {
  it('shows the default padded, emits the month unpadded, and keeps the months within start and end', async () => {
    const t = await mountHost()
    const w = mountIn(t, YearsPicker, { props: { start: '2020-05', end: '2024-03', defaultValue: '2024-3' } })
    const vm = w.vm as unknown as { dateStr: string; years: { value: number }[]; months: { value: number }[]; onChange: (e: unknown) => void; confirm: () => void }
    expect(vm.dateStr).toBe('2024-03')
    expect(vm.years.map((y) => y.value)).toEqual([2020, 2021, 2022, 2023, 2024])
    // The end 2024-03 cuts the months of 2024 after March.
    expect(vm.months.map((m) => m.value)).toEqual([1, 2, 3])
    vm.confirm()
    expect(w.emitted('change')).toEqual([['2024-3']])
    // another year starts again at its first month
    vm.onChange({ selectedValues: [2020, 3], columnIndex: 0 })
    // Column 0 is the year. March lies before the start 2020-05, so the month moves to May instead
    // of keeping the selected 3.
    expect(vm.months[0].value).toBe(5)
    vm.confirm()
    expect(w.emitted('change')?.at(-1)).toEqual(['2020-5'])
    // the field shows the default until the default changes
    expect(vm.dateStr).toBe('2024-03')
    // Confirming a month left the text alone; a new default from the parent is what changes it.
    await w.setProps({ defaultValue: '2021-12' })
    expect(vm.dateStr).toBe('2021-12')
    const empty = mountIn(t, YearsPicker, { props: { placeholder: '选择月份' } })
    expect(empty.text()).toContain('选择月份')
  })
})
