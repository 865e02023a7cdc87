import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installKit } from '@/kit'
import { mountWith, type Harness } from '@/kit/testing'
import { installLifecycle, launch, setRootVm } from '@/kit/runtime/runtime'
import { appConfig, pageRoutes } from '@/app.config'
import { pageModules } from '@/pageList/pageModules'
import { installHelpers } from '@/installHelpers'
import App from '@/App.vue'

const EDU_SEARCH = 'pages/LVREDU/pagesA/globalSearch/globalSearch'
const SHELL_SEARCH = 'pages/globalSearch/globalSearch'
const LOWER = 'pages/LVREDU/pagesA/examModule/examRecord'

/** A list page that keeps its word in `searchVal` and reloads with it on every show. */
const Lower = defineComponent({
  name: 'LowerList',
  data: () => ({ searchVal: '', loads: [] as string[] }),
  onShow(this: { searchVal: string; loads: string[] }) {
    this.loads.push(this.searchVal)
  },
  methods: {
    openSearch() {
      return this.$openPage({ mode: 'LVREDU', path: '/pagesA/globalSearch/globalSearch', query: { searchVal: this.searchVal } })
    },
  },
  render: () => h('div', 'list'),
})

/** A page the search opens by its path; the shell's sample list asks nothing here. */
const Plain = defineComponent({ name: 'PlainPage', render: () => h('div', 'page') })

let t: Harness
afterEach(() => t?.unmount())

function mount(stored: Record<string, unknown> = {}) {
  return mountWith((device) => {
    installKit({ device, config: appConfig, routes: pageRoutes, modules: { ...pageModules, [`./${LOWER}.vue`]: async () => ({ default: Lower }), './pages/goodsList/goodsList.vue': async () => ({ default: Plain }), './pages/LVREDU/pagesA/myStudies/searchResult/searchResult.vue': async () => ({ default: Plain }) } })
    const app = createApp(App)
    installLifecycle(app)
    installHelpers(app)
    return {
      app,
      start: async (el, o) => {
        setRootVm(app.mount(el))
        await launch(o)
      },
    }
  }, { storage: { dToken: 'tok', ...stored } })
}

const q = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const tags = () => Array.from(t.el().querySelectorAll('[data-testid="history-tag"]')).map((e) => e.textContent)
/** the list page below, kept from its opening */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the page's state as it needs
let lowerVm: any = null

const until = (route: string) => t.waitForPage(route)

async function openFromList(word = '') {
  if (t.top()?.route !== LOWER) {
    await t.open(`/${LOWER}`)
    lowerVm = t.vm()
  }
  lowerVm.searchVal = word
  await lowerVm.openSearch()
  await until(EDU_SEARCH)
}

async function search(word: string) {
  const input = q('search-input') as HTMLInputElement
  input.value = word
  input.dispatchEvent(new Event('input'))
  await t.flush()
  q('search-go')!.click()
  await t.flush()
}

const stored = () => t.storage.get('searchHistory')

