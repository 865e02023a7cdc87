import { settings } from '@/config'

/** One learning task as the service lists it; the pages add `timeTerm` and `color`. */
export interface LearnTask {
  id?: string | number
  productName?: string
  orgId?: string
  orgName?: string
  trainName?: string
  trainCode?: string
  isExam?: string | number
  learnResult?: string | number
  duration?: string | number
  timeLength?: string | number
  termStart?: string
  termEnd?: string
  percent?: string | number
  timeTerm?: string
  color?: string
  [field: string]: unknown
}

const dotted = (dateTime: string) => dateTime.split(' ')[0].replace(/-/g, '.')

/** The study term as shown: "2023.05.01-2024.05.01", or "无限制" for a term without end. */
export function timeTermOf(task: LearnTask): string {
  if (!task.termEnd) return '无限制'
  return `${dotted(String(task.termStart ?? ''))}-${dotted(String(task.termEnd))}`
}

/** Progress as a number; 0 when it is not one. */
export function progressOf(task: LearnTask): number {
  const n = typeof task.percent === 'number' ? task.percent : typeof task.percent === 'string' && task.percent.trim() !== '' ? Number(task.percent) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The ring's colour by progress: red below 60, blue below 80, green from 80; none for a value that is not a number. */
export function processColor(percent: unknown): string | undefined {
  const n = typeof percent === 'number' ? percent : typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : NaN
  if (!Number.isFinite(n)) return undefined
  if (n < 60) return '#FF3333'
  if (n < 80) return '#2979FF'
  return '#33C47B'
}

export function withTaskFields(task: LearnTask): LearnTask {
  const color = processColor(task.percent)
  return { ...task, timeTerm: timeTermOf(task), ...(color ? { color } : {}) }
}

export const isSpecialTopic = (task: { orgId?: unknown }) => String(task.orgId ?? '') === settings.specialTopicOrgId

/** Continuing education: a task further along and not finished holds the learner to it. */
export function heldByContinuing(tasks: LearnTask[], tapped: LearnTask): LearnTask | undefined {
  if (tapped.trainCode !== '102') return undefined
  const mine = progressOf(tapped)
  return tasks.find((t) => t.trainCode === '102' && progressOf(t) > mine && progressOf(t) !== 100)
}
