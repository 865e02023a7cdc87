// Timers call the globals at call time, so fake timers in tests drive them.
export const timers = {
  setTimeout(fn: () => void, ms = 0): ReturnType<typeof setTimeout> {
    return globalThis.setTimeout(fn, ms)
  },
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    return globalThis.setInterval(fn, ms)
  },
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined | null): void {
    if (id != null) globalThis.clearTimeout(id)
  },
  clearInterval(id: ReturnType<typeof setInterval> | undefined | null): void {
    if (id != null) globalThis.clearInterval(id)
  },
  now(): number {
    return Date.now()
  },
  /** in [0, 1); a test may line up the next values (`scriptRandom`) */
  random(): number {
    return scriptedRandom.length ? (scriptedRandom.shift() as number) : Math.random()
  },
}

const scriptedRandom: number[] = []

/** Test side: the next values of `timers.random`, in order; `null` drops the rest. */
export function scriptRandom(values: number[] | null): void {
  if (values === null) scriptedRandom.length = 0
  else {
    for (const v of values) if (!(v >= 0 && v < 1)) throw new Error(`a random value lies in [0, 1): ${v}`)
    scriptedRandom.push(...values)
  }
}
export type KitTimers = typeof timers
