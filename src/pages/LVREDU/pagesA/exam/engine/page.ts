import type { Query } from '@/kit'
import { stripStyleOf, type PagerState } from './pager'
import type { ExamFlags, ExamQuestion, SheetGroup } from './types'

// The wiring every page of an exam run shares: what its query names, its flags as one record,
// and what it hands to `ExamScreen`.

const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v))

/** The exam, training and record a run page is opened on, before its query is read. */
export function examQueryState() {
  return {
    nowExamId: undefined as string | undefined,
    nowExamTrainName: undefined as string | undefined,
    nowExamTrainCode: undefined as string | undefined,
    examType: '3',
    nowExamTitle: '道路货运安全培训考试',
    examPlanId: undefined as string | undefined,
    nowRecordId: '',
    productId: '',
  }
}

export type ExamQueryState = ReturnType<typeof examQueryState>

export function readExamQuery(h: ExamQueryState, query: Query): void {
  h.nowExamId = query.examId as string | undefined
  h.nowExamTrainName = query.trainName as string | undefined
  h.nowExamTrainCode = query.trainCode as string | undefined
  h.examType = text(query.examType, '3')
  h.nowExamTitle = text(query.examTitle, '道路货运安全培训考试')
  h.examPlanId = query.examPlanId as string | undefined
  h.nowRecordId = text(query.recordId, '')
  h.productId = text(query.productId, '')
}

/** The nine flags of a page that keeps them as fields of its own, as one record. */
export function flagsOf(h: ExamFlags): ExamFlags {
  const { answerOrder, correctAnswer, durationType, exitSave, feedback, forceMust, missedScore, modifyAnswer, modifyAnswerType } = h
  return { answerOrder, correctAnswer, durationType, exitSave, feedback, forceMust, missedScore, modifyAnswer, modifyAnswerType }
}

/** The page state `ExamScreen` draws whatever the run. */
export interface ScreenHost {
  nowExamTitle: string
  nowExamDatas: ExamQuestion[]
  nowExamIndex: number
  pager: PagerState
  isShowSubmitBtn: boolean
  nextBtnActive: boolean
  examSheetDataCopy: SheetGroup[]
}

/** `<ExamScreen v-bind="screen">`: the props every run passes alike. */
export function screenProps(h: ScreenHost) {
  return {
    title: h.nowExamTitle,
    questions: h.nowExamDatas,
    index: h.nowExamIndex,
    stripStyle: stripStyleOf(h.pager),
    submitShown: h.isShowSubmitBtn,
    nextActive: h.nextBtnActive,
    sheet: h.examSheetDataCopy,
  }
}
