/*
 * Checks the position card at two levels: the salary wording as a plain function over a table of
 * pay records, and the mounted component for what it renders and emits. The mounted cases share
 * one job record, which goes in as a prop and must come back as the payload of both events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PositionCard, { salaryText } from './positionCard.vue'

/**
 * The empty `image` is what leads to the default picture, and the slashes in `area` are what the
 * card turns into dots.
 */
const job = { positionName: '叉车司机', refresh: 0, ifSuperTop: '1', salaryMode: 1, salaryMin: 5000, salaryMax: 8000, settlement: 2, positionDescript: '持证上岗', area: '浙江省/杭州市/西湖区', image: '', contactOrgName: '某物流公司', contactUserName: '王先生', contactUserJob: '人事' }

describe('PositionCard', () => {
  // Mode 2 wins over any amounts given, as number or string. In mode 1 the settlement picks the
  // unit after the slash, and an unknown one such as 9 leaves it blank: "80-100元/".
  it.each([
    [{ salaryMode: 2, salaryMin: 1, salaryMax: 2, settlement: 1 }, '面议'],
    [{ salaryMode: '2' }, '面议'],
    [{ salaryMode: 1, salaryMin: 5000, salaryMax: 8000, settlement: 2 }, '5000-8000元/月'],
    [{ salaryMode: 1, salaryMin: 200, salaryMax: 300, settlement: '1' }, '200-300元/日'],
    [{ salaryMode: 1, salaryMin: 80, salaryMax: 100, settlement: 3 }, '80-100元/趟'],
    [{ salaryMode: 1, salaryMin: 80, salaryMax: 100, settlement: 9 }, '80-100元/'],
  ])('salary of %j reads %s', (p, text) => expect(salaryText(p)).toBe(text))

  it('shows the title with the urgent mark, salary, area with dots, default picture and publisher', () => {
    const w = mount(PositionCard, { props: { cardItem: job } })
    expect(w.find('[data-testid="urgent"]').text()).toBe('急聘')
    expect(w.find('[data-testid="salary"]').text()).toBe('5000-8000元/月')
    expect(w.find('[data-testid="area"]').text()).toBe('浙江省•杭州市•西湖区')
    expect(w.find('[data-testid="avatar"]').attributes('src')).toContain('default_avator.png')
    expect(w.text()).toContain('王先生-人事')
    expect(w.find('[data-testid="position-btn"]').text()).toBe('打电话')
    // The urgent mark depends on `ifSuperTop`, '1' in the shared job and 0 here. An undefined area
    // must render as empty text.
    const calm = mount(PositionCard, { props: { cardItem: { ...job, ifSuperTop: 0, area: undefined }, btnText: '详情' } })
    expect(calm.find('[data-testid="urgent"]').exists()).toBe(false)
    expect(calm.find('[data-testid="area"]').text()).toBe('')
    expect(calm.find('[data-testid="position-btn"]').text()).toBe('详情')
  })

  it('the button reports callClick only; the card reports itemClick', async () => {
    const w = mount(PositionCard, { props: { cardItem: job } })
    await w.find('[data-testid="position-btn"]').trigger('click')
    expect(w.emitted('callClick')).toEqual([[job]])
    // One click must not count twice. An event that never fired has no entry in `emitted()`, hence
    // undefined and not an empty list.
    expect(w.emitted('itemClick')).toBeUndefined()
    await w.find('[data-testid="salary"]').trigger('click')
    expect(w.emitted('itemClick')).toEqual([[job]])
  })
})
