// The service's own clock. Its texts are China Standard Time whatever the machine's zone, as the
// operator's servers answer.

const CST_OFFSET_MS = 8 * 3600 * 1000
const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A time as the demo accepts it: "yyyy-MM-dd hh:mm:ss" (China Standard Time; the time of day may
 * be left out), an ISO text with its own zone, or milliseconds since the epoch.
 */
export function parseDemoTime(value: string | number | Date): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a time: ${value}`)
    return value
  }
  const s = value.trim()
  if (/^\d+$/.test(s)) return Number(s)
  const m = LOCAL_TEXT.exec(s)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', sec = '0'] = m.slice(1)
    const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +sec) - CST_OFFSET_MS
    // Date.UTC rolls 2026-02-30 over to March; a text that does not name a real time is refused
    const back = formatDemoTime(ms).split(/[- :]/).map(Number)
    if (back.join() !== [y, mo, d, h, mi, sec].map(Number).join()) throw new Error(`not a time: "${value}"`)
    return ms
  }
  const iso = Date.parse(s)
  if (/[zZ]|[+-]\d\d:?\d\d$/.test(s) && Number.isFinite(iso)) return iso
  throw new Error(`not a time: "${value}" (use "yyyy-MM-dd hh:mm:ss", an ISO text with a zone, or epoch milliseconds)`)
}

/** A number of a date or a time in two digits. */
export const two = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-MM-dd hh:mm:ss" in China Standard Time. */
export function formatDemoTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/**
 * The demo service's clock: it starts at `DEMO_CLOCK` (or the machine's time) and runs with real
 * time; tests move it. Handlers that need "now" (server time, study windows, exam periods) read
 * `state.clock.now()`, never `Date.now()`, so a test can put the service at any moment.
 *
 * @example
 * const demo = await startDemoService({ port: 0, clock: '2026-03-02 08:59:58' })
 * demo.state.clock.advance(3000)             // now 2026-03-02 09:00:01
 * demo.state.clock.set('2026-03-02 22:00:00', { frozen: true })  // stands still until moved
 * demo.state.clock.text()                    // "2026-03-02 22:00:00"
 */
export class DemoClock {
  private base: number
  private setAt: number
  private frozen: boolean

  constructor(start?: string | number, opts: { frozen?: boolean } = {}) {
    const real = Date.now()
    this.base = start === undefined || start === '' ? real : parseDemoTime(start)
    this.setAt = real
    this.frozen = opts.frozen ?? false
  }

  /** Milliseconds since the epoch, as the service sees it. */
  now(): number {
    return this.frozen ? this.base : this.base + (Date.now() - this.setAt)
  }

  /** The service's time as "yyyy-MM-dd hh:mm:ss" (China Standard Time). */
  text(): string {
    return formatDemoTime(this.now())
  }

  /** Puts the clock at a time; it runs on from there unless `frozen`. */
  set(time: string | number | Date, opts: { frozen?: boolean } = {}): void {
    this.base = parseDemoTime(time)
    this.setAt = Date.now()
    this.frozen = opts.frozen ?? this.frozen
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms)) throw new Error(`not a duration: ${ms}`)
    this.base += ms
  }

  get running(): boolean {
    return !this.frozen
  }
}
