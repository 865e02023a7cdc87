import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest'
import { openFresh, pageSection, payInSheet, roadShots, signIn, startStack, takePhoto, timedPaper, type Stack } from './helpers'
import { educationPaths } from '../src/http/wire/education'

// Two roads a learner walks through the education pages, each step leaving a picture to look at.
const SHOTS = fileURLToPath(new URL('../reports/roads/education/', import.meta.url))

type Row = Record<string, any>

let s: Stack
let step = 0
let roadShot: ReturnType<typeof roadShots>
/** The page's picture once it stands still, with no loading toast unless one is the point. */
const shot = async (name: string, opts: { loading?: boolean } = {}) => {
  step++
  if (!opts.loading) await expect.poll(() => s.page.locator('.van-toast--loading:visible').count()).toBe(0)
  await roadShot(s.page, name)
}
const on = (route: string) => pageSection(s.page, `pages/LVREDU/${route}`)
const requests = (path: string) => s.demo.journal.requests().filter((r: { path: string }) => r.path === path) as { body?: any }[]
const noPageErrors = () => expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])

// The road's own course: a lecture of two short videos, a one-page PDF lecture and the timed paper as its exam.
const ROAD = { productId: 'DC-ROAD', planId: 'DP-ROAD', productName: '驾驶员上岗必修课', examName: '上岗考试' }

function seedRoad() {
  const seed = s.demo.state.seed as Row
  const tasks = seed.learnTasks.learnTasks as Row[]
  tasks.unshift({ ...tasks.find((t) => t.productId === 'P003'), ...ROAD, id: 'LT-ROAD', isExam: 1, learnResult: 0, percent: 0, dayStartTime: '', dayEndTime: '' })
  // the course's exam is also one of the learner's exam tasks, not yet taken
  const examTasks = seed.examLaunchers.tasks as Row[]
  examTasks.unshift({ ...examTasks.find((t) => t.examId === 'EX03'), examId: 'EX-TIMED', examPlanId: ROAD.planId, name: ROAD.examName, trainName: '岗前培训', trainCode: '104', examNum: 0, score: 0, recentTime: '', frequency: 2 })
  const courses = seed.courses
  const [twoVideos, , onePdf] = courses.courses.DC06.lectures as { files: Row[] }[]
  courses.courses[ROAD.productId] = {
    ...courses.courses.DC06,
    skuName: ROAD.productName,
    lectures: [
      { id: 'DR-1', skuName: '出车前检查', files: twoVideos.files.map((f, i) => ({ ...f, percentId: `P-DR-1${'ab'[i]}` })) },
      { id: 'DR-2', skuName: '安全操作规程', files: [{ ...onePdf.files[0], percentId: 'P-DR-2' }] },
    ],
    exam: { ...courses.courses.DC05.exam, id: 'EX-TIMED', name: ROAD.examName, duration: 30 },
  }
  // no photo is owed from earlier courses, so no reminder covers the task list
  courses.lackPhotoRecords = []
  // three photos: one while the videos play, one in the middle of the document, one near the end
  courses.photoConfig = { frequency: 3, photoFirst: 6 }
}

beforeAll(async () => {
  roadShot = roadShots('education')
  // the phone keeps the time of the service's zone, as a driver's phone in China does
  s = await startStack({ timezoneId: 'Asia/Shanghai' })
  s.demo.state.clock.set('2026-05-01 10:00:00', { frozen: false })
  seedRoad()
  await signIn(s)
})
afterAll(async () => {
  await s?.close()
})

