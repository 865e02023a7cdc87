import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, texts, waitUntil, type Harness } from '@/kit/testing'
import { processColor, timeTermOf } from '@/pages/LVREDU/utils/learnTask'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pages/myLearn/myLearn'
const CONFIG = `POST ${shellPaths.getAppPageConfig}`
const AUTH = `POST ${shellPaths.checkIdentityAuthentication}`
const USER = `POST ${shellPaths.getUser}`
const MAKE_UP = `POST ${educationPaths.querySupplementLearnCourseAo}`
const TASKS = `POST ${educationPaths.getAllLearnTaskPageList}`
const LACK = `POST ${educationPaths.getUserLackPhotoRecord}`
const icon = '{"fileId":"I1","fileName":"i.png"}'
const MAKE_UP_BTN = { name: '补学课程', icon, path: '/pages/mendStyle/mendStyle' }

function task(i: number, extra: Record<string, unknown> = {}) {
  return { id: `t${i}`, productName: `课程${i}`, orgId: 'o1', orgName: '机构', trainName: '安全教育', trainCode: '101', isExam: '0', learnResult: 1, duration: 8, termStart: '2023-05-01 00:00:00', termEnd: '2024-05-01 00:00:00', percent: 10, ...extra }
}

interface Setup {
  signedIn?: boolean
  tasks?: Record<string, unknown>[]
  user?: Record<string, unknown>
  grid?: unknown[]
  makeUpTotal?: number
}

async function open(s: Setup = {}): Promise<Harness> {
  const t = await mountApp({
    storage: s.signedIn === false ? {} : { dToken: 'tok' },
    stubPages: ['pages/LVREDU/pagesA/Identity/Identity', 'pages/LVREDU/pagesA/curriculum/index', 'pages/LVREDU/pagesA/pagePopup/pagePopup', 'pages/LVREDU/pagesA/chooseCourse/chooseCourse'],
  })
  const tasks = s.tasks ?? [task(1)]
  t.net.route(CONFIG, ok({ vajraDistrictVos: s.grid ?? [MAKE_UP_BTN], bannerVos: [{ image: icon }] }))
  t.net.route(AUTH, ok({}))
  t.net.route(LACK, ok([]))
  t.net.route(USER, ok({ id: 'u1', isIdentityAuth: 1, ...s.user }))
  t.net.route(MAKE_UP, ok({ data: [], total: s.makeUpTotal ?? 4 }))
  t.net.route(TASKS, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    return ok({ data: tasks.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: tasks.length })
  })
  await t.open(PAGE)
  await waitUntil(() => t.top()?.route === PAGE.slice(1), 'the page')
  await t.flush()
  return t
}

const taskBodies = (t: Harness) => t.net.requests().filter((r) => r.path.endsWith('getAllLearnTaskPageList')).map((r) => r.body)
const cards = (t: Harness) => [...t.el().querySelectorAll<HTMLElement>('[data-testid="task-card"]')]
const opened = (t: Harness) => t.stack().at(-1)

afterEach(() => vi.restoreAllMocks())

describe('task fields', () => {
  it.each([
    [{ termStart: '2023-05-01 00:00:00', termEnd: '2024-05-01 00:00:00' }, '2023.05.01-2024.05.01'],
    [{ termStart: '2023-05-01 00:00:00', termEnd: '' }, '无限制'],
    [{ termStart: '2023-05-01 00:00:00' }, '无限制'],
  ])('term of %j is %s', (fields, text) => expect(timeTermOf(fields)).toBe(text))

  it.each([
    [59.9, '#FF3333'],
    [60, '#2979FF'],
    ['79', '#2979FF'],
    [80, '#33C47B'],
    [100, '#33C47B'],
    ['x', undefined],
    [undefined, undefined],
  ])('progress %j draws %s', (percent, color) => expect(processColor(percent)).toBe(color))
})

