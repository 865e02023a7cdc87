/*
 * Checks that the browser's history depth keeps step with the app's page stack, and that the
 * browser's back button goes through the page's own back handling. Both tests drive real
 * navigation calls and read the depth from the simulated device. A stack of one page has depth 0.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { runtime } from '@/kit'
import { mountApp, mountWith, type Harness } from '@/kit/testing'
import { buildApp } from '@/buildApp'

/**
 * Shared so that the hook below can unmount it; the optional call covers a mount that failed
 * before assigning it.
 */
let t: Harness
afterEach(() => t?.unmount())

const depth = () => (t.device as unknown as { historyDepth: number }).historyDepth

describe('the browser history follows the page stack', () => {
  it('one entry per page over push, redirect, back, switch tab and relaunch', async () => {
    t = await mountApp({ stubPages: true })
    const seen: Array<[string, number]> = []
    // Flushing before the reading lets the history catch up with the navigation.
    const step = async (name: string, work: () => Promise<unknown>) => {
      await work()
      await t.flush()
      seen.push([name, depth()])
    }
    await step('open help', () => runtime.navigateTo({ url: '/pages/help/help' }))
    await step('push', () => runtime.navigateTo({ url: '/pages/mine/wallet/index' }))
    await step('redirect', () => runtime.redirectTo({ url: '/pages/mine/notice/notice' }))
    await step('push again', () => runtime.navigateTo({ url: '/pages/mine/wallet/index' }))
    // The stack is help, notice, wallet at depth 2, so going back by two leaves help at depth 0.
    await step('back two', () => runtime.navigateBack({ delta: 2 }))
    await step('push', () => runtime.navigateTo({ url: '/pages/mine/wallet/index' }))
    await step('switch tab', () => runtime.switchTab({ url: '/pages/index/mine' }))
    await step('push', () => runtime.navigateTo({ url: '/pages/help/help' }))
    await step('relaunch', () => runtime.reLaunch({ url: '/pages/help/help' }))
    expect(seen).toEqual([
      ['open help', 0],
      ['push', 1],
      ['redirect', 1],
      ['push again', 2],
      ['back two', 0],
      ['push', 1],
      ['switch tab', 0],
      ['push', 1],
      ['relaunch', 0],
    ])
  })

  it('the browser back runs the back key: a page that keeps itself stays, others close; a lone page is left to the browser', async () => {
    let keep = true
    // `keep` is read at each back press, so changing the variable later changes the mounted page's
    // answer.
    const held = defineComponent({ name: 'Held', onBackPress: () => keep, render: () => h('div', 'held') })
    t = await mountWith((device) => buildApp(device, { modules: { './pages/help/help.vue': async () => ({ default: held }) } }), {})
    await runtime.navigateTo({ url: '/pages/mine/notice/notice' })
    await runtime.navigateTo({ url: '/pages/help/help' })
    await t.flush()
    // Bound because the method is taken off the device and would otherwise lose its `this`.
    const back = (t.device as unknown as { browserBack(): Promise<boolean> }).browserBack.bind(t.device)
    expect(await back()).toBe(false)
    expect(t.stack()).toEqual(['pages/mine/notice/notice', 'pages/help/help'])
    keep = false
    expect(await back()).toBe(true)
    await t.flush()
    expect(t.stack()).toEqual(['pages/mine/notice/notice'])
    expect(depth()).toBe(0)
    // False again, as when the page kept itself, but here because one page is left; the app must
    // not quit by itself.
    expect(await back()).toBe(false)
    expect(t.journal.calls('app.quit')).toEqual([])
  })
})

