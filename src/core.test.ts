/*
 * Mounts the app with `routerLater`, so the route tables are not loading when `$openPage` is first
 * called, and follows that helper from the waiting path to the direct one. The first call starts
 * the load; the later ones find the tables in.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/kit'
import { flush, mountWith } from '@/kit/testing'
import { buildApp } from './app'

const top = () => runtime.getCurrentPages().slice(-1)[0]?.route

describe('$openPage before its route tables are in', () => {
  it('waits for them, then opens the named page; an unknown name fails without a navigation, as it does later', async () => {
    const t = await mountWith((device) => buildApp(device, { modules: {}, routerLater: true }), { storage: { dToken: 'tok' } })
    const open = t.app.config.globalProperties.$openPage
    const home = top()
    // An unknown name rejects here, through the promise of the load; the direct path below throws
    // at once instead.
    await expect(open({ mode: 'LVREDU', name: 'nothing' })).rejects.toThrow('没有nothing页面')
    expect(t.takeFindings()).toEqual(['openPage failed: 没有nothing页面'])
    const opened = open({ mode: 'LVREDU', name: 'myLearn' })
    expect(top()).toBe(home)
    await opened
    await flush()
    expect(top()).toBe('pages/LVREDU/pages/myLearn/myLearn')
    // once the tables are in, the call is the router's own again
    expect(() => open({ mode: 'LVREDU', name: 'nothing' })).toThrow('没有nothing页面')
  })
})