describe('my learning tasks', () => {
  it('shows the configured grid with the make-up count, the banner and the cards with their lines', async () => {
    const t = await open({
      tasks: [
        task(1, { learnResult: '3', isExam: 1, percent: 100 }),
        task(2, { orgId: '1681482071050629122', timeLength: 5399, percent: 'x' }),
        task(3, { termEnd: '' }),
      ],
    })
    expect(t.net.requests().find((r) => r.path.endsWith('getAppPageConfig'))?.body).toEqual({ dicClassifyCode: '1003' })
    expect(t.net.requests().find((r) => r.path.endsWith('querySupplementLearnCourseAo'))?.body).toEqual({ pageNo: 1, pageSize: 1 })
    expect(taskBodies(t)).toEqual([{ pageNo: 1, pageSize: 10, type: 1 }])
    expect(texts(t, 'learn-grid-badge')).toEqual(['4'])
    expect(t.el().querySelector('[data-testid="learn-banner"] img')?.getAttribute('src')).toContain('fileId=I1')
    expect(texts(t, 'learn-count')).toEqual(['学习任务(3)'])
    const [overdue, special, endless] = cards(t)
    expect(overdue.querySelector('[data-testid="task-overdue"]')?.textContent).toBe('已超期')
    expect(overdue.querySelector('[data-testid="task-term"]')?.classList.contains('task__line--red')).toBe(true)
    expect(overdue.querySelector('[data-testid="task-exam"]')?.textContent).toBe('有考试')
    expect(overdue.querySelector('[data-testid="task-label"]')?.textContent).toBe('去考试')
    expect(special.querySelector('[data-testid="task-type"]')?.textContent).toBe('专题教育')
    expect(special.querySelector('[data-testid="task-minutes"]')?.textContent).toBe('时长： 89分钟')
    expect(special.querySelector('[data-testid="task-exam"]')).toBeNull()
    expect(special.querySelector('[data-testid="task-org"]')).toBeNull()
    expect(special.querySelector('[data-testid="task-percent"]')?.textContent).toBe('0%')
    expect(endless.querySelector('[data-testid="task-term"]')?.textContent).toBe('学习期限：无限制')
    expect(endless.querySelector('[data-testid="task-hours"]')?.textContent).toBe('学时：8学时')
  })

  it.each([
    ['no make-up button', [{ name: '学习记录', icon, path: '/pages/learningRecord/index' }], 4],
    ['a make-up total of 0', [MAKE_UP_BTN], 0],
  ])('%s shows no badge', async (_, grid, makeUpTotal) => {
    const t = await open({ grid, makeUpTotal })
    expect(texts(t, 'learn-grid-badge').filter(Boolean)).toEqual([])
  })

  it('a failed configuration keeps the grid shown; the data load still runs', async () => {
    const t = await open()
    t.net.route(CONFIG, refused('配置出错'))
    await t.appHide()
    await t.appShow()
    expect(texts(t, 'learn-grid-btn')).toEqual(['4补学课程'])
    expect(taskBodies(t)).toHaveLength(2)
  })

  it('signed out: grid and empty state with the login bar, and no task request', async () => {
    const t = await open({ signedIn: false })
    expect(texts(t, 'learn-grid-btn')).toHaveLength(1)
    expect(taskBodies(t)).toEqual([])
    expect(t.el().querySelector('[data-testid="learn-empty"]')?.textContent).toContain('暂无学习任务,快去选课吧～')
    expect(document.body.textContent).toContain('登录后体验更多功能，快来登录吧')
  })

  it('pages at the bottom while rows are left; a pull-down after three pages shows page 1 alone', async () => {
    const t = await open({ tasks: Array.from({ length: 25 }, (_, i) => task(i + 1)) })
    expect(cards(t)).toHaveLength(10)
    await t.reachBottom()
    await t.reachBottom()
    expect(cards(t)).toHaveLength(25)
    await t.reachBottom()
    expect(taskBodies(t).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('暂无更多数据')
    await t.pullDown()
    expect(taskBodies(t).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 1])
    expect(cards(t)).toHaveLength(10)
    expect(t.journal.calls('runtime.stopPullDownRefresh')).toHaveLength(1)
  })

  it('a failed page empties the list, so the empty state shows', async () => {
    const t = await open({ tasks: Array.from({ length: 25 }, (_, i) => task(i + 1)) })
    t.net.route(TASKS, refused('列表出错'))
    await t.reachBottom()
    expect(cards(t)).toHaveLength(0)
    expect(texts(t, 'learn-count')).toEqual(['学习任务(0)'])
    expect(t.el().querySelector('[data-testid="learn-empty"]')).not.toBeNull()
  })

  it.each([
    ['isIdentityAuth 1', { isIdentityAuth: 1 }, 'pages/LVREDU/pagesA/curriculum/index'],
    ['"1" as text', { isIdentityAuth: '1' }, 'pages/LVREDU/pagesA/curriculum/index'],
    ['isIdentityAuth 0', { isIdentityAuth: 0 }, 'pages/LVREDU/pagesA/Identity/Identity'],
    ['no isIdentityAuth', { isIdentityAuth: undefined }, 'pages/LVREDU/pagesA/Identity/Identity'],
  ])('a tap with %s opens %s and stores the task', async (_, user, route) => {
    const t = await open({ user, tasks: [task(1, { percent: 100, isExam: 1 })] })
    cards(t)[0].click()
    await waitUntil(() => opened(t) === route, route)
    expect(t.storage.get('curriculumObj')).toMatchObject({ id: 't1', timeTerm: '2023.05.01-2024.05.01', color: '#33C47B' })
  })

  it('continuing education: a tap on A at 30 is held to B at 50; B, a finished one and other types open directly', async () => {
    const tasks = [
      task(1, { trainCode: '102', percent: 30 }),
      task(2, { trainCode: '102', percent: 50 }),
      task(3, { trainCode: '102', percent: 100 }),
      task(4, { trainCode: '101', percent: 0 }),
    ]
    const t = await open({ tasks })
    cards(t)[0].click()
    await t.flush()
    expect(t.ui.snapshot().modals).toEqual([expect.objectContaining({ title: '提示', content: '您当前有未完成的继续教育课程，请先完成该课程的学习！', confirmText: '去学习', confirmColor: '#333330' })])
    await t.ui.answerModal('cancel')
    expect(opened(t)).toBe(PAGE.slice(1))
    cards(t)[0].click()
    await t.flush()
    await t.ui.answerModal('confirm')
    await waitUntil(() => opened(t) === 'pages/LVREDU/pagesA/curriculum/index', 'the course page')
    expect((t.storage.get('curriculumObj') as { id: string }).id).toBe('t2')
    for (const i of [1, 2, 3]) {
      await t.pressBack()
      await waitUntil(() => opened(t) === PAGE.slice(1), 'the list again')
      cards(t)[i].click()
      await waitUntil(() => opened(t) === 'pages/LVREDU/pagesA/curriculum/index', 'the course page')
      expect((t.storage.get('curriculumObj') as { id: string }).id).toBe(`t${i + 1}`)
    }
    expect(t.ui.snapshot().modals).toEqual([])
  })

  it('opens the lacking-photo popup on every show while records lack photos', async () => {
    const t = await open()
    let lacking = [{ type: 1, productName: '课程1', lackNum: 2, recordId: 'r1', productId: 'p1' }]
    t.net.route(LACK, () => ok(lacking))
    await t.appHide()
    await t.appShow()
    await waitUntil(() => opened(t) === 'pages/LVREDU/pagesA/pagePopup/pagePopup', 'the popup')
    await t.pressBack()
    await waitUntil(() => t.stack().filter((r) => r.endsWith('pagePopup')).length === 1, 'the popup again')
    lacking = []
    await t.pressBack()
    await t.flush()
    expect(opened(t)).toBe(PAGE.slice(1))
  })
})
