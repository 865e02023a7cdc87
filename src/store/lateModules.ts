import type { Module, Store } from 'vuex'

type Maker = () => Module<unknown, unknown>

const makers = new Map<string, Maker>()
let target: Store<unknown> | null = null

/**
 * A store module that comes with the code that uses it rather than with the first page: the
 * current store gets it now, each later store at its creation. A second call for a name keeps
 * the first maker.
 */
export function addLateModule(name: string, make: Maker): void {
  if (makers.has(name)) return
  makers.set(name, make)
  if (target && !target.hasModule(name)) target.registerModule(name, make())
}

/** The late modules known so far, fresh, for a store being created. */
export function lateModules(): Record<string, Module<unknown, unknown>> {
  return Object.fromEntries([...makers].map(([name, make]) => [name, make()]))
}

/** The store that modules arriving later join. */
export function setLateTarget(store: Store<unknown> | null): void {
  target = store
}
