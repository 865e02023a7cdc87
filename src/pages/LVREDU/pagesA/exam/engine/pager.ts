import { isAnswered } from './answer'
import type { ExamFlags, ExamQuestion } from './types'

/** The swipe pager's state: the strip sits at `swiperIndex` pages plus the drag offset. */
export interface PagerState {
  /** minus the index of the question shown */
  swiperIndex: number
  swiperBoxMoveWidth: number
  startX: number
  lastX: number
  swiperNowType: 'next' | 'prev'
  swiperIsTran: boolean
  swiperAllowNext: boolean
}

export interface PagerContext {
  /** the pager's width in px */
  width: number
  index: number
  count: number
}

/** What a touch's end asks of the host. */
export type SwipeAction = 'judgeNext' | 'prev' | null

/** A swipe must be longer than this, in px, to do anything. */
export const SWIPE_MIN = 80

export function newPager(swiperAllowNext: boolean): PagerState {
  return { swiperIndex: 0, swiperBoxMoveWidth: 0, startX: 0, lastX: 0, swiperNowType: 'next', swiperIsTran: true, swiperAllowNext }
}

export function touchStart(p: PagerState, x: number): void {
  p.swiperIsTran = false
  p.startX = x
  p.lastX = x
}

export function touchMove(p: PagerState, x: number, c: PagerContext): void {
  p.lastX = x
  p.swiperNowType = x < p.startX ? 'next' : 'prev'
  const rightHalf = p.startX >= c.width / 2
  if (p.swiperNowType === 'next') {
    if (rightHalf && c.index < c.count - 1 && p.swiperAllowNext) p.swiperBoxMoveWidth = x - p.startX
    else if (!p.swiperAllowNext) p.swiperIsTran = false
  } else if (!rightHalf && c.index > 0 && c.count > 1) {
    p.swiperBoxMoveWidth = x - p.startX
  }
}

/**
 * The end of a touch: the strip springs back unless a move follows. A long "next" swipe from the
 * right half asks the host to run the rule machine (which moves on or not); a long "prev" swipe
 * from the left half moves back.
 */
export function touchEnd(p: PagerState, c: PagerContext): SwipeAction {
  p.swiperIsTran = true
  p.swiperBoxMoveWidth = 0
  if (Math.abs(p.lastX - p.startX) <= SWIPE_MIN) return null
  const rightHalf = p.startX >= c.width / 2
  if (p.swiperNowType === 'next') {
    if (rightHalf) return 'judgeNext'
    p.swiperAllowNext = true
    return null
  }
  if (rightHalf || c.count <= 1 || c.index === 0) return null
  return 'prev'
}

/** The strip moved to question `index`: under in-order or must-be-right rules a drag ahead waits for the machine. */
export function moveTo(p: PagerState, index: number, f: ExamFlags): void {
  p.swiperIsTran = true
  p.swiperIndex = -index
  if (f.answerOrder === 1 || f.correctAnswer === 1) p.swiperAllowNext = false
}

/** Whether the answer sheet may jump from question `current` to question `target`. */
export function canJump(f: ExamFlags, questions: ExamQuestion[], current: number, target: number): boolean {
  if (target < 0 || target >= questions.length) return false
  const free = f.modifyAnswer === 1 && f.correctAnswer === 2 && f.answerOrder === 2
  return free || target <= current || isAnswered(questions[target])
}

/** The strip's place: whole pages for the question shown, plus the drag under way. */
export function stripStyleOf(p: PagerState): Record<string, string> {
  return { transform: `translateX(calc(${p.swiperIndex * 100}% + ${p.swiperBoxMoveWidth}px))`, transition: p.swiperIsTran ? 'transform 0.5s' : 'none' }
}
