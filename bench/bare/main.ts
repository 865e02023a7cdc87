// The framework floor of start-up: Vue and a few vant components, one list fetched and shown.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, CellGroup, List, NavBar, Tabbar, TabbarItem } from 'vant'

interface Row {
  id: number
  title: string
  brief: string
  date: string
}

const Bare = defineComponent({
  setup() {
    const rows = ref<Row[]>([])
    const tab = ref(0)
    void fetch('./rows.json')
      .then((r) => r.json())
      .then((list: Row[]) => (rows.value = list))
    return () => [
      h(NavBar, { title: '首页' }),
      h(List, { finished: true, finishedText: '没有更多了' }, () =>
        h(CellGroup, null, () => rows.value.map((r) => h(Cell, { key: r.id, title: r.title, label: r.brief, value: r.date, 'data-bench-row': '' }))),
      ),
      h(Tabbar, { modelValue: tab.value, 'onUpdate:modelValue': (v: number) => (tab.value = v) }, () =>
        ['首页', '学习', '工作', '生活', '我的'].map((t) => h(TabbarItem, { key: t, icon: 'home-o' }, () => t)),
      ),
    ]
  },
})

createApp(Bare).mount('#app')
