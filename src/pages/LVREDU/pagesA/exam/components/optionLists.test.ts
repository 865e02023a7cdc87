/*
 * Mounts the single-choice and multiple-choice option lists and checks what a tap emits and how
 * marks are drawn. The lists do not keep a choice themselves, so `host` feeds each emitted list
 * back as the `list` prop before the next tap. Without that step a later tap would start from the
 * unticked options again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RadioGroup from './RadioGroup/index.vue'
import CheckGroup from './CheckBoxGroup/index.vue'
import type { ExamOption } from '../engine/types'

/**
 * A is the right option, and each content starts with its letter so that checks can read letters
 * back; `extra` overrides fields by position.
 */
const options = (extra: Partial<ExamOption>[] = []): ExamOption[] =>
  ['A', 'B', 'C'].map((c, i) => ({ id: i, questionId: 'q1', content: `${c}选项`, right: i === 0 ? 1 : 0, ...(extra[i] ?? {}) }))

/** Mounts a list that, as the engine does, takes each emitted list back as its options. */
function host(comp: typeof RadioGroup | typeof CheckGroup, event: string, props: Record<string, unknown>) {
  const w = mount(comp as never, { props: { index: 4, ...props } } as never) as ReturnType<typeof mount>
  const emitted: Array<[ExamOption[], number]> = []
  const tap = async (i: number) => {
    await w.findAll('[data-testid="exam-option"]')[i].trigger('click')
    // `emitted.length` is the number of emissions already collected, so this picks the new one. It
    // is undefined when the tap emitted nothing, and the list then stays as it was.
    const last = (w.emitted(event) ?? [])[emitted.length] as [ExamOption[], number] | undefined
    if (last) {
      emitted.push(last)
      await w.setProps({ list: last[0] } as never)
    }
  }
  // Reads the latest emission, so at least one tap must have emitted before it is called.
  const checked = () => emitted[emitted.length - 1][0].filter((o) => o.checked).map((o) => o.content[0]).join('')
  return { w, tap, emitted, checked }
}

describe('answer option lists', () => {
  it('single choice: B after A leaves only B checked; both taps and a repeat tap emit with the index', async () => {
    const h = host(RadioGroup, 'radioChange', { list: options() })
    await h.tap(0)
    await h.tap(1)
    expect(h.checked()).toBe('B')
    await h.tap(1)
    expect(h.emitted).toHaveLength(3)
    expect(h.checked()).toBe('B')
    expect(h.emitted[0][1]).toBe(4)
  })

  it('multiple choice: A, C, then unticking A emits three times, the last list with only C', async () => {
    const h = host(CheckGroup, 'checkChange', { list: options() })
    await h.tap(0)
    await h.tap(2)
    await h.tap(0)
    expect(h.emitted).toHaveLength(3)
    expect(h.checked()).toBe('C')
    expect(h.w.findAll('[data-testid="exam-option"]').map((r) => r.attributes('data-look'))).toEqual(['none', 'none', 'checked'])
  })

  it.each([
    ['a locked list', RadioGroup, 'radioChange', { disabled: true }, 0],
    ['a locked option', CheckGroup, 'checkChange', {}, 1],
  ])('%s: taps change nothing and emit nothing', async (_, comp, event, props, at) => {
    // Option B is locked in both rows. The first row taps A, which is free itself, so the silence
    // there comes from the locked list.
    const h = host(comp, event, { list: options([{}, { disabled: true }]), ...props })
    await h.tap(at)
    expect(h.emitted).toHaveLength(0)
  })

  it('marks: green for right or reference wins over red, red over checked; no options, nothing drawn', () => {
    // Competing marks are set on purpose: the first option has all three and shows 'true', the
    // second has checked and error and shows 'error'.
    const w = mount(CheckGroup, { props: { list: options([{ checked: true, error: true, true: true }, { checked: true, error: true }, { cankao: true }]) } })
    expect(w.findAll('[data-testid="exam-option"]').map((r) => r.attributes('data-look'))).toEqual(['true', 'error', 'cankao'])
    expect(mount(RadioGroup, { props: { list: [] } }).find('.option-list').exists()).toBe(false)
  })
})
