import { describe, expect, it } from 'vitest'
import { laterModuleOf } from '.'

// each op of the services loaded after start-up must lead to the module that serves it, or the
// first call of it would find no handler
describe('services loaded with their first call', () => {
  it.each([
    ['media', () => import('./media').then((m) => m.mediaHandlers())],
    ['payment', () => import('./payment').then((m) => m.paymentHandlers())],
    ['share', () => import('./share').then((m) => m.shareHandlers())],
    ['location', () => import('./location').then((m) => m.locationHandlers())],
    ['canvas', () => import('./canvas').then((m) => m.canvasHandlers())],
    ['plugins', () => import('./plugins').then((m) => m.pluginHandlers())],
  ])('every op of %s is looked up in its own module', async (name, handlers) => {
    const ops = Object.keys(await handlers())
    expect(ops.length).toBeGreaterThan(0)
    expect(ops.filter((op) => laterModuleOf(op) !== name)).toEqual([])
  })

  it('the ops of the start-up services are not looked up later', async () => {
    const { netHandlers } = await import('./net')
    expect(Object.keys(netHandlers()).filter((op) => laterModuleOf(op))).toEqual([])
  })
})
