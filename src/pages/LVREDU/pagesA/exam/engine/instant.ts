import type { ComponentPublicInstance } from 'vue'
import { feedback } from '@/kit'
import { announceLost } from '@/http'
import { isOk } from '@/http/types'
import { answeredRight, countUnanswered, isAnswered, markSheet, recordChoice } from './answer'
import { buildSheet, isSingleChoice, preparePaper } from './paper'
import { layOutPager } from './layout'
import { flagsOf, screenProps, type ScreenHost } from './page'
import { moveTo, newPager, touchEnd, touchMove, touchStart, type PagerState } from './pager'
import { pagerContext, pagerWidth, pointerX } from './pointer'
import { runSettings } from './rules'
import type { ExamFlags, ExamOption, ExamQuestion, SheetGroup } from './types'

/**
 * Runs that judge every answer the moment it is given (practice and error correction), on the
 * engine's answer record, sheet and pager. They never consult the rule machine: moving on is
 * always allowed, and the answer sheet jumps anywhere.
 */
export interface InstantStrategy {
  classify: string
  /**
   * A verdict is final: every judged question is locked and shows its analysis, right or wrong.
   * Without it (practice) a right answer that moves on shows nothing, and a right multiple choice
   * stays open to be changed and confirmed again.
   */
  finalVerdict: boolean
  /** a forward swipe lets the strip follow later drags ahead */
  swipeFreesDrag: boolean
  /** a backward drag reveals an analysis only on a paper of several questions */
  revealNeedsSeveral: boolean
}

export const PRACTICE: InstantStrategy = { classify: '1', finalVerdict: false, swipeFreesDrag: false, revealNeedsSeveral: true }
export const CORRECTION: InstantStrategy = { classify: '7', finalVerdict: true, swipeFreesDrag: true, revealNeedsSeveral: false }

/** The page state an instant run works on. */
export interface InstantHost {
  nowExamDatas: ExamQuestion[]
  nowExamIndex: number
  examSheetDataCopy: SheetGroup[]
  notDoQueLen: number | null
  nextBtnActive: boolean
  sheetShow: boolean
  pager: PagerState
  flags: ExamFlags
  /** the pager's width and left edge on screen, once measured */
  swiperItemWidth: number
  pagerLeftEdge: number
  /** a touch or mouse press on the pager is under way */
  dragging: boolean
}

const warn = (title: string) => feedback.kitToast({ title, type: 'warning', duration: 1000 })

export function instantState(s: InstantStrategy) {
  const settings = runSettings(null, s.classify)
  return {
    ...settings.flags,
    isShowSubmitBtn: settings.isShowSubmitBtn,
    nowExamDatas: [] as ExamQuestion[],
    examSheetDataCopy: buildSheet([]) as SheetGroup[],
    nowExamIndex: 0,
    notDoQueLen: null as number | null,
    nextBtnActive: false,
    sheetShow: false,
    pager: newPager(settings.swiperAllowNext),
    loaded: false,
    swiperItemWidth: 0,
    pagerLeftEdge: 0,
    dragging: false,
  }
}

/** A fresh paper from the service's answer: every question open, the first on screen. */
export function startPaper(h: InstantHost, records: unknown): void {
  const paper = preparePaper(records, null)
  h.nowExamDatas = paper
  h.examSheetDataCopy = buildSheet(paper)
  h.notDoQueLen = null
  h.nextBtnActive = false
  jump(h, 0)
}

export function jump(h: InstantHost, index: number): void {
  moveTo(h.pager, index, h.flags)
  h.nowExamIndex = index
}

const showAnalysis = (q: ExamQuestion) => Object.assign(q, { onceShowParsing: true, errorShowParsing: true })

/** An option list's choice: recorded as the engine records it; a single choice is judged at once. */
export function instantChoice(h: InstantHost, s: InstantStrategy, list: ExamOption[], index: number): void {
  const q = h.nowExamDatas[index]
  if (!q || q.disabled) return
  recordChoice(q, list, s.classify)
  h.examSheetDataCopy = markSheet(h.nowExamDatas, h.flags.missedScore)
  h.notDoQueLen = countUnanswered(h.nowExamDatas)
  if (!isSingleChoice(q.questionTypeName)) return
  q.disabled = true
  const last = index === h.nowExamDatas.length - 1
  if (!answeredRight(q)) {
    showAnalysis(q)
    h.nextBtnActive = true
    return
  }
  h.nextBtnActive = false
  if (last || s.finalVerdict) showAnalysis(q)
  if (!last) jump(h, index + 1)
}

const MULTI_MIN = '多选题答案需要两个及以上'
const UNANSWERED = '请完成当前题目'

