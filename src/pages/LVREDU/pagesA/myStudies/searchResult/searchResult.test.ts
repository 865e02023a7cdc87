import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, pageAnswer, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { recordFromQuery } from '@/utils/queryRecord'

const PAGE = 'pages/LVREDU/pagesA/myStudies/searchResult/searchResult'
const TASKS = `POST ${educationPaths.getAllLearnTaskPageList}`
const WAIT = `POST ${educationPaths.getWaitPayLearnOrExamPage}`
const HOT = `POST ${educationPaths.getHotLearnCoursePage}`
const REC = `POST ${educationPaths.getRecommendExamPage}`
const STUBS = [
  'pages/LVREDU/pages/myLearn/myLearn',
  'pages/LVREDU/pages/exam/index',
  'pages/LVREDU/pagesA/curriculum/index',
  'pages/LVREDU/pagesA/submitOrder/submitOrder',
  'pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail',
  'pages/LVREDU/pagesA/exam/chooseExam/examDetail/examDetail',
]
const ref = (id: string) => ({ fileId: id, fileName: `${id}.png` })
const product = (i: number, extra: Record<string, unknown> = {}) => ({ id: `R${i}`, productId: `P${i}`, productName: `安全${i}`, type: '1', price: 1000, orgId: 'o1', planId: 'pl1', ...extra })
const products = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1))
const pager = (rows: Record<string, unknown>[]) => (req: { body: unknown }) => {
  const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
  return pageAnswer(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), rows.length, pageNo)
}
const tasksAnswer = (req: { body: unknown }) => {
  const type = (req.body as { type: string }).type
  return pageAnswer(type === '1' ? [{ id: 'L1', productName: '安全学习一' }, { id: 'L2', productName: '安全学习二' }] : [{ id: 'X1', productName: '安全考试一' }], 5)
}

let t: Harness
afterEach(() => t?.unmount())

async function open(opts: { tasks?: Parameters<Harness['net']['route']>[1]; wait?: Record<string, unknown>[] } = {}) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: STUBS })
  t.net.route(TASKS, opts.tasks ?? tasksAnswer)
  t.net.route(WAIT, pager(opts.wait ?? products(3)))
  t.net.route(HOT, pager(products(25)))
  t.net.route(REC, pager(products(4).map((r) => ({ ...r, type: '2' }))))
  await t.openPage(`${PAGE}?searchVal=安全`)
  await t.flush()
}

const sent = () => t.net.requests().map((r): Record<string, unknown> => ({ path: r.path, ...(r.body as Record<string, unknown>) }))
const productBodies = () => sent().filter((b) => b.path !== educationPaths.getAllLearnTaskPageList)
const rows = () => [...t.el().querySelectorAll<HTMLElement>('[data-testid="product-row"]')]
type Vm = { timeSortChange(v: number): void; priceSortChange(v: number): void; dropTitle1: string; dropTitle2: string; list: { rows: Record<string, unknown>[] } }

