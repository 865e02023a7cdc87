// The PDF lesson to its first drawn page, against a bare page that draws the same PDF with the
// same viewer and nothing else. The lesson reads its lecture from the course the course page put
// in the store, so it is opened as a learner opens it: the course page by its address, a tap on the
// lecture and on the study notice; its time runs from that last tap.
import type { Browser, Frame } from 'playwright-core'
import type { DemoService } from '../demo-service/server.ts'
import { SEED_FILES } from '../demo-service/seedFiles.ts'
import { median, ms, openPage } from './browser.ts'

const COURSE_PAGE = 'pages/LVREDU/pagesA/curriculum/index'
const LESSON_PAGE = 'pages/LVREDU/pagesA/curriculum/studyDocument'
/** a seeded PDF lecture that requires no order of study */
const LESSON = { course: 'DC04', lecture: 'DC04-1' }
const PDF = SEED_FILES.longLessonPdf
const PDF_URL = `/download/${PDF.fileId}/${PDF.fileName}`

/** The lecture's file becomes the long PDF, so the first page is not the whole document. */
export function pdfLessonSeed(seed: Record<string, unknown>): Record<string, unknown> {
  const courses = structuredClone(seed.courses) as { courses?: Record<string, { lectures?: { id: string; files: Record<string, unknown>[] }[] }> } | undefined
  const lecture = courses?.courses?.[LESSON.course]?.lectures?.find((l) => l.id === LESSON.lecture)
  if (!lecture?.files[0]) return seed
  lecture.files[0] = { ...lecture.files[0], fileId: PDF.fileId, fileName: PDF.fileName }
  return { ...seed, courses }
}

/**
 * In every frame: the absolute time of the last click, and of the first page the viewer marks
 * drawn. Absolute, because the lesson's page and its web view count from different origins.
 */
const marks = (init: string) => `(() => {
  if (!location.protocol.startsWith('http')) return
  ${init}
  const now = () => performance.timeOrigin + performance.now()
  window.__pdfBench = { tap: 0, drawn: 0 }
  document.addEventListener('click', () => (window.__pdfBench.tap = now()), true)
  const check = () => {
    if (!window.__pdfBench.drawn && document.querySelector('.k-pdf__page[data-drawn]')) window.__pdfBench.drawn = now()
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn'] })
})()`

const drawnIn = async (frame: Frame): Promise<number> => {
  await frame.waitForFunction(() => (window as any).__pdfBench?.drawn > 0, undefined, { polling: 20, timeout: 30000 })
  return frame.evaluate(() => (window as any).__pdfBench.drawn as number)
}

async function lessonRun(browser: Browser, appUrl: string, signIn: string): Promise<number> {
  const p = await openPage(browser, { init: marks(signIn) })
  try {
    await p.page.goto(`${appUrl}/#/${COURSE_PAGE}`)
    const course = p.page.locator(`section.kit-page[data-route="${COURSE_PAGE}"]`)
    await course.getByTestId('lecture-btn').first().click()
    await p.page.locator('.modal', { has: p.page.getByTestId('safety-notice') }).getByTestId('modal-confirm').click()
    const tap = (await p.page.evaluate('window.__pdfBench.tap')) as number
    const lesson = p.page.locator(`section.kit-page[data-route="${LESSON_PAGE}"] iframe`)
    const frame = await (await lesson.elementHandle({ timeout: 20000 }))?.contentFrame()
    if (!frame) throw new Error('the PDF lesson shows no web view')
    await frame.waitForURL(/hybrid\/html\/pdf\/index\.html\?url=/, { timeout: 20000 })
    return (await drawnIn(frame)) - tap
  } finally {
    await p.close()
  }
}

async function bareRun(browser: Browser, bareUrl: string): Promise<number> {
  const p = await openPage(browser, { init: marks('') })
  try {
    await p.page.goto(`${bareUrl}/pdf/pdf.html?url=${encodeURIComponent(PDF_URL)}`)
    const drawn = await drawnIn(p.page.mainFrame())
    return drawn - ((await p.page.evaluate('performance.timeOrigin')) as number)
  } finally {
    await p.close()
  }
}

export interface PdfLessonBench {
  pdf: string
  pages: number
  appMs: number[]
  bareMs: number[]
  appMedian: number
  bareMedian: number
  ratio: number
}

/** Fresh contexts, lesson and bare page alternating after one unmeasured round. */
export async function measurePdfLesson(browser: Browser, demo: DemoService, bareUrl: string, runs: number): Promise<PdfLessonBench> {
  const token = demo.state.issueUserToken(demo.state.users[0])
  // the course page's task, stored as the demo panel's links store it
  const tasks = (demo.state.seed.courses as { learningTasks?: { productId: string }[] } | undefined)?.learningTasks ?? []
  const task = tasks.find((t) => t.productId === LESSON.course)
  if (!task) throw new Error(`no seeded learning task of course ${LESSON.course}`)
  const signIn = [
    `localStorage.setItem('dToken', ${JSON.stringify(JSON.stringify({ t: 'json', v: token }))})`,
    `localStorage.setItem('curriculumObj', ${JSON.stringify(JSON.stringify({ t: 'json', v: task }))})`,
  ].join('\n')
  const appUrl = demo.url
  const app: number[] = []
  const bare: number[] = []
  for (let i = -1; i < runs; i++) {
    const a = await lessonRun(browser, appUrl, signIn)
    const b = await bareRun(browser, bareUrl)
    if (i >= 0) {
      app.push(a)
      bare.push(b)
    }
  }
  const pages = Number(/\/Count (\d+)/.exec(Buffer.from(await (await fetch(appUrl + PDF_URL)).arrayBuffer()).toString('latin1'))?.[1] ?? 0)
  return { pdf: PDF.fileName, pages, appMs: app.map(ms), bareMs: bare.map(ms), appMedian: ms(median(app)), bareMedian: ms(median(bare)), ratio: +(median(app) / median(bare)).toFixed(2) }
}
