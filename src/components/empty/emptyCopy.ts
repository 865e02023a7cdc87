import { defineComponent, h } from 'vue'
import EmptyBlock from './EmptyBlock.vue'

/** A sub-app's empty block: its default description and the picture names it knows. */
export function emptyCopy(icons: string[], defaultDesc: string) {
  return defineComponent({
    name: 'empty',
    props: {
      title: { type: String, default: '暂无学习' },
      desc: { type: String, default: defaultDesc },
      icon: { type: String, default: 'empty1' },
    },
    render() {
      return h(EmptyBlock, { title: this.title, desc: this.desc, icon: this.icon, icons })
    },
  })
}
