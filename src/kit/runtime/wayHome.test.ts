/*
 * Checks that a user who lands directly on a page can still get to the home tab. Each test mounts
 * an app, opens a page by its address, taps a control found by its test id and compares the page
 * stack before and after. The cases cover the kit's and the app's title bars, pages that hold the
 * back key, several-page backs, and a table of pages with controls of their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { held, mountApp, mountWith, type Harness } from '@/kit/testing'
import { buildApp } from '@/buildApp'
import { pageModules } from '@/pageList/pageModules'
import { shellPaths } from '@/http/wire/shell'
import { educationPaths } from '@/http/wire/education'
import { inspectionsPaths } from '@/http/wire/inspections'
import { questionBankPaths } from '@/http/wire/questionBank'
import { recruitmentPaths } from '@/http/wire/recruitment'

const HOME = 'pages/index/index'
let t: Harness
// Optional because a test can fail before its mount assigns the harness.
afterEach(() => t?.unmount())

const q = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
/**
 * A missing control fails here on the null access. The two flushes give the navigation started by
 * the click time to settle before the stack is compared.
 */
async function tap(id: string) {
  q(id)!.click()
  await t.flush()
  await t.flush()
}

describe('a way home from a page opened first', () => {
  it.each([
    ['the kit\'s title bar', 'pages/help/help', 'titlebar-home', false],
    ['the app\'s title bar (the message detail)', 'pages/myMessage/particulars', 'navbar-home', false],
    ['a stand-in page whose window asks for a bar of its own', 'pages/myMessage/particulars', 'titlebar-home', true],
  ])('%s shows a home control that relaunches the home tab', async (_, page, control, stub) => {
    // With the flag set, the page under test is stubbed as well as home, so the bar comes from the
    // kit and not from the page's own component.
    t = await mountApp({ stubPages: stub ? [HOME, page] : [HOME], storage: { dToken: 'tok' } })
    t.net.route(`POST ${shellPaths.getMsgDetail}`, { body: { code: 20000, success: true, msg: '', data: null } })
    await t.open('/' + page + '?id=m1')
    expect(t.stack()).toEqual([page])
    expect(q('titlebar-back')).toBeNull()
    await tap(control)
    expect(t.stack()).toEqual([HOME])
  })

  it('a page with one below shows its back arrow, also a stand-in that draws its own bar', async () => {
    t = await mountApp({ entry: '/pages/help/help', stubPages: [HOME, 'pages/myMessage/particulars'] })
    await t.open('/pages/myMessage/particulars')
    // With help below, the message page must offer back and not home, although the same page
    // offers home when it is opened alone.
    expect(q('titlebar-home')).toBeNull()
    await tap('titlebar-back')
    expect(t.stack()).toEqual(['pages/help/help'])
  })

  it('a page that keeps itself from a back keeps itself from the home control too', async () => {
    const { defineComponent, h } = await import('vue')
    const { mountWith } = await import('@/kit/testing')
    const { buildApp } = await import('@/buildApp')
    const NavBar = (await import('@/components/NavBar/NavBar.vue')).default
    // Returning true from onBackPress keeps the page. The control is the app's own NavBar, so the
    // test shows that its home button respects that hook too.
    const held = defineComponent({ name: 'Held', onBackPress: () => true, render: () => h(NavBar, { title: '考试' }) })
    t = await mountWith((device) => buildApp(device, { modules: { './pages/help/help.vue': async () => ({ default: held }) } }), {})
    await t.open('/pages/help/help')
    await tap('navbar-home')
    expect(t.stack()).toEqual(['pages/help/help'])
  })

  it('backOrHome goes back the pages asked while there are pages below, and home from the page left alone', async () => {
    const { runtime } = await import('@/kit')
    t = await mountApp({ entry: '/pages/help/help', stubPages: true })
    await t.open('/pages/myMessage/index')
    await t.open('/pages/myMessage/particulars')
    // Three pages are open, so going back two leaves help, the first one.
    await runtime.backOrHome({ delta: 2 })
    await t.flush()
    expect(t.stack()).toEqual(['pages/help/help'])
    // The same call now finds help alone with nothing below it, so it leads home instead of going
    // back.
    await runtime.backOrHome({ delta: 2 })
    await t.flush()
    expect(t.stack()).toEqual([HOME])
  })

  it('a tab page offers no home control', async () => {
    t = await mountApp({ entry: '/' + HOME, stubPages: [HOME] })
    expect(q('titlebar-home')).toBeNull()
  })
})

