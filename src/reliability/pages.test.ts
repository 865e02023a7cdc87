import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { openPage, signedIn } from './pages'

let t: Harness | undefined
afterEach(() => t?.unmount())

describe('openPage', () => {
  it('a page that does not open fails, naming the page', async () => {
    t = await mountApp({ storage: signedIn })
    await expect(openPage(t, 'pages/nowhere/index')).rejects.toThrow(/^pages\/nowhere\/index did not open: /)
    // the runtime told the device too; that finding is what this test is about
    t.device.unexpected.splice(0)
  })
})
