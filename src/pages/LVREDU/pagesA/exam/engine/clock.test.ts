/*
 * Checks the named run tasks under fake timers and the countdown functions as plain calls without
 * any timer. The countdowns take the number of elapsed seconds, so a late tick is tested by
 * passing more than one. Time is left over in some rows and runs out within the tick in others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countDownQuestion, countDownWhole, remainingTime, runTasks, startingClock } from './clock'
import type { ExamQuestion } from './types'

/**
 * Builds one question per argument; null stands for a question without a time of its own.
 */
const questions = (...durations: Array<number | null>) => durations.map((duration, i) => ({ id: i, examId: 'E1', items: [], referenceAnswer: 'A', duration }) as ExamQuestion)

describe('run tasks', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a name holds one task: a new one stops the old; a delay runs once; closing stops what is pending', () => {
    vi.useFakeTimers()
    const tasks = runTasks()
    const first = vi.fn()
    tasks.keep('tick', first)
    tasks.keep('tick', () => undefined)
    // The function given to `keep` is a stop callback: it runs when the second `keep` replaces it,
    // not when it is registered.
    expect(first).toHaveBeenCalledTimes(1)

    const done = vi.fn()
    tasks.later('after', 1000, done)
    expect(tasks.running('after')).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(done).toHaveBeenCalledTimes(1)
    // A delay frees its name when it fires, so `running` turns false without a `stop`.
    expect(tasks.running('after')).toBe(false)

    const never = vi.fn()
    tasks.later('after', 1000, never)
    tasks.stopAll()
    vi.advanceTimersByTime(5000)
    expect(never).not.toHaveBeenCalled()
    expect(tasks.running('tick')).toBe(false)
  })
})

describe('countdowns', () => {
  // Reaching zero and finding zero are different ticks. From 2 with two seconds the count ends at
  // 0 without handing in; from 1 the first second reaches 0 and the second hands in.
  it.each([
    [3, 1, { left: 2, handIn: false }],
    [2, 2, { left: 0, handIn: false }],
    // the tick that finds zero hands in, also within a late tick of several seconds
    [1, 2, { left: 0, handIn: true }],
    [0, 1, { left: 0, handIn: true }],
  ])('whole paper: %s s left, %s s pass → %o', (left, seconds, r) => expect(countDownWhole(left, seconds)).toEqual(r))

  // In the late row 2 seconds bring the duration from 2 to 0 and the third finds zero, so the run
  // moves on.
  it.each([
    ['counts the current question down', [5, 5], 0, 2, 'counting', 3],
    ['at zero moves on', [0, 5], 0, 1, 'next', 0],
    ['at zero on the last question hands in', [5, 0], 1, 1, 'handIn', 0],
    ['a late tick runs out and moves on in one go', [2, 5], 0, 3, 'next', 0],
    ['a question without time stops', [null, 5], 0, 1, 'stop', null],
  ] as const)('per question: %s', (_, durations, index, seconds, tick, after) => {
    const qs = questions(...durations)
    expect(countDownQuestion(qs, index, seconds)).toBe(tick)
    expect(qs[index].duration).toBe(after)
    // `1 - index` is the other question of these two-question papers; its time must stay
    // untouched.
    expect(qs[1 - index].duration).toBe(durations[1 - index])
  })

  it('an empty paper stops the per-question countdown', () => expect(countDownQuestion([], 0, 1)).toBe('stop'))
})

describe('time shown and starting clock', () => {
  // 1799 seconds are 29 × 60 + 59, shown as 29:59. Type 3 ignores that value and reads the
  // question at `index`, where 45 gives 00:45 and null gives 00:00.
  it.each([
    [1, questions(30), 0, 1800, null],
    [2, [], 0, 1800, ''],
    [2, questions(30), 0, 1799, '29:59'],
    [3, questions(30, 45), 1, 1799, '00:45'],
    [3, questions(null), 0, 1799, '00:00'],
  ])('durationType %s shows %#', (type, qs, index, whole, text) => expect(remainingTime(type, qs, index, whole)).toBe(text))

  it('a fresh run starts at the full time with none used; a resumed one at its kept clock', () => {
    expect(startingClock(1800)).toEqual({ left: 1800, used: 0 })
    expect(startingClock(null)).toEqual({ left: 0, used: 0 })
    expect(startingClock(1800, { left: 1780, used: 20 })).toEqual({ left: 1780, used: 20 })
  })
})
