/*
 * Gathers the test helpers behind one import and binds the generic mount to the real app's builder
 * and page modules.
 */
import { mountWith, flush, type HarnessOptions, type Harness } from './harness'
import { buildApp } from '@/buildApp'
import { pageModules } from '@/pageList/pageModules'

export { flush, mountWith }
export type { Harness, HarnessOptions }
export { MemoryDevice } from '../devices/memory'
export type { NetAnswer, NetHandler, NetRequestSeen, JournalEntry } from '../devices/memory'
export { ok, refused, pageAnswer, freightAnswer, freightRefused, held } from './answers'
export { find, tap, input, text, texts, waitUntil } from './dom'

/** The real app on the memory device, launched and settled. */
export function mountApp(opts: HarnessOptions = {}): Promise<Harness> {
  const stub = opts.stubPages
  // An entry matches with or without its leading slash: "/pages/index/index" drops the key
  // "./pages/index/index.vue". The match is exact, so a misspelt path stubs nothing and raises no
  // error.
  const modules = stub === true ? {} : stub ? Object.fromEntries(Object.entries(pageModules).filter(([k]) => !stub.some((p) => k === `./${p.replace(/^\//, '')}.vue`))) : pageModules
  return mountWith((device) => buildApp(device, { modules }), opts)
}
