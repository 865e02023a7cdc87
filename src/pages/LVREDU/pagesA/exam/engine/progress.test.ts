/*
 * Checks when a run's progress and clock are stored, read back and removed, using an in-memory
 * store in place of the device's. Each case seeds or fills a fresh store, calls the progress
 * functions with it, then looks at the returned value or the keys left behind. Ownership runs
 * through the cases: another exam's data must be neither resumed nor deleted.
 */
import { describe, expect, it } from 'vitest'
import { clearOwnProgress, progressKept, saveProgress, storedClock, storedProgress, type ProgressRun, type ProgressStore } from './progress'
import type { ExamQuestion } from './types'

/**
 * A missing key reads as '', so the readers have to take that as nothing stored; `secrets` lists
 * the keys written with the secret option.
 */
function memoryStore(seed: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(seed))
  const secrets: string[] = []
  const store = {
    get: (key: string) => (values.has(key) ? values.get(key) : ''),
    set: (key: string, value: unknown, opts?: { secret?: boolean }) => {
      if (opts?.secret) secrets.push(key)
      values.set(key, value)
    },
    remove: (key: string) => values.delete(key),
  } as unknown as ProgressStore
  return { store, values, secrets }
}

const FORMAL: ProgressRun = { examId: 'E1', classify: '3', exitSave: 2, examType: '3' }
/**
 * Without `classify` the question has no answer record, and such a list can be resumed by a run of
 * any kind.
 */
const paper = (examId: string, classify?: string) => [{ id: 'q', examId, items: [], referenceAnswer: 'A', duration: 60, ...(classify ? { answers: { answer: 'A', examId, classify, questionId: 'q' } } : {}) }] as ExamQuestion[]

describe('stored progress', () => {
  it('only a formal exam under exitSave 2 stores, the answers kept secret and the clock beside them', () => {
    // Each variant breaks one half of the keepsProgress condition, so both halves are shown to be
    // needed.
    for (const r of [{ ...FORMAL, exitSave: 1 }, { ...FORMAL, examType: '2' }]) {
      const m = memoryStore()
      expect(saveProgress(r, paper('E1'), { left: 10, used: 5 }, m.store)).toBe(false)
      expect([...m.values.keys()]).toEqual([])
    }
    const m = memoryStore()
    expect(saveProgress(FORMAL, paper('E1', '3'), { left: 1780, used: 20 }, m.store)).toBe(true)
    expect(m.secrets).toEqual(['examDatas'])
    expect(m.values.get('examDatasTime')).toEqual({ examId: 'E1', left: 1780, used: 20 })
    expect(storedProgress(FORMAL, m.store)).toEqual(paper('E1', '3'))
    expect(progressKept(FORMAL, m.store)).toBe(true)
  })

  // The rows fail at different checks: the first question's examId, an answer's classify ('7'
  // against '3'), and the list test.
  it.each([
    ['another exam', paper('E2')],
    ['answers of another kind of run', paper('E1', '7')],
    ['no list', { id: 'q' }],
  ])('%s is not this run to resume', (_, stored) => {
    const { store } = memoryStore({ examDatas: stored })
    expect(storedProgress(FORMAL, store)).toBeNull()
    expect(progressKept(FORMAL, store)).toBe(false)
  })

  // In row two 'x' is not a number, so `left` becomes the full 1800, while -4 is a number and is
  // clamped to 0.
  it.each([
    [{ examId: 'E1', left: 1780, used: 20 }, { examId: 'E1', left: 1780, used: 20 }],
    // a damaged clock gives the full time and none used rather than a run that ends at once
    [{ examId: 'E1', left: 'x', used: -4 }, { examId: 'E1', left: 1800, used: 0 }],
    [{ examId: 'E2', left: 10, used: 5 }, null],
    ['{oops', null],
  ])('stored clock %o reads %o', (kept, clock) => {
    expect(storedClock('E1', 1800, memoryStore({ examDatasTime: kept }).store)).toEqual(clock)
  })

  // The list and the clock are matched by examId separately, so both keys need an owner check
  // before removal.
  it("a hand-in removes only its own exam's progress and clock", () => {
    const mine = memoryStore({ examDatas: paper('E1'), examDatasTime: { examId: 'E1', left: 1, used: 2 } })
    clearOwnProgress(FORMAL, mine.store)
    expect([...mine.values.keys()]).toEqual([])
    const other = { examDatas: paper('F9'), examDatasTime: { examId: 'F9', left: 10, used: 5 } }
    const theirs = memoryStore(other)
    clearOwnProgress(FORMAL, theirs.store)
    expect(Object.fromEntries(theirs.values)).toEqual(other)
  })
})