describe('search: history and the word handed back', () => {
  it('three visits searching A, B, A leave the history A, B; the list below takes each word and reloads', async () => {
    t = await mount()
    for (const word of ['A', 'B', 'A']) {
      await openFromList('old')
      expect((q('search-input') as HTMLInputElement).value).toBe('old')
      await search(word)
      await until(LOWER)
      expect(lowerVm.searchVal).toBe(word)
    }
    expect(stored()).toBe('["A","B"]')
    expect(lowerVm.loads).toEqual(['', 'A', 'B', 'A'])
    expect(t.journal.calls('runtime.navigateBack').map((c) => c.args)).toEqual(Array(3).fill(expect.objectContaining({ delta: 1, animationType: 'none' })))
  })

  it('joins the stored words and this visit\'s words, each at its first place', async () => {
    t = await mount({ searchHistory: '["x","y"]' })
    await t.open(`/${EDU_SEARCH}?toPage=/pages/goodsList/goodsList`)
    expect(tags()).toEqual(['x', 'y'])
    for (const word of ['z', 'y', 'w']) {
      await search(word)
      await until('pages/goodsList/goodsList')
      expect(t.top()!.options.searchVal).toBe(word)
      await t.pressBack()
    }
    expect(stored()).toBe('["x","y","z","w"]')
    // back from the result page the list shows the words just searched
    expect(tags()).toEqual(['x', 'y', 'z', 'w'])
  })

  it('an empty input stores an empty word and hands an empty word back', async () => {
    t = await mount()
    await openFromList('')
    expect(q('search-clear')).toBeNull()
    q('search-go')!.click()
    await until(LOWER)
    expect(stored()).toBe('[""]')
    expect(lowerVm.searchVal).toBe('')
  })

  it('a tag hands its word back without writing the history', async () => {
    t = await mount({ searchHistory: '["甲","乙"]' })
    await openFromList('丙')
    t.journal.clear()
    ;(t.el().querySelectorAll('[data-testid="history-tag"]')[1] as HTMLElement).click()
    await until(LOWER)
    expect(lowerVm.searchVal).toBe('乙')
    expect(t.journal.calls('storage.set')).toEqual([])
    expect(stored()).toBe('["甲","乙"]')
  })

  it.each([
    ['a path of the education sub-app goes through the router', '/pagesA/myStudies/searchResult/searchResult', 'pages/LVREDU/pagesA/myStudies/searchResult/searchResult'],
    ['a page path opens as it stands', '/pages/goodsList/goodsList', 'pages/goodsList/goodsList'],
  ])('toPage: %s; the search page stays below', async (_name, toPage, route) => {
    t = await mount()
    await t.open(`/${EDU_SEARCH}?searchVal=&toPage=${toPage}`)
    await search('安全&x=1')
    await until(route)
    // the word travels unencoded, except what would end its parameter
    expect(t.top()!.options).toEqual({ searchVal: '安全%26x=1' })
    expect(t.stack().slice(-2)).toEqual([EDU_SEARCH, route])
  })

  it('opened with nothing below and no result page, a search keeps the page and the word', async () => {
    t = await mount()
    await t.open(`/${SHELL_SEARCH}`)
    await search('孤')
    expect(t.top()!.route).toBe(SHELL_SEARCH)
    expect(stored()).toBe('["孤"]')
  })
})

describe('search: deleting the history', () => {
  it('cancel keeps it; confirm removes it for both search pages and hides 删除', async () => {
    t = await mount({ searchHistory: '["a","b"]' })
    await t.open(`/${SHELL_SEARCH}`)
    q('history-delete')!.click()
    await t.flush()
    expect(document.body.textContent).toContain('确定删除全部历史记录？')
    ;(document.querySelector('[data-testid="modal-cancel"]') as HTMLElement).click()
    await t.flush()
    expect(t.vm().modalShow).toBe(false)
    expect(stored()).toBe('["a","b"]')

    q('history-delete')!.click()
    await t.flush()
    ;(document.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    await t.flush()
    expect(t.vm().modalShow).toBe(false)
    expect(tags()).toEqual([])
    expect(q('history-delete')).toBeNull()
    expect(t.storage.dump()).not.toHaveProperty('searchHistory')

    await t.open(`/${EDU_SEARCH}`)
    expect(tags()).toEqual([])
  })

  it('confirm closes the dialog and empties the tags also when the key is already gone', async () => {
    t = await mount({ searchHistory: '["a"]' })
    await t.open(`/${SHELL_SEARCH}`)
    // the other search page deleted the history while this one kept showing it
    t.storage.remove('searchHistory')
    q('history-delete')!.click()
    await t.flush()
    ;(document.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    await t.flush()
    expect(t.vm().modalShow).toBe(false)
    expect(tags()).toEqual([])
  })

  it('words searched before the deletion do not come back with the next search', async () => {
    t = await mount()
    await t.open(`/${SHELL_SEARCH}?toPage=/pages/goodsList/goodsList`)
    await search('旧')
    await until('pages/goodsList/goodsList')
    await t.pressBack()
    q('history-delete')!.click()
    await t.flush()
    ;(document.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    await t.flush()
    await search('新')
    expect(stored()).toBe('["新"]')
  })
})

describe('search: unreadable stored history', () => {
  it.each([['not json'], ['{"a":1}'], [42], ['[1,']])('%o shows no tags, and a search still writes and hands back', async (bad) => {
    t = await mount({ searchHistory: bad })
    await openFromList('')
    expect(tags()).toEqual([])
    await search('好')
    await until(LOWER)
    expect(lowerVm.searchVal).toBe('好')
    expect(stored()).toBe('["好"]')
  })
})
