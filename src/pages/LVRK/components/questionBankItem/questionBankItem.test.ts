/*
 * Checks the question-bank card: bankItemInfo turns a record into what the card shows, and the
 * mounted component must render and report the same picture address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import questionBankItem, { bankItemInfo } from './questionBankItem.vue'

/**
 * A cover is JSON text, not an address; its fileId and fileName become the fileId and name of the
 * picture request.
 */
const ref = JSON.stringify({ fileId: 'f9', fileName: 'bank.png' })

describe('questionBankItem', () => {
  it.each([
    ['a file reference', ref, '/oss/platform/oss/getObject?fileId=f9&name=bank.png'],
    ['an empty cover', '', ''],
    ['a text without fileName', 'http://x/y.png', ''],
    ['broken JSON with fileName', '{"fileName":', ''],
    ['no cover', undefined, ''],
  ])('cover as %s gives the picture %j', (_n, cover, url) => {
    expect(bankItemInfo({ id: 1, cover }).imgUrl).toBe(url)
    const img = mount(questionBankItem, { props: { info: { id: 1, name: '安全员题库', cover } } }).find('[data-testid="bank-cover"]')
    // A card without a picture has no image element, which is read as '' so that one expected
    // value serves both checks.
    expect(img.exists() ? img.attributes('src') : '').toBe(url)
  })

  it('a record without id shows an empty card', () => {
    // The cover is valid here, so the missing id alone empties the result.
    expect(bankItemInfo({ name: 'x', cover: ref })).toEqual({})
    expect(mount(questionBankItem, { props: { info: { name: '无编号' } } }).text()).toBe('去练习')
  })

  it('the button reports the record with its picture; without showBtn nothing is reported', async () => {
    const info = { id: 7, name: '电工题库', describe: '历年真题', storeTypeName: '特种作业', cover: ref }
    const w = mount(questionBankItem, { props: { info, btnTxt: '去购买' }, slots: { bottom: '<p class="price">￥9.9</p>' } })
    expect(w.text()).toContain('特种作业')
    expect(w.find('.price').exists()).toBe(true)
    await w.find('[data-testid="bank-btn"]').trigger('click')
    // The event carries the whole record with imgUrl added, and cover stays as received.
    expect(w.emitted('onClick')).toEqual([[{ ...info, imgUrl: '/oss/platform/oss/getObject?fileId=f9&name=bank.png' }]])
    const quiet = mount(questionBankItem, { props: { info, showBtn: false } })
    expect(quiet.find('[data-testid="bank-btn"]').exists()).toBe(false)
  })
})
