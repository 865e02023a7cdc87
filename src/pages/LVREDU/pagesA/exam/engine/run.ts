import { randomPhotoAction, type PhotoAction } from '@/pages/LVREDU/utils/facePhoto'
import type { ExamAnswer, ExamQuestion } from './types'
import { two } from '@/utils/text'

/** Seconds as MM:SS, each padded to two digits; minutes may have more ("100:00"). */
export function mmss(seconds: number | null | undefined): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

export interface Clock {
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

/**
 * A once-a-second ticker that hands over the whole seconds that really passed since it started,
 * so a late tick (a busy phone, a hidden page) neither adds nor loses time.
 */
export function startTicker(clock: Clock, onSeconds: (n: number) => void): () => void {
  const start = clock.now()
  let counted = 0
  let stopped = false
  const id = clock.setInterval(() => {
    if (stopped) return
    const due = Math.floor((clock.now() - start) / 1000) - counted
    if (due <= 0) return
    counted += due
    onSeconds(due)
  }, 1000)
  return () => {
    if (stopped) return
    stopped = true
    clock.clearInterval(id)
  }
}

/** The hand-in body of a run. */
export interface ExamHandIn {
  classify: string
  consumeTime: string
  endTime: string
  examId: string | number | undefined
  trainName: string | undefined
  trainCode: string | undefined
  examPlanId: string | undefined
  recordId: string
  courseId?: string
  examQuestionAppAos: ExamAnswer[]
}

export interface HandInRun {
  classify: string
  consumeTime: number
  now: number
  trainName?: string
  trainCode?: string
  examPlanId?: string
  recordId: string
  courseId?: string
}

/** Every question's answer in paper order; an unanswered question goes with an empty answer. */
export function handInAnswers(questions: ExamQuestion[], classify: string): ExamAnswer[] {
  return questions.map((q) => q.answers ?? { answer: '', classify, examId: q.examId, questionId: q.items[0]?.questionId ?? '' })
}

export function handInBody(questions: ExamQuestion[], run: HandInRun): ExamHandIn {
  const answers = handInAnswers(questions, run.classify)
  const body: ExamHandIn = {
    classify: run.classify,
    consumeTime: mmss(run.consumeTime),
    endTime: String(run.now),
    examId: answers[0]?.examId,
    trainName: run.trainName,
    trainCode: run.trainCode,
    examPlanId: run.examPlanId,
    recordId: run.recordId,
    examQuestionAppAos: answers,
  }
  if (run.courseId !== undefined && run.courseId !== null) body.courseId = run.courseId
  return body
}

/** The photo action to ask next: the one asked before is used up; none left gives the stand-in action. */
export function nextPhotoAction<A extends PhotoAction>(actions: A[], asked: string | number | null, random: () => number): { left: A[]; action: PhotoAction } {
  const left = asked === null ? actions : actions.filter((a) => String(a.code) !== String(asked))
  return { left, action: randomPhotoAction(left, random) }
}
