/*
 * Drives the date and time picker from show() to the "change" event and compares the formatted
 * string it emits. Wheels are turned by emitting the vant Picker's own event, so the tests speak
 * in zero-based rows, while the expected results are calendar values. The rows depend on the first
 * year offered, which is 2010 unless a test passes startYear. A tick is awaited after show()
 * because the columns are read from the rendered DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import customPick, { daysInMonth } from './customPick.vue'

type Pick = InstanceType<typeof customPick>
const open = (props: Record<string, unknown> = {}) => mount(customPick, { props, attachTo: document.body })
/**
 * Stands in for a finger on the wheels: selectedIndexes holds one row number for each column of
 * the tab in view, not the year, month or hour itself.
 */
const wheel = async (w: ReturnType<typeof open>, selectedIndexes: number[]) => {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes })
  await w.vm.$nextTick()
}
const columnTexts = (w: ReturnType<typeof open>, i: number) => w.findAll('.van-picker-column')[i].findAll('.van-picker-column__item').map((o) => o.text())

// Restores the clock even when the test that fakes it fails halfway, so later tests don't run on
// the faked date.
afterEach(() => vi.useRealTimers())

describe('customPick', () => {
  it('opens on a given time, selects its rows and confirms it unchanged', async () => {
    const w = open()
    ;(w.vm as Pick).show(new Date(2024, 2, 5, 0, 5, 0))
    await w.vm.$nextTick()
    // Rows count from zero: 2024 - 2010 = 14, March is row 2 and the 5th is row 4. Hours, minutes
    // and seconds start at 0, so there the row equals the value.
    expect((w.vm as Pick).dateValue).toEqual([14, 2, 4])
    expect((w.vm as Pick).timeValue).toEqual([0, 5, 0])
    await w.find('[data-testid="pick-tab-time"]').trigger('click')
    expect(columnTexts(w, 0).slice(0, 2)).toEqual(['00时', '01时'])
    expect(columnTexts(w, 0)).toHaveLength(24)
    expect(columnTexts(w, 2).at(-1)).toBe('59秒')
    await w.find('[data-testid="pick-confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-03-05 00:05:00']])
    expect((w.vm as Pick).visible).toBe(false)
  })

  it('without a date opens on today and now; the date tab lists years, months and days', async () => {
    // Faking just Date fixes "now" while real timers keep running, so nothing that waits on a
    // timer gets stuck.
    vi.useFakeTimers({ now: new Date(2031, 6, 9, 13, 4, 5), toFake: ['Date'] })
    const w = open()
    ;(w.vm as Pick).show()
    await w.vm.$nextTick()
    expect(columnTexts(w, 0)[0]).toBe('2010年')
    expect(columnTexts(w, 0).at(-1)).toBe('2050年')
    expect(columnTexts(w, 1)[0]).toBe('1月')
    await w.find('[data-testid="pick-confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2031-07-09 13:04:05']])
  })

  it('date only: no tabs, no time part, with its own unit', async () => {
    const w = open({ isDate: false, dateUnit: '/', title: '出生日期' })
    ;(w.vm as Pick).show('2024-03-05')
    await w.vm.$nextTick()
    expect(w.find('[data-testid="pick-tab-time"]').exists()).toBe(false)
    expect(w.text()).toContain('出生日期')
    await w.find('[data-testid="pick-confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024/03/05']])
  })

  it.each([
    [2024, 29],
    [2023, 28],
    [2000, 29],
    [2100, 28],
  ])('February %s offers %s days', async (year, n) => {
    // 2000 divides by 400 and is a leap year; 2100 divides by 100 but not by 400 and is not.
    expect(daysInMonth(year, 2)).toBe(n)
    const w = open({ startYear: 1990, endYear: 2100 })
    ;(w.vm as Pick).show(new Date(year, 0, 10))
    await w.vm.$nextTick()
    // For 2024 this is row 34 from 1990, then February and the 10th, a day that exists in either
    // length of February, so the column length is tested without a day being moved.
    await wheel(w, [year - 1990, 1, 9])
    expect(columnTexts(w, 2)).toHaveLength(n)
    expect(columnTexts(w, 2).at(-1)).toBe(`${n}日`)
  })

  it('moves a day past the end of the new month to its last day', async () => {
    const w = open({ isDate: false })
    ;(w.vm as Pick).show(new Date(2023, 0, 31))
    await w.vm.$nextTick()
    // Row 13 is 2023, row 1 February and row 30 the 31st; that February ends on the 28th, so the
    // result must be the 28th and not a date in March.
    await wheel(w, [13, 1, 30])
    await w.find('[data-testid="pick-confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2023-02-28']])
  })

  it('keeps the time rows across tab switches', async () => {
    const w = open()
    ;(w.vm as Pick).show(new Date(2024, 2, 5, 8, 0, 0))
    await w.vm.$nextTick()
    await w.find('[data-testid="pick-tab-time"]').trigger('click')
    await wheel(w, [8, 7, 9])
    await w.find('[data-testid="pick-tab-date"]').trigger('click')
    await w.find('[data-testid="pick-tab-time"]').trigger('click')
    // Read from the Picker drawn after the switch back, so it shows the rows were handed to it
    // again and did not fall back to the 08:00:00 given to show().
    expect((w.findComponent(Picker).props('modelValue') as number[])).toEqual([8, 7, 9])
    await w.find('[data-testid="pick-confirm"]').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-03-05 08:07:09']])
  })

  it('"取消" and the backdrop hide it without a result', async () => {
    const w = open()
    ;(w.vm as Pick).show()
    await w.vm.$nextTick()
    await w.find('[data-testid="pick-cancel"]').trigger('click')
    expect((w.vm as Pick).visible).toBe(false)
    ;(w.vm as Pick).show()
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    expect((w.vm as Pick).visible).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })
})
