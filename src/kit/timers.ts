type Id = ReturnType<typeof setTimeout>

/** timers that belong to the app, not to a page: they outlive the page that started them */
const appTimers = new Map<Id, { owner: string; delay: number }>()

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
  /** a repeating timer of the app, named by its owner; no page's unload stops it */
  setAppInterval(owner: string, fn: () => void, ms: number): Id {
    const id = globalThis.setInterval(fn, ms) as Id
    appTimers.set(id, { owner, delay: ms })
    return id
  },
  setAppTimeout(owner: string, fn: () => void, ms: number): Id {
    const id = globalThis.setTimeout(() => {
      appTimers.delete(id)
      fn()
    }, ms) as Id
    appTimers.set(id, { owner, delay: ms })
    return id
  },
  clearAppTimer(id: Id | undefined | null): void {
    if (id == null) return
    globalThis.clearTimeout(id)
    globalThis.clearInterval(id)
    appTimers.delete(id)
  },
  /** the app's timers now running, with their owners and delays */
  appTimers(): { owner: string; delay: number }[] {
    return [...appTimers.values()]
  },
  /** ends every app timer: the app stopped (tests between apps) */
  clearAppTimers(): void {
    for (const id of [...appTimers.keys()]) timers.clearAppTimer(id)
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
