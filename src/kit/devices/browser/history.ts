import type { DeviceHost } from '../../device'

interface Entry {
  kitDepth: number
}

const depthOf = (state: unknown): number => {
  const d = (state as Partial<Entry> | null)?.kitDepth
  return typeof d === 'number' && d >= 0 ? d : 0
}

// "%" and non-ASCII are escaped so that a reload gives back the same query text
const hashOf = (text: string) => '#/' + encodeURI(text)

/**
 * Keeps the browser's history in step with the page stack: one entry per page, each holding its
 * place on the stack. The browser's back is the page's back key; forward never rebuilds a stack
 * the app does not have; the first entry's back leaves the app, as a phone's back on a lone page.
 */
export class BrowserHistory {
  /** where the app believes the browser is */
  private current: number
  private text = ''
  /** a move the app started itself (history.go answers later), with the address to set on arrival */
  private moving: { depth: number; text: string | null } | null = null
  /** a write that came while the browser was moving */
  private pending: { depth: number; text: string } | null = null

  constructor(private readonly host: () => DeviceHost | null) {
    // after a reload the entry still holds its old place: the first write moves back to the bottom
    this.current = depthOf(window.history.state)
    window.history.replaceState({ kitDepth: this.current } satisfies Entry, '')
    window.addEventListener('popstate', (e) => this.onPop(depthOf(e.state)))
  }

  write(text: string, depth: number): void {
    if (this.moving) {
      if (this.moving.depth === depth) this.moving.text = text
      else this.pending = { depth, text }
      return
    }
    this.text = text
    const now = this.current
    this.current = depth
    if (depth > now) window.history.pushState({ kitDepth: depth } satisfies Entry, '', hashOf(text))
    else if (depth === now) window.history.replaceState({ kitDepth: depth } satisfies Entry, '', hashOf(text))
    else this.go(depth, text, depth - now)
  }

  private go(depth: number, text: string | null, steps: number): void {
    this.moving = { depth, text }
    window.history.go(steps)
  }

  private onPop(arrived: number): void {
    const moving = this.moving
    if (moving) {
      this.moving = null
      this.current = arrived
      if (moving.text !== null) window.history.replaceState({ kitDepth: arrived } satisfies Entry, '', hashOf(moving.text))
      const next = this.pending
      this.pending = null
      if (next) this.write(next.text, next.depth)
      return
    }
    if (arrived > this.current) {
      // forward, or an entry of an earlier visit: back to where the app is
      this.go(this.current, null, this.current - arrived)
      return
    }
    const from = this.current
    this.current = arrived
    const host = this.host()
    if (!host) return
    void host.browserBack().then((went) => {
      if (went) return
      // the page kept itself (or stands alone): the entry it stands on comes back
      this.current = from
      window.history.pushState({ kitDepth: from } satisfies Entry, '', hashOf(this.text))
    })
  }
}
