import { getDevice } from './device'

/**
 * The bus events by name. The app lists them (`declare module` in its own file), so that a
 * misspelt event fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface BusEvents {}
export type BusEvent = keyof BusEvents & string

// payloads differ per event and their pages type them at the listener
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => void

const listeners = new Map<BusEvent, Listener[]>()

export const bus = {
  on(name: BusEvent, fn: Listener): () => void {
    const list = listeners.get(name) ?? []
    list.push(fn)
    listeners.set(name, list)
    return () => bus.off(name, fn)
  },
  once(name: BusEvent, fn: Listener): () => void {
    const wrapper: Listener = (...args) => {
      bus.off(name, wrapper)
      fn(...args)
    }
    return bus.on(name, wrapper)
  },
  /** off(name) drops every listener of that name, whoever registered it */
  off(name?: BusEvent, fn?: Listener): void {
    if (name === undefined) listeners.clear()
    else if (!fn) listeners.delete(name)
    else {
      const list = (listeners.get(name) ?? []).filter((l) => l !== fn)
      if (list.length) listeners.set(name, list)
      else listeners.delete(name)
    }
  },
  emit(name: BusEvent, ...args: unknown[]): void {
    getDevice().record('bus.emit', { name, args })
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(`listener of "${name}" failed`, e)
      }
    }
  },
  listeners(name: BusEvent): number {
    return listeners.get(name)?.length ?? 0
  },
}
export type KitBus = typeof bus
