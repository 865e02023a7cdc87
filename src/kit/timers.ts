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
  random(): number {
    return Math.random()
  },
}
export type KitTimers = typeof timers
