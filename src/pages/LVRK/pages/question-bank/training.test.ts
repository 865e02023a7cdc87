/*
 * Checks the three pages around practice: the chapter list, the training-paper form and the error
 * feedback. Each test routes the answers, opens the page and acts on its controls, then compares
 * the requests sent, the toasts and the address navigated to. The training form works in steps,
 * where a chapter loads knowledge points and type counts, a knowledge point reloads the counts,
 * and starting draws a paper that is handed to practice through the store. Routes are replaced
 * between steps to tell one answer from the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { held, input, mountApp, ok, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { questionBankPaths } from '@/http/wire/questionBank'

const SECTIONS = `POST ${questionBankPaths.getStoreSectionList}`
const KNOWLEDGE = `POST ${questionBankPaths.getQuestionKnowledgeList}`
const TYPES = `POST ${questionBankPaths.getSectionQuestionTypeNum}`
const PAPER = `POST ${questionBankPaths.getExerciseRandomPaper}`
const FEEDBACK = `POST ${questionBankPaths.addFeedBack}`
const PRACTICE = 'pages/LVRK/pages/question-bank/practice'

const sent = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

/**
 * The index is the last question done: 0 means not started, 12 continues at 13, and 30 of 30 has
 * no next question, so it reopens 30. The last chapter has no questions and no index.
 */
const chapters = [
  { id: 's1', sectionName: '第一章', questionNum: 30, index: 0 },
  { id: 's2', sectionName: '第二章', questionNum: 30, index: 12 },
  { id: 's3', sectionName: '第三章', questionNum: 30, index: 30 },
  { id: 's4', sectionName: '第四章', questionNum: 0 },
]

afterEach(() => {
  vi.useRealTimers()
})

describe('chapters', () => {
  it('start, continue or reopen the last question; an empty chapter cannot open; the list reloads at every show', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [PRACTICE] })
    t.net.route(SECTIONS, ok({ items: chapters }))
    await t.openPage('/pages/LVRK/pages/question-bank/chapter?id=bk1')
    expect(texts(t, 'chapter-btn')).toEqual(['开始练习', '继续练习', '继续练习', '开始练习'])
    expect(texts(t, 'chapter-progress')).toEqual(['上次做到12题', '上次做到30题'])
    expect(t.el().textContent).toContain('共0道题')
    // Queried anew for each click, because the list reloads on return and may have replaced its
    // elements.
    const rows = () => t.el().querySelectorAll<HTMLElement>('[data-testid="chapter-btn"]')
    for (let i = 0; i < 4; i++) {
      rows()[i].click()
      await t.flush()
      // The empty chapter only shows a toast, and going back then would leave the chapter list
      // itself.
      if (t.stack().at(-1) === PRACTICE) {
        await runtime.navigateBack({ delta: 1 })
        await t.flush()
      }
    }
    expect(t.journal.calls('runtime.navigateTo').slice(1).map((c) => c.args.url)).toEqual(
      [['s1', 1], ['s2', 13], ['s3', 30]].map(([id, n]) => `/${PRACTICE}?id=${id}&index=${n}&storeId=bk1&total=30`),
    )
    expect(toasts(t)).toEqual(['当前章节没有试题'])
    // Four loads are the opening and the three returns from practice.
    expect(sent(t, SECTIONS)).toEqual(Array(4).fill({ storeId: 'bk1' }))
  })

  it('without chapters: "暂无章节"', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    // A refusal has to end in the same empty text as a list without chapters.
    t.net.route(SECTIONS, refused('请先购买该题库'))
    await t.openPage('/pages/LVRK/pages/question-bank/chapter?id=bk1')
    expect(t.el().textContent).toContain('暂无章节')
  })
})

