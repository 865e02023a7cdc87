import { afterEach, vi } from 'vitest'
import { finishCurrent } from './harness'
import { setDevice } from '../device'
import { MemoryDevice } from '../devices/memory'

// Modules that read the kit when they load find a device even before a test mounts the app.
setDevice(new MemoryDevice())

// the app root's diagnostic lines would drown the test output
vi.spyOn(console, 'debug').mockImplementation(() => undefined)

afterEach(() => {
  finishCurrent()
})
