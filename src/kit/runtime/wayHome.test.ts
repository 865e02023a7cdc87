import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

const HOME = 'pages/index/index'
let t: Harness
afterEach(() => t?.unmount())

const q = (id: string) => t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
async function tap(id: string) {
  q(id)!.click()
  await t.flush()
  await t.flush()
}

describe('a way home from a page opened first', () => {
  it.each([
    ['the kit\'s title bar', 'pages/help/help', 'titlebar-home', false],
    ['the app\'s title bar (the message detail)', 'pages/myMessage/particulars', 'navbar-home', false],
    ['a stand-in page whose window asks for a bar of its own', 'pages/myMessage/particulars', 'titlebar-home', true],
  ])('%s shows a home control that relaunches the home tab', async (_, page, control, stub) => {
    t = await mountApp({ stubPages: stub ? [HOME, page] : [HOME], storage: { dToken: 'tok' } })
    t.net.route(`POST ${shellPaths.getMsgDetail}`, { body: { code: 20000, success: true, msg: '', data: null } })
    await t.open('/' + page + '?id=m1')
    expect(t.stack()).toEqual([page])
    expect(q('titlebar-back')).toBeNull()
    await tap(control)
    expect(t.stack()).toEqual([HOME])
  })

  it('a page with one below shows its back arrow, also a stand-in that draws its own bar', async () => {
    t = await mountApp({ entry: '/pages/help/help', stubPages: [HOME, 'pages/myMessage/particulars'] })
    await t.open('/pages/myMessage/particulars')
    expect(q('titlebar-home')).toBeNull()
    await tap('titlebar-back')
    expect(t.stack()).toEqual(['pages/help/help'])
  })

  it('a page that keeps itself from a back keeps itself from the home control too', async () => {
    const { defineComponent, h } = await import('vue')
    const { mountWith } = await import('@/kit/testing')
    const { buildApp } = await import('@/app')
    const NavBar = (await import('@/components/NavBar/NavBar.vue')).default
    const held = defineComponent({ name: 'Held', onBackPress: () => true, render: () => h(NavBar, { title: '考试' }) })
    t = await mountWith((device) => buildApp(device, { modules: { './pages/help/help.vue': async () => ({ default: held }) } }), {})
    await t.open('/pages/help/help')
    await tap('navbar-home')
    expect(t.stack()).toEqual(['pages/help/help'])
  })

  it('a tab page offers no home control', async () => {
    t = await mountApp({ entry: '/' + HOME, stubPages: [HOME] })
    expect(q('titlebar-home')).toBeNull()
  })
})
