import { mountWith, flush, type HarnessOptions, type Harness } from './harness'
import { buildApp } from '@/app'

export { flush, mountWith }
export type { Harness, HarnessOptions }
export { MemoryDevice } from '../devices/memory'

/** The real app on the memory device, launched and settled. */
export function mountApp(opts: HarnessOptions = {}): Promise<Harness> {
  return mountWith((device) => buildApp(device), opts)
}