describe('training papers', () => {
  // Only the second type's count varies, so the number on the page tells which answer it came
  // from.
  const rowsOf = (n: number) => [
    { questionTypeName: '单选题', questionTypeCode: '1', num: 20 },
    { questionTypeName: '多选题', questionTypeCode: '2', num: n },
    { questionTypeName: '判断题', questionTypeCode: '3', num: 5 },
  ]

  async function openTraining(): Promise<Harness> {
    const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [PRACTICE] })
    t.net.route(SECTIONS, ok({ items: chapters.slice(0, 2) }))
    t.net.route(KNOWLEDGE, ok({ items: [{ knowledgeId: 'k1', knowledgeName: '法规条文' }] }))
    // The type counts sit under item, while chapters and knowledge points come under items.
    t.net.route(TYPES, ok({ item: rowsOf(8) }))
    await t.openPage('/pages/LVRK/pages/question-bank/training?id=bk1')
    return t
  }

  async function choose(t: Harness, field: 'section' | 'knowledge', i: number) {
    await tap(t, `training-${field}`)
    // Both choosers are in the page together, the chapter's first, so the popup is picked by
    // position before its option.
    const popup = t.el().querySelectorAll('[data-testid="j-select"]')[field === 'section' ? 0 : 1]
    ;(popup.querySelectorAll('[data-testid="j-select-option"]')[i] as HTMLElement).click()
    await t.flush()
  }

  it('asks for a chapter, then for counts; counts are held within 0 and what the type offers', async () => {
    const t = await openTraining()
    await tap(t, 'training-start')
    expect(toasts(t)).toEqual(['请选择章节'])
    // With no types on offer, a chosen chapter is still not enough to start.
    t.net.route(TYPES, ok({ item: [] }))
    await choose(t, 'section', 0)
    await tap(t, 'training-start')
    expect(toasts(t).at(-1)).toBe('请配置试题类型')
    t.net.route(TYPES, ok({ item: rowsOf(8) }))
    await choose(t, 'knowledge', 0)
    expect(sent(t, TYPES).at(-1)).toEqual({ knowledgeId: 'k1', sectionId: 's1' })
    // Fresh rows do not count as configured: until a count above 0 is typed, starting asks for the
    // types again.
    await tap(t, 'training-start')
    expect(toasts(t).at(-1)).toBe('请配置试题类型')
    const counts = () => [...t.el().querySelectorAll<HTMLInputElement>('[data-testid="training-count"]')]
    for (const [i, typed] of [[0, '50'], [1, '-3'], [2, '两']] as const) {
      const el = counts()[i]
      el.value = typed
      el.dispatchEvent(new Event('input'))
      await t.flush()
    }
    // Of 20 offered, 50 is cut to 20, and -3 is raised to 0. Text that is no number stays in the
    // field as typed.
    expect(counts().map((e) => e.value)).toEqual(['20', '0', '两'])
    expect(texts(t, 'training-type')[0]).toContain('1 单选题 (共20题)')
  })

  it('sends only the rows above 0, in row order, as whole numbers, and practises the drawn paper', async () => {
    const t = await openTraining()
    await choose(t, 'section', 1)
    expect(sent(t, KNOWLEDGE)).toEqual([{ storeId: 'bk1', sectionId: 's2' }])
    // The chapter alone already loads the counts, with an empty knowledgeId standing for no point
    // chosen.
    expect(sent(t, TYPES)).toEqual([{ knowledgeId: '', sectionId: 's2' }])
    const counts = () => [...t.el().querySelectorAll<HTMLInputElement>('[data-testid="training-count"]')]
    for (const [i, typed] of [[0, '2.5'], [1, ''], [2, '3']] as const) {
      const el = counts()[i]
      el.value = typed
      el.dispatchEvent(new Event('input'))
      await t.flush()
    }
    const paper = [{ id: 'p1', title: '题一', questionTypeName: '单选题', items: [{ sortName: 'A', content: '甲', right: 1 }], answer: 'A' }]
    t.net.route(PAPER, ok(paper))
    await tap(t, 'training-start')
    // 2.5 is cut to 2 and the emptied row is left out altogether, so types 1 and 3 remain in their
    // row order.
    expect(sent(t, PAPER)).toEqual([{ knowledgeId: '', questionTypeNum: [{ num: 2, questionType: '1' }, { num: 3, questionType: '3' }], sectionId: 's2' }])
    const list = getStore().getters['bank/questionList'] as { id?: unknown; items: Record<string, unknown>[] }[]
    expect(list.map((q) => q.id)).toEqual(['p1'])
    // The routed option has no $id; it gains one on its way into the store.
    expect(list[0].items[0].$id).toMatch(/\w+/)
    expect(t.journal.calls('runtime.navigateTo').at(-1)?.args.url).toBe(`/${PRACTICE}?type=2&storeId=bk1&index=1`)
  })

  it('a chapter change clears the knowledge point; an answer for a choice no longer current is dropped', async () => {
    const t = await openTraining()
    const slow = held()
    // The two handlers answer in turn: the first chapter's request hangs, the second gets 4 at
    // once. The late 99 then arrives for a chapter no longer chosen, and taking it would put the
    // wrong limit on the form.
    t.net.route(TYPES, () => slow.handler(), () => ok({ item: rowsOf(4) }))
    await choose(t, 'section', 0)
    await choose(t, 'section', 1)
    slow.answer(ok({ item: rowsOf(99) }))
    await t.flush()
    expect(texts(t, 'training-type').map((r) => r.match(/共(\d+)题/)?.[1])).toEqual(['20', '4', '5'])
    t.net.route(TYPES, ok({ item: rowsOf(7) }))
    await choose(t, 'knowledge', 0)
    expect(text(t, 'training-knowledge')).toContain('法规条文')
    // choosing the same again asks nothing
    const asked = t.net.requests().length
    await choose(t, 'knowledge', 0)
    expect(t.net.requests()).toHaveLength(asked)
    // Going back to the other chapter must empty the knowledge field, since the point was chosen
    // under the chapter before.
    await choose(t, 'section', 0)
    expect(text(t, 'training-knowledge')).toContain('选择知识点')
  })

  it('"✕" closes the chooser', async () => {
    const t = await openTraining()
    // Reads the chooser's own show flag, so the check does not depend on whether a closed popup
    // stays in the DOM.
    const chooser = () => t.vm<{ $refs: { section: { show: boolean } } }>().$refs.section
    await tap(t, 'training-section')
    expect(chooser().show).toBe(true)
    await tap(t, 'panel-close')
    expect(chooser().show).toBe(false)
  })
})

