/*
 * Covers four small components in one place: the events of the search field, the rule lines of the
 * password tip, the page mask and the texts of the pull-down refresher. Each is mounted alone with
 * plain props, without the app harness.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListSearch from './ListSearch.vue'
import PwdTip from '../PwdTip/PwdTip.vue'
import pageMask from '../pageMask/pageMask.vue'
import customRefresher from '../customRefresher/customRefresher.vue'

describe('ListSearch', () => {
  it('a tap on the clear icon reports only clearVal; the field reports searchInpClick', async () => {
    const w = mount(ListSearch, { props: { searchVal: '安全', placeholder: '搜索课程' } })
    const input = w.find('input')
    expect(input.element.value).toBe('安全')
    // The input cannot be typed in; a tap on the field around it is what the host hears about. A
    // present disabled attribute reads as an empty string, so the check is for defined, not
    // truthy.
    expect(input.attributes('disabled')).toBeDefined()
    await w.find('[data-testid="search-clear"]').trigger('click')
    expect(w.emitted('clearVal')).toHaveLength(1)
    // The clear tap must not also count as a tap on the field, or the host would react to both.
    expect(w.emitted('searchInpClick')).toBeUndefined()
    await w.find('[data-testid="search-field"]').trigger('click')
    expect(w.emitted('searchInpClick')).toHaveLength(1)
  })

  it('shows no clear icon for an empty value and "搜索" still reports search', async () => {
    const w = mount(ListSearch, { props: { placeholder: '搜索课程' } })
    expect(w.find('[data-testid="search-clear"]').exists()).toBe(false)
    await w.find('[data-testid="search-btn"]').trigger('click')
    // One event without a payload: the host already holds the search value.
    expect(w.emitted('search')).toEqual([[]])
    expect(w.emitted('searchInpClick')).toBeUndefined()
  })
})

describe('PwdTip', () => {
  it('marks each rule in order, a red cross for each flag that is false', () => {
    // Only two of the four flags are given. The lower-case and upper-case ones are left out and
    // count as false, so just the first line gets a tick.
    const w = mount(PwdTip, { props: { isContainsNumber: true, isContainsSymbol: false } })
    const lines = w.findAll('.pwd-tip__line')
    expect(lines.map((l) => l.text())).toEqual(['包含数字', '包含小写字母', '包含大写字母', '包含符号（除空格外）'])
    expect(lines.map((l) => l.find('.van-icon').classes().includes('van-icon-success'))).toEqual([true, false, false, false])
    expect(mount(PwdTip).findAll('.van-icon-cross')).toHaveLength(4)
  })
})

describe('pageMask and customRefresher', () => {
  it('the mask covers the page only while show is true', async () => {
    const w = mount(pageMask)
    expect(w.find('[data-testid="page-mask"]').exists()).toBe(false)
    // The mask has to react to a later change of the flag, not only to its value at mounting.
    await w.setProps({ show: true })
    expect(w.find('[data-testid="page-mask"]').exists()).toBe(true)
  })

  // Three states are named by words and the finished one by the number 3, so the status prop has
  // to take both types.
  it.each([
    ['pulling', '下拉刷新'],
    ['loosing', '释放立即刷新'],
    ['loading', '正在刷新...'],
    [3, '刷新成功'],
  ])('refresher status %s reads %s', (status, text) => {
    const w = mount(customRefresher, { props: { status } })
    expect(w.text()).toBe(text)
    // The picture is the same for all four states; only the text changes.
    expect(w.find('img').attributes('src')).toContain('refresher_loading.gif')
  })
})
