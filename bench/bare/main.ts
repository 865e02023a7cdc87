// The framework floor of start-up: Vue and a few vant components showing what the home tab
// shows first, fetched the same way: the page configuration, then the list its first tab names.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, CellGroup, Grid, GridItem, List, NavBar, Tab, Tabbar, TabbarItem, Tabs } from 'vant'

interface Row {
  id: string
  title: string
  createDate: string
}

const post = (path: string, body: unknown) =>
  fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

const Bare = defineComponent({
  setup() {
    const rows = ref<Row[]>([])
    const grid = ref<{ name: string }[]>([])
    const tabs = ref<{ name: string }[]>([])
    const tab = ref(0)
    // Setup must hand back the render function at once, so the requests run on their own and fill
    // the refs later; the first render shows empty lists.
    void (async () => {
      const config = (await post('/assistant/marketing/appMain/getAppPageConfig', { dicClassifyCode: '1001' })).data
      // Grid and tabs are set before the second request goes out, so they render while the rows
      // are still on their way.
      grid.value = config.vajraDistrictVos
      tabs.value = config.tabVos
      // reqParams is JSON text whose params field is itself a query string: 'a=1&b=2' becomes { a:
      // '1', b: '2' } on the next line, every value a string.
      const first = JSON.parse(config.tabVos[0].secondTabs[0].reqParams)
      const query = Object.fromEntries(new URLSearchParams(first.params))
      // The tab's own parameters are spread last, so a pageNo or pageSize among them wins over 1
      // and 10.
      rows.value = (await post('/assistant/marketing/appMain/getInformationPage', { pageNo: 1, pageSize: 10, ...query })).data.data
    })()
    return () => [
      h(NavBar, { title: '首页' }),
      h(Grid, { columnNum: 4 }, () => grid.value.map((g) => h(GridItem, { key: g.name, text: g.name, icon: 'apps-o' }))),
      h(Tabs, null, () => tabs.value.map((t) => h(Tab, { key: t.name, title: t.name }))),
      h(List, { finished: true, finishedText: '没有更多了' }, () =>
        h(CellGroup, null, () => rows.value.map((r) => h(Cell, { key: r.id, title: r.title, label: r.createDate, 'data-bench-row': '' }))),
      ),
      h(Tabbar, { modelValue: tab.value, 'onUpdate:modelValue': (v: number) => (tab.value = v) }, () =>
        ['首页', '学习', '工作', '生活', '我的'].map((t) => h(TabbarItem, { key: t, icon: 'home-o' }, () => t)),
      ),
    ]
  },
})

createApp(Bare).mount('#app')
