import { getDevice } from './device'

type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export const bus = {
  on(name: string, fn: Listener): () => void {
    const list = listeners.get(name) ?? []
    list.push(fn)
    listeners.set(name, list)
    return () => bus.off(name, fn)
  },
  once(name: string, fn: Listener): () => void {
    const wrapper: Listener = (...args) => {
      bus.off(name, wrapper)
      fn(...args)
    }
    return bus.on(name, wrapper)
  },
  /** off(name) drops every listener of that name, whoever registered it */
  off(name?: string, fn?: Listener): void {
    if (name === undefined) listeners.clear()
    else if (!fn) listeners.delete(name)
    else {
      const list = (listeners.get(name) ?? []).filter((l) => l !== fn)
      if (list.length) listeners.set(name, list)
      else listeners.delete(name)
    }
  },
  emit(name: string, ...args: unknown[]): void {
    getDevice().record('bus.emit', { name, args })
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(`listener of "${name}" failed`, e)
      }
    }
  },
  listeners(name: string): number {
    return listeners.get(name)?.length ?? 0
  },
}
export type KitBus = typeof bus