describe('error feedback', () => {
  it('asks for a description, sends the chosen kind and goes back after 1000 ms', async () => {
    // All timers are faked here, not just the date, so the 1000 ms wait passes only when the test
    // advances it.
    vi.useFakeTimers()
    const t = await mountApp({ storage: { dToken: 'tok' } })
    // Opened first so that the feedback page has a page beneath it to go back to.
    await t.openPage('/pages/LVRK/pages/login/login')
    await t.openPage('/pages/LVRK/pages/question-bank/feedback?id=q7')
    await tap(t, 'feedback-submit')
    expect(toasts(t)).toEqual(['请填写错误描述'])
    t.net.route(FEEDBACK, ok(null))
    ;(t.el().querySelectorAll('[data-testid="feedback-tag"]')[1] as HTMLElement).click()
    await input(t, 'feedback-content', '选项重复')
    await tap(t, 'feedback-submit')
    expect(sent(t, FEEDBACK)).toEqual([{ content: '选项重复', feedbackClassify: '答案错误', questionId: 'q7' }])
    expect(toasts(t).at(-1)).toBe('提交成功')
    // Still on the feedback page right after the success toast, which shows that the return waits
    // for the timer.
    expect(t.stack().at(-1)).toBe('pages/LVRK/pages/question-bank/feedback')
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(t.stack().at(-1)).toBe('pages/LVRK/pages/login/login')
  })
})
