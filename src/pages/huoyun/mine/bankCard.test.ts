/*
 * Tests the bank card page: listing cards, choosing the default one, and adding a card through a
 * bank picker and a number field. A change goes out through bank_edit and, once accepted, the list
 * is fetched again, so badges and new cards come from the service's next answer and not from the
 * page's own guess. That is why tests swap the list route before they confirm or submit. The
 * picked bank is also kept in storage as bankObj, which must not outlive the form.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { input, tap, text, texts } from '@/kit/testing'
import type { Harness } from '@/kit/testing'
import type { NetHandler } from '@/kit/devices/memory'
import { BANK_LABELS, bankOf } from './bankCard.vue'
import { DRIVER, freightApp, requested } from '../testing'

const PAGE = '/pages/huoyun/mine/bankCard'
/**
 * is_default comes both as a number and as text. The text '0' is truthy in JavaScript, so a plain
 * truth test would give the second card a badge as well.
 */
const CARDS = [
  { id: 1, bank: '中国工商银行', code: '6222021234567890123', bankcode: 'ICBC', is_default: 1, username: '林知远', extra: 'x' },
  { id: 2, bank: '招商银行', code: '6225881234567890', bankcode: 'CMB', is_default: '0', username: '林知远' },
]
const lastToast = (t: Harness) => t.journal.last('feedback.showToast')?.args
const edits = (t: Harness) => requested(t, '/driver/bank_edit').map((r) => r.body)

/**
 * Routes in over replace the defaults because they are spread last. The storage argument replaces
 * the default storage as a whole, so a caller has to bring the DRIVER entries along.
 */
async function openCards(over: Record<string, NetHandler> = {}, storage: Record<string, unknown> = { ...DRIVER, username: '林知远' }) {
  const t = await freightApp(storage, { 'GET /freight/driver/bank': freightAnswer(CARDS), 'GET /freight/getBankList': freightAnswer([]), 'POST /freight/driver/bank_edit': freightAnswer(null), ...over })
  await t.openPage(PAGE)
  return t
}

/**
 * Calls the page's own handler with an index, as the picker would. The label must match an entry
 * of BANK_LABELS exactly; an unknown one would give index -1.
 */
async function pickBank(t: Harness, label: string) {
  t.vm().pick({ selectedIndexes: [BANK_LABELS.indexOf(label as (typeof BANK_LABELS)[number])] })
  await t.flush()
}

