import { timers } from '@/kit'
import { mmss } from './run'
import type { ExamQuestion } from './types'

/** The timing half of a clock: delays that can be called off. */
export interface DelayClock {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
}

/**
 * The tickers and delays a run started, by name: starting one under a name stops the one before,
 * and the page stops them all when it closes.
 */
export interface RunTasks {
  keep(name: string, stop: () => void): void
  stop(name: string): void
  /** `fn` once after `ms`, unless stopped first */
  later(name: string, ms: number, fn: () => void): void
  running(name: string): boolean
  stopAll(): void
}

export function runTasks(clock: DelayClock = timers): RunTasks {
  const stops = new Map<string, () => void>()
  const stop = (name: string) => {
    const s = stops.get(name)
    stops.delete(name)
    s?.()
  }
  const keep = (name: string, s: () => void) => {
    stop(name)
    stops.set(name, s)
  }
  return {
    keep,
    stop,
    later(name, ms, fn) {
      const id = clock.setTimeout(() => {
        stops.delete(name)
        fn()
      }, ms)
      keep(name, () => clock.clearTimeout(id))
    },
    running: (name) => stops.has(name),
    stopAll() {
      for (const name of [...stops.keys()]) stop(name)
    },
  }
}

/** Whole-paper time left and time used at the start of a run; a resumed run may bring its own. */
export function startingClock(durationSeconds: number | null, kept?: { left: number; used: number } | null): { left: number; used: number } {
  return { left: kept?.left ?? durationSeconds ?? 0, used: kept?.used ?? 0 }
}

/** Whether the run counts the whole paper down (`durationType` 2, or 3 beside each question's own). */
export const countsWholePaper = (durationType: number): boolean => durationType === 2 || durationType === 3

/**
 * `seconds` ticks of the whole-paper countdown from `left`: each finds the time at zero, which
 * hands the paper in, or takes a second off.
 */
export function countDownWhole(left: number, seconds: number): { left: number; handIn: boolean } {
  for (let i = 0; i < seconds; i++) {
    if (left <= 0) return { left, handIn: true }
    left--
  }
  return { left, handIn: false }
}

/** What a tick of the per-question countdown asks: go on, stop, or (the time ran out) move on or hand in. */
export type QuestionTick = 'counting' | 'stop' | 'next' | 'handIn'

/**
 * `seconds` ticks of the current question's own countdown; each takes a second off its `duration`.
 * A question found at zero moves the run on (on the last one, hands in); a question without a
 * time of its own just stops the countdown.
 */
export function countDownQuestion(questions: ExamQuestion[], index: number, seconds: number): QuestionTick {
  for (let i = 0; i < seconds; i++) {
    const q = questions[index]
    if (!q || typeof q.duration !== 'number' || q.duration <= 0) {
      if (q?.duration !== 0) return 'stop'
      return index === questions.length - 1 ? 'handIn' : 'next'
    }
    q.duration--
  }
  return 'counting'
}

/**
 * The header's remaining time: none for an untimed run; the current question's own time under
 * `durationType` 3, else the whole paper's; empty while the paper has no question.
 */
export function remainingTime(durationType: number, questions: ExamQuestion[], index: number, wholeLeft: number): string | null {
  if (durationType === 1) return null
  if (!questions.length) return ''
  return mmss(durationType === 3 ? (questions[index]?.duration ?? 0) : wholeLeft)
}
