import { RUN } from './types'
import type { ExamHandIn } from './run'

/** How a hand-in went, for the dialog that asked it: sent, refused by the service, or not sent at all. */
export type HandInOutcome = 'sent' | 'refused' | 'skipped'

/** What "交卷" does: refuse while answers are missing under `forceMust` 2, ask first while any is, or hand in. */
export type PapersStep = 'mustFinish' | 'confirm' | 'handIn'

/** `notDoQueLen` is null until the first answer of the visit, which counts as missing answers. */
const answersMissing = (notDoQueLen: number | null) => notDoQueLen === null || notDoQueLen > 0

export function papersStep(forceMust: number, notDoQueLen: number | null): PapersStep {
  const open = answersMissing(notDoQueLen)
  if (forceMust === 2 && open) return 'mustFinish'
  return open ? 'confirm' : 'handIn'
}

export const unansweredText = (notDoQueLen: number | null, total: number): string => `您还有 ${notDoQueLen ?? total} 道试题没有完成，请完成后再交卷！`

/** Practice and error correction have no "交卷". */
export const handInShown = (classify: string): boolean => classify !== RUN.practice && classify !== RUN.correction

/** An error correction with every question answered turns "提交答案" into "纠错完成". */
export const submitLabel = (classify: string, allAnswered: boolean): string => (classify === RUN.correction && allAnswered ? '纠错完成' : '提交答案')

/** What a hand-in does before anything is sent. */
export type HandInStart = 'nothing' | 'goBack' | 'duplicate' | 'send'

/**
 * Nothing for a paper without questions; a practice run goes back without sending; a hand-in that
 * was sent and not refused is not sent again.
 */
export function handInStart(total: number, classify: string, isSubmit: boolean): HandInStart {
  if (!total) return 'nothing'
  if (classify === RUN.practice) return 'goBack'
  return isSubmit ? 'duplicate' : 'send'
}

/** The service took the hand-in: code 20000 and `success`. */
export const handInAccepted = (res: { code?: unknown; success?: unknown } | null | undefined): boolean => Number(res?.code) === 20000 && res?.success === true

/** After an accepted hand-in: the signature the rule asks for, else a formal or course-end run's result; any other run stays. */
export type AfterHandIn = 'signature' | 'result' | 'stay'

export function afterHandIn(autograph: boolean, classify: string): AfterHandIn {
  if (autograph) return 'signature'
  return classify === RUN.formal || classify === RUN.courseEnd ? 'result' : 'stay'
}

/** The run as the result page and the signature hand-over name it. */
export interface ResultRun {
  examId: string | undefined
  examTitle: string
  examPlanId: string | undefined
  trainName: string | undefined
  trainCode: string | undefined
}

/** The result page's query: the exam of the answers sent, values as they are. */
export function resultQuery(body: ExamHandIn, run: ResultRun) {
  return {
    examId: String(body.examId ?? run.examId ?? ''),
    examTitle: run.examTitle,
    examPlanId: run.examPlanId ?? '',
    trainName: run.trainName ?? '',
    trainCode: run.trainCode ?? '',
  }
}