describe('search result', () => {
  it('asks the learning tasks, then the exam tasks, then the first wait-pay page, all with the word', async () => {
    await open()
    await waitUntil(() => rows().length === 3, 'the products')
    expect(sent()).toEqual([
      { path: educationPaths.getAllLearnTaskPageList, searchName: '安全', type: '1', pageNo: 1, pageSize: 2 },
      { path: educationPaths.getAllLearnTaskPageList, searchName: '安全', type: '2', pageNo: 1, pageSize: 2 },
      { path: educationPaths.getWaitPayLearnOrExamPage, pageNo: 1, pageSize: 10, priceSort: 1, searchName: '安全', timeSort: 1 },
    ])
    expect(texts(t, 'learn-task')).toEqual(['安全学习一去学习>', '安全学习二去学习>'])
    expect(texts(t, 'exam-task')).toEqual(['安全考试一去考试>'])
  })

  it('a refused task answer ends the load: headings only and the two blank cards stay', async () => {
    await open({ tasks: refused('出错') })
    expect(sent()).toHaveLength(1)
    expect(t.el().textContent).toContain('我的学习任务查看全部>')
    expect(t.el().textContent).toContain('我的考试任务查看全部>')
    expect(t.el().querySelectorAll('[data-testid="product-blank"]')).toHaveLength(2)
  })

  it('a refused sort or tab change keeps the products shown', async () => {
    await open()
    await waitUntil(() => rows().length === 3, 'the products')
    t.net.route(WAIT, refused('出错'))
    t.net.route(HOT, refused('出错'))
    t.vm<Vm>().timeSortChange(2)
    await t.flush()
    t.el().querySelectorAll<HTMLElement>('[data-testid="result-tab"]')[1].click()
    await t.flush()
    expect(productBodies()).toHaveLength(3)
    expect(rows()).toHaveLength(3)
  })

  it('a tab change resets the sorts and their titles; a sort asks page 1; the bottom pages by the total', async () => {
    await open()
    await waitUntil(() => rows().length === 3, 'the products')
    const vm = t.vm<Vm>()
    vm.timeSortChange(2)
    await t.flush()
    expect(vm.dropTitle1).toBe('时间降序')
    t.el().querySelectorAll<HTMLElement>('[data-testid="result-tab"]')[1].click()
    await waitUntil(() => rows().length === 10, 'hot courses')
    expect([vm.dropTitle1, vm.dropTitle2]).toEqual(['最新', '价格'])
    await t.reachBottom()
    await waitUntil(() => rows().length === 20, 'page 2')
    await t.reachBottom()
    await waitUntil(() => rows().length === 25, 'page 3')
    await t.reachBottom()
    expect(t.journal.last('feedback.kitToast')?.args).toMatchObject({ title: '暂无更多数据', type: 'warning', duration: 1000 })
    vm.priceSortChange(2)
    await waitUntil(() => rows().length === 10, 'the sorted first page')
    expect(productBodies().map((b) => [b.path, b.pageNo, b.timeSort, b.priceSort])).toEqual([
      [educationPaths.getWaitPayLearnOrExamPage, 1, 1, 1],
      [educationPaths.getWaitPayLearnOrExamPage, 1, 2, 1],
      [educationPaths.getHotLearnCoursePage, 1, 1, 1],
      [educationPaths.getHotLearnCoursePage, 2, 1, 1],
      [educationPaths.getHotLearnCoursePage, 3, 1, 1],
      [educationPaths.getHotLearnCoursePage, 1, 1, 2],
    ])
    expect(vm.dropTitle2).toBe('价格降序')
  })

  it('with 10 of 10 the bottom sends nothing; an edited word goes with the next tab; "搜索" asks everything again', async () => {
    await open({ wait: products(10) })
    await waitUntil(() => rows().length === 10, 'the products')
    await t.reachBottom()
    expect(productBodies()).toHaveLength(1)
    const field = t.el().querySelector<HTMLInputElement>('[data-testid="result-input"]')!
    field.value = '驾驶'
    field.dispatchEvent(new Event('input'))
    t.el().querySelectorAll<HTMLElement>('[data-testid="result-tab"]')[2].click()
    await waitUntil(() => rows().length === 4, 'the exams')
    expect(productBodies().at(-1)).toMatchObject({ path: educationPaths.getRecommendExamPage, searchName: '驾驶' })
    await tap(t, 'result-search')
    await waitUntil(() => productBodies().length === 3, 'the search again')
    expect(sent().slice(-3).map((b) => [b.path, b.searchName, b.type])).toEqual([
      [educationPaths.getAllLearnTaskPageList, '驾驶', '1'],
      [educationPaths.getAllLearnTaskPageList, '驾驶', '2'],
      [educationPaths.getRecommendExamPage, '驾驶', undefined],
    ])
  })

  it.each([
    ['a list of two references shows the first', JSON.stringify([ref('A'), ref('B')]), 'fileId=A'],
    ['a single reference shows it', JSON.stringify(ref('C')), 'fileId=C'],
    ['no cover gives no picture', undefined, ''],
  ])('cover: %s', async (_, cover, part) => {
    await open({ wait: [product(1, { cover })] })
    await waitUntil(() => rows().length === 1, 'the product')
    const url = String(t.vm<Vm>().list.rows[0].coverUrl)
    if (part) expect(url).toContain(part)
    else expect(url).toBe('')
  })

  it('opens the tasks, my exams, the course page with the stored task, the detail and the order page', async () => {
    await open()
    await waitUntil(() => rows().length === 3, 'the products')
    const back = async () => (await t.pressBack(), await t.waitForPage(PAGE))
    for (const [id, route] of [
      ['learn-all', 'pages/LVREDU/pages/myLearn/myLearn'],
      ['exam-all', 'pages/LVREDU/pages/exam/index'],
      ['exam-go', 'pages/LVREDU/pages/exam/index'],
      ['learn-go', 'pages/LVREDU/pagesA/curriculum/index'],
    ]) {
      await tap(t, id)
      await t.waitForPage(route)
      await back()
    }
    expect(t.storage.get('curriculumObj')).toMatchObject({ id: 'L1', productName: '安全学习一' })
    rows()[0].click()
    await t.waitForPage('pages/LVREDU/pagesA/chooseCourse/courseDetail/courseDetail')
    expect(t.top()?.options).toMatchObject({ id: 'P1', planId: 'pl1' })
    await back()
    await tap(t, 'buy-btn')
    await t.waitForPage('pages/LVREDU/pagesA/submitOrder/submitOrder')
    const q = t.top()!.options as Record<string, string>
    expect(q).toMatchObject({ productId: 'P1', price: '1000', type: '1' })
    expect(recordFromQuery(q.courseDetail)).toMatchObject({ productId: 'P1' })
  })
})

