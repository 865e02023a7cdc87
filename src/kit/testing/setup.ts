import { afterEach, beforeAll, vi } from 'vitest'
import { finishCurrent } from './harness'
import { setDevice } from '../device'
import { MemoryDevice } from '../devices/memory'
import { loadPlaceholder } from '../runtime/runtime'

// Modules that read the kit when they load find a device even before a test mounts the app.
setDevice(new MemoryDevice())

// the app root's diagnostic lines would drown the test output
vi.spyOn(console, 'debug').mockImplementation(() => undefined)

// The app loads some request tables with their first key, and the freight helpers with their first call; a test has them from the start, so
// that a flush covers a request as it would without the extra load.
// The placeholder page, which tests open for the pages they stub, likewise.
beforeAll(async () => {
  await loadPlaceholder()
  const http = (await import('@/http')) as { loadAllTables?: () => Promise<void> }
  await http.loadAllTables?.()
  // the whole set of helpers, which the app loads before any page beyond the first
  await Promise.all([import('@/utils/tools'), import('@/lib/utils/globalUtils')])
  // and the sub-apps' parts of the page list, which come with the first page of each
  await (await import('@/pageList/parts')).loadPageList()
  const core = (await import('@/installHelpers')) as { loadFreightHelpers?: () => Promise<unknown> }
  await core.loadFreightHelpers?.()
})

afterEach(() => {
  finishCurrent()
})