/** "确认答案" under a multiple-choice or indefinite question. */
export function instantConfirm(h: InstantHost, s: InstantStrategy, index: number): void {
  const q = h.nowExamDatas[index]
  if (!q) return
  if (!q.answers) return warn(UNANSWERED)
  if (q.questionTypeName === '多选题' && q.answers.answer.length < 2) return warn(MULTI_MIN)
  const last = index === h.nowExamDatas.length - 1
  const right = answeredRight(q)
  if (!right || last || s.finalVerdict) {
    q.disabled = true
    q.showConfirmAnswerBtn = true
    showAnalysis(q)
  }
  if (!right) {
    if (!last) h.nextBtnActive = true
    return
  }
  if (last) return
  h.nextBtnActive = false
  jump(h, index + 1)
}

/** "下一题" and a forward swipe: clear the highlight and move on, answered or not. */
export function plainAdvance(h: InstantHost): void {
  h.nextBtnActive = false
  if (h.nowExamIndex < h.nowExamDatas.length - 1) jump(h, h.nowExamIndex + 1)
}

export function stepBack(h: InstantHost): void {
  if (h.nowExamIndex > 0) jump(h, h.nowExamIndex - 1)
}

/** A tap on a cell of the answer sheet: any question, in any order. */
export function sheetJump(h: InstantHost, n: number): void {
  const target = n - 1
  if (target < 0 || target >= h.nowExamDatas.length) return
  jump(h, target)
  h.sheetShow = false
}

export function instantTouchStart(h: InstantHost, x: number): void {
  touchStart(h.pager, x)
}

/**
 * A drag under way; one going back shows the analysis of the question it returns to. Going back
 * means moving right from a start on the left half: a touch that rests, or starts on the right,
 * reveals nothing.
 */
export function instantTouchMove(h: InstantHost, s: InstantStrategy, x: number): void {
  touchMove(h.pager, x, pagerContext(h))
  const { startX } = h.pager
  if (x <= startX || startX >= pagerWidth(h) / 2) return
  const count = h.nowExamDatas.length
  if (s.revealNeedsSeveral && count <= 1) return
  const back = h.nowExamDatas[h.nowExamIndex > 0 ? h.nowExamIndex - 1 : 0]
  if (back && isAnswered(back) && !back.onceShowParsing) showAnalysis(back)
}

export function instantTouchEnd(h: InstantHost, s: InstantStrategy): void {
  const action = touchEnd(h.pager, pagerContext(h))
  if (action === 'judgeNext') {
    plainAdvance(h)
    if (s.swipeFreesDrag) h.pager.swiperAllowNext = true
  } else if (action === 'prev') {
    jump(h, h.nowExamIndex - 1)
    h.pager.swiperAllowNext = true
  }
}

/** The screen's events of an instant run, bound to its page: `<ExamScreen v-on="handlers">`. */
export function instantHandlers(h: InstantHost, s: InstantStrategy) {
  return {
    choice: (list: ExamOption[], index: number) => instantChoice(h, s, list, index),
    confirm: (index: number) => instantConfirm(h, s, index),
    prev: () => stepBack(h),
    next: () => {
      if (h.nowExamDatas.length) plainAdvance(h)
    },
    sheetPick: (n: number) => sheetJump(h, n),
    pointerStart: (e: TouchEvent | MouseEvent) => {
      if (!h.nowExamDatas.length) return
      h.dragging = true
      instantTouchStart(h, pointerX(h, e))
    },
    pointerMove: (e: TouchEvent | MouseEvent) => {
      if (h.dragging) instantTouchMove(h, s, pointerX(h, e))
    },
    pointerEnd: () => {
      if (!h.dragging) return
      h.dragging = false
      instantTouchEnd(h, s)
    },
  }
}

/** The computed options of an instant page: `computed: { ...instantComputed(PRACTICE) }`. */
export function instantComputed(s: InstantStrategy) {
  return {
    flags(this: ExamFlags): ExamFlags {
      return flagsOf(this)
    },
    total(this: InstantHost): number {
      return this.nowExamDatas.length
    },
    screen(this: ScreenHost): ReturnType<typeof screenProps> {
      return screenProps(this)
    },
    handlers(this: InstantHost): ReturnType<typeof instantHandlers> {
      return instantHandlers(this, s)
    },
  }
}

/** An instant page: its run's state, and the stops of what it started, for its unload. */
export type InstantPage = InstantHost & ComponentPublicInstance & { loaded: boolean; stops: (() => void)[] }

/**
 * Starts the run on the paper `ask` brings: a refused or lost answer gives an empty paper (a
 * refusal is toasted by the request client, a loss here). A paper with questions has its pager
 * measured; tells whether it has any.
 */
export async function openInstantPaper(h: InstantPage, ask: () => Promise<{ code?: unknown; data?: unknown } | null | undefined>): Promise<boolean> {
  let records: unknown = null
  try {
    const res = await ask()
    if (isOk(res)) records = res.data
  } catch (e) {
    announceLost(e)
  }
  startPaper(h, records)
  h.loaded = true
  if (!h.nowExamDatas.length) return false
  h.stops.push(
    layOutPager(h, (box) => {
      h.swiperItemWidth = box.width
      h.pagerLeftEdge = box.left
    }),
  )
  return true
}

export function stopInstantPage(h: InstantPage): void {
  for (const stop of h.stops) stop()
  h.stops = []
}
