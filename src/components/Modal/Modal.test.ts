/*
 * Holds six dialogs from different folders to one contract: the content slot is drawn, taps are
 * reported as confirm or cancel, and closing is left to the host through modalShow. They are
 * allowed to differ in the label of the cancel button. Two further tests cover a hidden cancel
 * button and props that change while the dialog is open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ExamModal from '@/pages/exam/components/Modal/index.vue'
import EduExamModal from '@/pages/LVREDU/pages/exam/components/Modal/index.vue'
import EduAExamModal from '@/pages/LVREDU/pagesA/exam/components/Modal/index.vue'
import TwoButtons from './Modal.vue'
import Rethink from '@/pages/LVREDU/components/Modal/Modal.vue'
import ThirdTwoButtons from '@/pages/LVREDU/pagesA/components/Modal/Modal.vue'

/**
 * Labels come in document order, so comparing them also fixes cancel before confirm.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('.modal__btn').map((b) => b.text())

describe('Modal family', () => {
  it.each([
    ['exam dialog', ExamModal, ['取消', '确定']],
    ['education exam copy', EduExamModal, ['取消', '确定']],
    ['education pagesA exam copy', EduAExamModal, ['取消', '确定']],
    ['two-button dialog', TwoButtons, ['取消', '确定']],
    ['two-button dialog "再想想"', Rethink, ['再想想', '确定']],
    ['third two-button dialog', ThirdTwoButtons, ['取消', '确定']],
  ])('%s shows the content and its default labels, and never closes itself', async (_name, comp, texts) => {
    const w = mount(comp as typeof ExamModal, { props: { modalShow: true }, slots: { content: '<p class="c">确定退出？</p>' } })
    expect(w.find('.c').exists()).toBe(true)
    expect(labels(w)).toEqual(texts)
    // The overlay tap must report nothing; the list of event names below would show any extra
    // event.
    await w.find('.van-overlay').trigger('click')
    await w.find('[data-testid="modal-confirm"]').trigger('click')
    await w.find('[data-testid="modal-confirm"]').trigger('click')
    await w.find('[data-testid="modal-cancel"]').trigger('click')
    // Two taps give two events: the dialog does not lock itself after the first confirm, so a host
    // that must act once has to guard against repeats.
    expect(w.emitted('confirm')).toHaveLength(2)
    expect(w.emitted('cancel')).toHaveLength(1)
    // The test library also records native clicks that reach the root element, so 'click' is left
    // out of the comparison.
    expect(Object.keys(w.emitted()).filter((k) => !['click'].includes(k)).sort()).toEqual(['cancel', 'confirm'])
    // The host never cleared modalShow, so the dialog must still be visible after every tap.
    expect((w.find('.van-popup').element as HTMLElement).style.display).not.toBe('none')
  })

  it('the exam dialog without showCancel has only its confirm button', () => {
    const w = mount(ExamModal, { props: { modalShow: true, showCancel: false } })
    expect(labels(w)).toEqual(['确定'])
  })

  it('follows the host: labels change at once, hidden when the flag clears', async () => {
    const w = mount(TwoButtons, { props: { modalShow: true } })
    await w.setProps({ cancelText: '不了', confirmText: '去设置' })
    expect(labels(w)).toEqual(['不了', '去设置'])
    await w.setProps({ modalShow: false })
    // The popup stays in the document and is hidden by its inline display, so the element can
    // still be found.
    expect((w.find('.van-popup').element as HTMLElement).style.display).toBe('none')
  })
})