describe('education roads in Chromium', () => {
  beforeEach(() => {
    onTestFailed(async () => {
      await s.page.screenshot({ path: `${SHOTS}failed-after-${String(step).padStart(2, '0')}.png` }).catch(() => undefined)
    })
  })

  it('learning task → course → video and PDF lessons with photos → the timed exam → its result → the certificates → a seeded task\'s exam', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/index/index')
    const home = pageSection(page, 'pages/index/index')
    await home.getByTestId('grid-cell').first().waitFor()
    await shot('home')
    await home.getByTestId('study-card').click()

    const tasks = on('pages/myLearn/myLearn')
    const card = tasks.getByTestId('task-card').filter({ hasText: ROAD.productName })
    await card.waitFor()
    await shot('learning-tasks')
    await card.click()

    const course = on('pagesA/curriculum/index')
    const rows = course.getByTestId('lecture-row')
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status))).toEqual(['unlock', 'lock'])
    await expect(course.getByTestId('course-name').textContent()).resolves.toBe(ROAD.productName)
    await shot('course')
    await course.getByTestId('bottom-btn').click()
    const notice = page.getByTestId('safety-notice')
    await notice.waitFor()
    await shot('safety-notice')
    await page.locator('.modal', { has: notice }).getByTestId('modal-confirm').click()

    // the video plays; the supervision photo falls due while it plays
    const video = on('pagesA/curriculum/curriculumVideo')
    const media = video.locator('video')
    await media.waitFor()
    await expect.poll(() => media.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.3)
    await shot('video-lesson')
    await video.getByTestId('tp-confirm').waitFor({ timeout: 30000 })
    await shot('video-photo')
    await takePhoto(page)
    await page.getByText('拍照成功').waitFor()
    await video.getByTestId('taking-picture').waitFor({ state: 'detached' })
    expect(requests(educationPaths.saveLearnRecordPhoto).map((r) => r.body)).toEqual([expect.objectContaining({ courseId: ROAD.productId, type: '1' })])

    // both videos end and the PDF lecture opens by itself; it counts while its photo is taken
    const doc = on('pagesA/curriculum/studyDocument')
    await doc.frameLocator('iframe').locator('.k-pdf canvas').first().waitFor({ timeout: 40000 })
    const watched = requests(educationPaths.saveLearnRecordChildren).map((r) => r.body)
    expect(watched).toContainEqual({ durationCompleted: 6, percentId: 'P-DR-1a' })
    expect(watched).toContainEqual({ durationCompleted: 6, percentId: 'P-DR-1b' })
    await shot('pdf-lesson')
    const popup = on('pagesA/pagePopup/pagePicture')
    await popup.getByTestId('taking-picture').waitFor({ timeout: 20000 })
    await shot('pdf-photo')
    await takePhoto(page)
    await popup.waitFor({ state: 'detached' })
    expect(requests(educationPaths.saveLearnRecordPhoto)).toHaveLength(2)
    await expect.poll(() => requests(educationPaths.saveLearnRecordChildren).map((r) => r.body), { timeout: 25000 }).toContainEqual({ durationCompleted: 20, percentId: 'P-DR-2' })
    // the last photo falls due a few seconds before the course's end, which the video's pauses
    // near each file end may have used up: it is taken when it came
    if (await popup.count()) {
      await takePhoto(page)
      await popup.waitFor({ state: 'detached' })
    }
    await doc.locator('.van-nav-bar__left').click()

    // back on the complete course, the exam's rules come up by themselves
    const rules = page.getByTestId('rules-text')
    await rules.waitFor()
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status))).toEqual(['complete', 'complete'])
    await expect(rules.innerText()).resolves.toContain('整卷限时30分钟')
    await shot('exam-rules')
    await page.locator('.modal', { has: rules }).getByTestId('modal-confirm').click()

    const paper = timedPaper(page)
    await expect.poll(() => paper.counter.textContent()).toBe(`1/${paper.questions}`)
    await expect.poll(() => paper.section.getByTestId('exam-time').textContent()).toMatch(/^29:5\d$/)
    await shot('exam-paper')
    for (let q = 0; q < paper.questions; q++) {
      await paper.answer(q)
      if (q < paper.questions - 1) await paper.next(q)
    }
    expect(paper.photos()).toBeGreaterThan(1)
    // the sheet holds every question of the paper, each answered
    await paper.section.getByTestId('exam-sheet-btn').click()
    await paper.section.getByText('答题卡').last().waitFor()
    await expect.poll(() => paper.section.locator('.sheet-cell--answered').count()).toBe(paper.questions)
    await expect(paper.section.getByTestId('sheet-cell').count()).resolves.toBe(paper.questions)
    await shot('exam-sheet')
    await paper.section.getByTestId('sheet-cell').nth(paper.questions - 1).click()
    // every question answered, the paper is handed in at once
    await paper.section.getByTestId('exam-hand-in').click()

    const result = on('pagesA/exam/examResult/examResult')
    await result.getByTestId('result-score').getByText('28分').waitFor()
    await expect(result.getByTestId('result-pass').textContent()).resolves.toBe('合格')
    await expect(result.getByTestId('result-photo').count()).resolves.toBe(paper.photos() - 1)
    await shot('exam-result')
    noPageErrors()

    // the exam's card under "我的考试" counts the attempt and its score
    await openFresh(page, s.url + '/#/pages/LVREDU/pages/exam/index')
    s.console.length = 0
    const examCard = on('pages/exam/index').getByTestId('exam-card').filter({ hasText: ROAD.examName })
    await expect.poll(() => examCard.innerText()).toContain('已考次数：1次 最高得分：28分')
    await expect(examCard.innerText()).resolves.toContain(`最近考试时间：${s.demo.state.clock.text().slice(0, 10)}`)
    await shot('my-exams-after')

    // the certificates of completion: a button the service configures leads there, so it opens by its address
    await openFresh(page, s.url + '/#/pages/LVREDU/pagesA/myCertificate/myCertificate')
    // the sign-in script fails on the blank page on the way, which is not the app's doing
    s.console.length = 0
    const certificates = on('pagesA/myCertificate/myCertificate')
    await certificates.getByTestId('cert-img').first().waitFor()
    await shot('certificates')
    await certificates.getByTestId('cert-details').first().click()
    const certificate = on('pagesA/myCertificate/details/details')
    await certificate.getByTestId('detail-card').waitFor()
    await expect(certificate.getByTestId('detail-hours').textContent()).resolves.toMatch(/^课程学时：\d+学时$/)
    await shot('certificate-detail')
    noPageErrors()

    // a task of the demo's own that is studied through leads to its own course and its exam
    await openFresh(page, s.url + '/#/pages/LVREDU/pages/myLearn/myLearn')
    s.console.length = 0
    const studied = on('pages/myLearn/myLearn').getByTestId('task-card').filter({ hasText: '危险货物运输从业人员岗前培训' })
    await expect.poll(() => studied.getByTestId('task-label').innerText()).toBe('去考试')
    await studied.scrollIntoViewIfNeeded()
    await shot('task-to-exam')
    await studied.click()
    await expect.poll(() => course.getByTestId('course-name').textContent()).toBe('危险货物运输从业人员岗前培训')
    const taskRules = page.getByTestId('rules-text')
    await taskRules.waitFor()
    await expect(taskRules.innerText()).resolves.toContain('考试时长45分钟，到时自动交卷')
    await expect(course.getByTestId('exam-card').innerText()).resolves.toContain('答题时间：45分钟')
    await shot('task-exam-rules')
    await page.locator('.modal', { has: taskRules }).getByTestId('modal-confirm').click()
    const taskPaper = timedPaper(page)
    await expect.poll(() => taskPaper.counter.textContent()).toBe(`1/${taskPaper.questions}`)
    // the paper's clock is the one its rules give
    await expect.poll(() => taskPaper.section.getByTestId('exam-time').textContent()).toMatch(/^44:5\d$/)
    await shot('task-exam-paper')
    noPageErrors()
  }, 180000)

  it('study home → catalogue → detail → order → the payment stand-in → the result → my orders', async () => {
    await s.page.close()
    s.page = await s.context.newPage()
    const page = s.page
    await page.goto(s.url + '/#/pages/LVREDU/pages/myStudies/myStudies')
    const home = on('pages/myStudies/myStudies')
    const centre = home.getByTestId('grid-cell').filter({ hasText: '选课中心' })
    await centre.waitFor()
    await shot('study-home')
    await centre.click()

    const catalogue = on('pagesA/chooseCourse/chooseCourse')
    const row = catalogue.getByTestId('product-row').first()
    await row.waitFor()
    await shot('catalogue')
    const name = (await row.locator('.item__name').textContent())!.trim()
    await row.click()

    const detail = on('pagesA/chooseCourse/courseDetail/courseDetail')
    await detail.getByTestId('detail-buy').waitFor()
    await shot('course-detail')
    await detail.getByTestId('detail-buy').click()

    const order = on('pagesA/submitOrder/submitOrder')
    await expect.poll(() => order.getByTestId('order-line-name').allTextContents()).toEqual([name])
    await order.getByText('价格明细').waitFor()
    const total = await order.getByTestId('order-total').innerText()
    await shot('order')
    await order.getByTestId('order-submit').click()

    const cashier = on('pagesA/submitOrder/confirmPay/confirmPay')
    await expect.poll(() => cashier.getByTestId('cashier-amount').innerText()).toBe(total)
    await shot('cashier')
    await cashier.getByTestId('cashier-pay').click()
    await page.locator('.van-action-sheet').getByText('支付成功').waitFor()
    await shot('payment-sheet', { loading: true })
    await payInSheet(page)

    const result = on('pagesA/submitOrder/payResult/payResult')
    await expect.poll(() => result.getByTestId('pay-title').innerText()).toBe('支付成功')
    await shot('pay-result')
    const paid = requests('/assistant/learn/pay/course/updateCourseOrderState')
    expect(paid).toHaveLength(1)
    const code = String(paid[0].body.orderCode)
    // two pages back: the order and the cashier were replaced on the way, so the catalogue is below
    await result.getByTestId('pay-back').click()
    await catalogue.waitFor()

    // paid, the course waits for payment no more: the catalogue's first tab lacks it, the learning tasks lead with it
    await openFresh(page, s.url + '/#/pages/LVREDU/pagesA/chooseCourse/chooseCourse')
    s.console.length = 0
    await catalogue.getByTestId('product-row').first().waitFor()
    await expect(catalogue.locator('.item__name').allInnerTexts()).resolves.not.toContain(name)
    await shot('catalogue-after')
    await openFresh(page, s.url + '/#/pages/LVREDU/pages/myLearn/myLearn')
    s.console.length = 0
    const bought = on('pages/myLearn/myLearn').getByTestId('task-card').first()
    await expect.poll(() => bought.innerText()).toContain(name)
    await expect(bought.getByTestId('task-percent').innerText()).resolves.toBe('0%')
    await shot('bought-course-task')

    // the shell's own page, then its learning orders, under "已支付"
    noPageErrors()
    await openFresh(page, s.url + '/#/pages/index/mine')
    // the sign-in script fails on the blank page on the way, which is not the app's doing
    s.console.length = 0
    const mine = pageSection(page, 'pages/index/mine')
    await mine.getByTestId('mine-btn').filter({ hasText: '学习订单' }).click()
    const orders = on('pagesA/myOrder/index')
    await orders.getByTestId('order-card').first().waitFor()
    await orders.locator('.van-tab').nth(2).click()
    const mineCard = orders.getByTestId('order-card').filter({ hasText: name })
    await mineCard.first().waitFor()
    await shot('orders-paid')
    expect(code).not.toBe('')
    noPageErrors()
  }, 120000)
})
