import type { Store } from 'vuex'
import { createLocationModule } from './location'

export type { LocationState } from './location'

/** Adds the fuel group `lvJY` (not namespaced) with its namespaced `location` module. */
export function setupStore<S>(store: Store<S>): void {
  store.registerModule('lvJY', { modules: { location: createLocationModule() } })
}