describe('bank cards', () => {
  it('lists the cards with the default badge, asks the bank list, and makes a card the default', async () => {
    const t = await openCards()
    expect(requested(t, '/getBankList')[0].query).toEqual({ type: 'BANK' })
    expect(texts(t, 'bank-name')).toEqual(['中国工商银行', '招商银行'])
    // Only the last four digits are shown, so 6222021234567890123 ends in 0123 whatever its
    // length.
    expect(texts(t, 'bank-number')).toEqual(['**** **** **** 0123', '**** **** **** 7890'])
    expect(texts(t, 'bank-logo')).toEqual(['ICBC', 'CMB'])
    expect(t.el().querySelectorAll('[data-testid="bank-card"]')[0].querySelector('[data-testid="bank-default"]')).not.toBeNull()
    expect(t.el().querySelectorAll('[data-testid="bank-default"]')).toHaveLength(1)
    const second = t.el().querySelectorAll('[data-testid="bank-card"]')[1] as HTMLElement
    second.click()
    await t.flush()
    expect(t.ui.snapshot().modals.at(-1)).toMatchObject({ title: '提示', content: '是否设置当前银行卡为默认？' })
    await t.ui.answerModal('cancel')
    expect(edits(t)).toHaveLength(0)
    // The next list has the badge moved already. It is set before the confirmation, since the
    // reload follows the accepted edit directly.
    t.net.route('GET /freight/driver/bank', freightAnswer([{ ...CARDS[0], is_default: 0 }, { ...CARDS[1], is_default: 1 }]))
    second.click()
    await t.flush()
    await t.ui.answerModal('confirm')
    // The card is sent back whole with only is_default changed, from the text '0' to the number 1.
    expect(edits(t)).toEqual([{ ...CARDS[1], is_default: 1 }])
    expect(lastToast(t)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(t.el().querySelectorAll('[data-testid="bank-card"]')[1].querySelector('[data-testid="bank-default"]')).not.toBeNull()
  })

  // Lengths of 16, 17 and 19 digits pass while 18 is refused, so this is no simple range. A
  // leading 0 and a space inside fail too.
  it.each([
    ['6222600000000000', true],
    ['62226000000000000', true],
    ['6222600000000000000', true],
    ['622260000000000000', false],
    ['0222600000000000', false],
    ['6222 600000000000', false],
  ])('card number %s accepted: %s', async (number, ok) => {
    const t = await openCards()
    await tap(t, 'bank-add')
    // The bank is chosen first, so that a refusal can only be due to the number.
    await pickBank(t, '交通银行(ABC)')
    await input(t, 'bank-number-input', number)
    await tap(t, 'bank-submit')
    if (!ok) {
      expect(lastToast(t)?.title).toBe('请输入正确的银行卡号')
      expect(edits(t)).toHaveLength(0)
      return
    }
    // The label is split into bank name and code, the holder comes from the stored username, and a
    // new card is sent as the default.
    expect(edits(t)).toEqual([{ is_default: 1, username: '林知远', bank: '交通银行', code: number, bankcode: 'ABC' }])
  })

  it('an accepted add reloads the list, the new card carrying the badge; the form and the stored choice are gone', async () => {
    const added = { id: 3, bank: '交通银行', code: '6222600000000000', bankcode: 'ABC', is_default: 1, username: '林知远' }
    const t = await openCards()
    await tap(t, 'bank-add')
    await pickBank(t, '交通银行(ABC)')
    // The choice is stored on picking, before anything is submitted, so both a submit and a new
    // visit have to deal with it.
    expect(t.storage.get('bankObj')).toEqual({ bankCode: 'ABC', bankName: '交通银行' })
    await input(t, 'bank-number-input', '6222600000000000')
    t.net.route('GET /freight/driver/bank', freightAnswer([{ ...CARDS[0], is_default: 0 }, CARDS[1], added]))
    await tap(t, 'bank-submit')
    expect(lastToast(t)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(t.storage.get('bankObj')).toBe('')
    expect(texts(t, 'bank-name')).toEqual(['中国工商银行', '招商银行', '交通银行'])
    expect(t.el().querySelectorAll('[data-testid="bank-card"]')[2].querySelector('[data-testid="bank-default"]')).not.toBeNull()
    // Opening the form again shows what was reset: bank and number are blank, while the holder is
    // filled in afresh from storage.
    await tap(t, 'bank-add')
    expect(text(t, 'bank-type-text')).toBe('请选择银行卡类型')
    expect((t.el().querySelector('[data-testid="bank-holder"]') as HTMLInputElement).value).toBe('林知远')
    expect((t.el().querySelector('[data-testid="bank-number-input"]') as HTMLInputElement).value).toBe('')
  })

  it('a choice stored from an earlier visit is never sent; a refused add is reported without the card', async () => {
    // This storage has a leftover choice but no username, which is why the holder goes out as ''
    // further down. Opening the page already clears the choice.
    const t = await openCards({ 'POST /freight/driver/bank_edit': freightRefused('该银行卡已添加') }, { ...DRIVER, bankObj: bankOf('招商银行(CMB)') })
    expect(t.storage.get('bankObj')).toBe('')
    await tap(t, 'bank-add')
    await input(t, 'bank-number-input', '6222600000000000')
    // The number is valid, so only the missing bank can stop the form: the old choice was not
    // quietly taken up.
    await tap(t, 'bank-submit')
    expect(lastToast(t)?.title).toBe('请选择银行卡类型')
    expect(edits(t)).toHaveLength(0)
    await pickBank(t, '中国民生银行(CMB)')
    await tap(t, 'bank-submit')
    expect(edits(t)[0]).toMatchObject({ bank: '中国民生银行', bankcode: 'CMB', username: '' })
    expect(lastToast(t)?.title).toBe('该银行卡已添加')
    // The failed request is logged with empty parameters, so the card number does not end up in
    // the error log.
    expect((requested(t, '/add_error_log')[0].body as { param: string }).param).toBe('{}')
  })
})
