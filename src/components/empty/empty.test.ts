/*
 * Mounts the empty blocks of two sub-apps and checks that each keeps its own default text and its
 * own list of picture names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BankEmpty from '@/pages/LVRK/components/empty/empty.vue'
import RecruitEmpty from '@/pages/LVRP/components/empty/empty.vue'

describe('empty copies', () => {
  it('carry their own defaults', () => {
    const bank = mount(BankEmpty)
    expect(bank.text()).toBe('暂无学习快去购买需要的题库吧~')
    expect(bank.find('img').attributes('src')).toContain('empty1.png')
    expect(mount(RecruitEmpty).text()).toBe('暂无学习')
  })

  it('know their own picture names', () => {
    expect(mount(RecruitEmpty, { props: { icon: 'empty6' } }).find('img').attributes('src')).toContain('empty6.png')
    // A name missing from the block's own list draws no img at all, not a broken one.
    expect(mount(BankEmpty, { props: { icon: 'empty6' } }).find('img').exists()).toBe(false)
  })
})
