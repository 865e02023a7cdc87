/*
 * Checks the product card list, the variant that wraps it, and the fen-to-yuan conversion behind
 * their prices. The same two sample rows, an exam and a special-topic course, go through both
 * lists, which shows where they differ: the wrapper hides the organisation of the special-topic
 * row and stops row taps from reaching its parent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ListItemBox from './ListItemBox.vue'
import cListItemBox from './cListItemBox.vue'
import { moneyCon } from './types'

/**
 * The organisation id that sets the special-topic course apart from an ordinary row.
 */
const TOPIC = '1681482071050629122'
/**
 * Prices are in fen, and the two empty term dates make the card read 无限制.
 */
const exam = { id: 1, productName: '安全考试', type: '2', orgId: 'o1', orgName: '甲公司', termStart: '', termEnd: '', trainName: '继续教育', duration: 8, price: 1990, defaultPrice: 2990 }
const course = { id: 2, productName: '专题课', type: '1', orgId: TOPIC, orgName: '专题机构', termEnd: '', trainName: '专题', duration: 2, price: 0, defaultPrice: 500 }

describe('ListItemBox', () => {
  it('shows each row as a card with its lines and prices', () => {
    const w = mount(ListItemBox, { props: { listData: [exam, course, { ...exam, id: 3, termStart: '2024-01-01', termEnd: '2024-02-01' }] } })
    const [a, b, c] = w.findAll('[data-testid="product-row"]')
    expect(a.text()).toContain('考试时间：无限制')
    expect(c.text()).toContain('考试时间：2024-01-01 - 2024-02-01')
    expect(b.text()).toContain('学习期限：无限制')
    expect(a.text()).toContain('8学时')
    // The text of two prices run together: 1990 fen gives 19.9 and the default price of 2990 gives
    // 29.9, with no separator between them.
    expect(a.find('[data-testid="price"]').text()).toBe('￥19.929.9')
    // With a price of 0 the card shows the default price alone: 500 fen is 5 yuan.
    expect(b.find('[data-testid="price"]').text()).toBe('￥5')
    // outside the wait-pay list a special-topic row keeps its organisation
    expect(b.text()).toContain('所属企业：专题机构')
  })

  it('"购买" reports buyClick only; a tap elsewhere reports the row', async () => {
    const w = mount(ListItemBox, { props: { listData: [exam] } })
    await w.find('[data-testid="buy-btn"]').trigger('click')
    expect(w.emitted('buyClick')).toEqual([[exam]])
    // A tap on the button must not also count as a tap on its row.
    expect(w.emitted('itemEvent')).toBeUndefined()
    await w.find('[data-testid="product-row"]').trigger('click')
    expect(w.emitted('itemEvent')).toEqual([[exam]])
  })

  it('takes any value as its list, and with no btns shows no button', () => {
    // A string can be looped over like a list, so without a check for an array 'x' would draw one
    // card.
    expect(mount(ListItemBox, { props: { listData: 'x' as never } }).findAll('[data-testid="product-row"]')).toHaveLength(0)
    expect(mount(ListItemBox, { props: { listData: [exam], btns: [] } }).find('[data-testid="buy-btn"]').exists()).toBe(false)
  })

  // Fen are divided by 100, and a missing amount counts as 0 rather than NaN.
  it.each([
    [1990, 19.9],
    [100, 1],
    [null, 0],
    [undefined, 0],
  ])('moneyCon(%s) is %s', (fen, yuan) => expect(moneyCon(fen)).toBe(yuan))
})

describe('cListItemBox', () => {
  it('hides the organisation of special-topic rows and keeps row taps inside the list', async () => {
    // Counts the clicks that bubble up to the surrounding element.
    let outer = 0
    const host = defineComponent({
      render: () => h('div', { onClick: () => outer++ }, [h(cListItemBox, { listData: [exam, course] })]),
    })
    const w = mount(host)
    const rows = w.findAll('[data-testid="product-row"]')
    expect(rows[0].text()).toContain('所属企业：甲公司')
    expect(rows[1].text()).not.toContain('所属企业')
    await rows[0].trigger('click')
    expect(outer).toBe(0)
    // The tap is stopped on its way out, yet the inner list still reports it once.
    expect(w.findComponent(cListItemBox).findComponent(ListItemBox).emitted('itemEvent')).toHaveLength(1)
  })
})
