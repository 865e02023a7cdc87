import type { ApiResponse } from '@/http/types'
import { coverUrlOf } from '@/utils/cover'
import type { StoredFileRef } from '@/utils/tools'
import { ruleDataText, type ExamRule } from './examLaunch'

/** A row of the learner's exam list (my exams, simulation exams). */
export interface ExamTask {
  examId?: string | number
  examPlanId?: string | number
  name?: string
  trainName?: string
  trainCode?: string
  /** JSON text of a list of stored files as sent; the first file once read */
  cover?: string | StoredFileRef | Record<string, never>
  coverUrl?: string
  examNum?: string | number
  score?: string | number
  recentTime?: string
  frequency?: string | number
  termEnd?: string
  orgName?: string
  photograph?: unknown
  autograph?: unknown
  [field: string]: unknown
}

function firstFile(cover: unknown): StoredFileRef | Record<string, never> {
  if (typeof cover !== 'string' || !cover) return {}
  try {
    const list: unknown = JSON.parse(cover)
    return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as StoredFileRef) : {}
  } catch {
    return {}
  }
}

/** The rows of a list answer with their covers read, or null when the answer holds no list. */
export function examTasksOf(res: ApiResponse<unknown> | null | undefined, needSuccess: boolean): ExamTask[] | null {
  if (!res || Number(res.code) !== 20000 || (needSuccess && res.success !== true) || !Array.isArray(res.data)) return null
  return (res.data as ExamTask[]).map((row) => ({ ...row, cover: firstFile(row.cover), coverUrl: coverUrlOf(row.cover, { listOnly: true }) }))
}

/** The exam detail in exam mode for a task; `kind` is the engine's type and exam type. */
export function taskDetailQuery(task: ExamTask, kind: 2 | 3): Record<string, unknown> {
  return {
    pageType: 1,
    type: kind,
    examType: kind,
    id: task.examId,
    planId: task.examPlanId,
    trainName: task.trainName,
    trainCode: task.trainCode,
    termEnd: task.termEnd,
    orgName: task.orgName,
    photograph: task.photograph,
    autograph: task.autograph,
  }
}

/** The engine's query for a task and its rule. */
export function taskEngineQuery(task: ExamTask, rule: ExamRule, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    examId: task.examId,
    ruleData: ruleDataText(rule),
    trainName: task.trainName,
    trainCode: task.trainCode,
    examTitle: task.name,
    examPlanId: task.examPlanId,
    recordId: rule.recordId,
    ...extra,
  }
}

export const ENGINE_PATH = '/pagesA/exam/writeExam/writeExam'
export const DETAIL_PATH = '/pagesA/exam/chooseExam/examDetail/examDetail'
