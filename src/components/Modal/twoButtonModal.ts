import { defineComponent, h } from 'vue'
import ModalBox from '@/pages/exam/components/Modal/index.vue'

/**
 * The two-button dialog: the exam dialog with its cancel button always there. The copies of
 * it differ only in the cancel label they show by default.
 */
export function twoButtonModal(defaultCancelText: string) {
  return defineComponent({
    name: 'Modal',
    props: {
      modalShow: { type: Boolean, default: false },
      cancelText: { type: String, default: defaultCancelText },
      confirmText: { type: String, default: '确定' },
    },
    emits: ['confirm', 'cancel'],
    render() {
      return h(
        ModalBox,
        {
          modalShow: this.modalShow,
          cancelText: this.cancelText,
          confirmText: this.confirmText,
          onConfirm: () => this.$emit('confirm'),
          onCancel: () => this.$emit('cancel'),
        },
        { content: () => this.$slots.content?.() },
      )
    },
  })
}