describe('a page with a back of its own, opened by its address, leads home', () => {
  const HD = 'pages/HiddenDanger/pages/'
  const ORGS = shellPaths.getUserInOrg
  const DICT = shellPaths.getItem
  // [page with query, the control tapped, what the page asks on load (left unanswered), the leave question's answer where it asks one]
  it.each<[string, string, string[], ('confirm' | 'cancel')?]>([
    [HD + 'index', 'navbar-home', []],
    [HD + 'dailyTrouble/dailyTrouble', 'navbar-home', [ORGS]],
    [HD + 'dailyTrouble/dailyTroubleDetails?mode=daily', 'navbar-home', [ORGS]],
    [HD + 'safetyInspection/safetyInspection', 'navbar-home', [ORGS]],
    [HD + 'vehiclestThree/vehiclestThree', 'navbar-home', [ORGS]],
    [HD + 'hiddenPage/hiddenPage', 'navbar-home', [ORGS, inspectionsPaths.getHiddenDangerPage]],
    [HD + 'hiddenPage/remediateHidden?type=add&mode=daily&pageName=remediateHidden', 'navbar-home', [], 'confirm'],
    ['pages/LVREDU/pagesA/curriculum/studyDocument?id=a', 'navbar-home', [DICT]],
    ['pages/LVREDU/pagesA/curriculum/curriculumImg?id=a', 'navbar-home', [DICT]],
    ['pages/LVREDU/pagesA/exam/writeExam/writeExam?examId=e1', 'navbar-home', [DICT, educationPaths.queryExamById], 'confirm'],
    ['pages/LVRK/pages/question-bank/exam?id=p1', 'titlebar-home', [questionBankPaths.getPaperDetail], 'cancel'],
    ['pages/LVREDU/pagesA/myStudies/searchResult/searchResult?searchVal=安全', 'result-back', [educationPaths.getAllLearnTaskPageList]],
    ['pages/globalSearch/globalSearch', 'search-back', []],
    ['pages/LVREDU/pagesA/globalSearch/globalSearch', 'search-back', []],
    ['pages/LVREDU/pagesA/submitOrder/payResult/payResult?orderCode=o1', 'pay-back', []],
    ['pages/LVRP/pages/pay/pay', 'my-nav-back', [recruitmentPaths.getAppPromotionList]],
  ])('%s', async (url, control, loads, answer) => {
    t = await mountWith((device) => {
      // These requests never get an answer, so the control has to work while the page is still
      // waiting for its data. The routes are set before the app is built, ahead of anything the
      // page asks on load.
      for (const path of loads) device.route(`POST ${path}`, held().handler)
      // Keeps every real page module except the home tab's, so the target page runs its own code
      // while home's component is left out.
      return buildApp(device, { modules: Object.fromEntries(Object.entries(pageModules).filter(([k]) => k !== `./${HOME}.vue`)) })
    }, { entry: '/' + url, storage: { dToken: 'tok', userInfo: { id: 'u1', name: '林知远' } } })
    // The stack holds routes without their query: 'pages/LVRK/pages/question-bank/exam?id=p1' is
    // compared as 'pages/LVRK/pages/question-bank/exam'.
    const route = url.split('?')[0]
    await t.waitForPage(route)
    expect(t.stack()).toEqual([route])
    await tap(control)
    // Where a page asks first, the tap alone must not leave it. The answer that leaves differs by
    // page: 'confirm' for writeExam, 'cancel' for the question-bank exam, and both rows end at
    // home.
    if (answer) {
      expect(t.stack()).toEqual([route])
      await t.ui.answerModal(answer)
    }
    expect(t.stack()).toEqual([HOME])
  })
})
