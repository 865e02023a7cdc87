/*
 * Drives sub-windows through a mounted app: when they are created, how a handle shows and hides
 * them, who gets the back key and what goes away with the page. The host and sub components push
 * their hook calls into one shared array, so the tests can compare exact order across both.
 * Mounting empties that array, and tests that care only about later steps empty it again just
 * before acting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountKitApp } from '../testing/kitApp'
import { bus, runtime } from '..'

const VIDEO = 'pages/LVREDU/pagesA/curriculum/curriculumVideo'
const LOCATION = 'pages/LVREDU/pagesA/mine/personalCenter/location'
const hooks: string[] = []

const host = defineComponent({
  name: 'Host',
  onLoad: () => hooks.push('page.onLoad'),
  onUnload: () => hooks.push('page.onUnload'),
  // The block body returns nothing, so the page does not hold the back key. A short arrow would
  // return the new length from push.
  onBackPress: () => {
    hooks.push('page.onBackPress')
  },
  render: () => h('div', 'host'),
})

const sub = defineComponent({
  name: 'Sub',
  data: () => ({ info: null as unknown, holdBack: true }),
  onLoad(this: { info: unknown }) {
    hooks.push('sub.onLoad')
    // Subscribed at load, while still hidden, so an event sent before the first show is already
    // stored.
    bus.on('setInfo', (v: unknown) => (this.info = v))
  },
  onShow: () => hooks.push('sub.onShow'),
  onHide: () => hooks.push('sub.onHide'),
  onUnload: () => {
    hooks.push('sub.onUnload')
    bus.off('setInfo')
  },
  onBackPress(this: { holdBack: boolean }) {
    hooks.push('sub.onBackPress')
    return this.holdBack
  },
  render(this: { info: unknown }) {
    return h('p', { class: 'sub' }, JSON.stringify(this.info))
  },
})

function mount() {
  hooks.length = 0
  const modules = {
    [`./${VIDEO}.vue`]: async () => ({ default: host }),
    './pages/curriculum/components/subPicture.vue': async () => ({ default: sub }),
    // the location page's sub-window has no file here
    [`./${LOCATION}.vue`]: async () => ({ default: host }),
  }
  return mountKitApp(modules)
}

describe('sub-windows', () => {
  it('are created hidden with their page, shown and hidden by handle, and talk by bus', async () => {
    const t = await mount()
    expect(runtime.getSubWindow('subPicture')).toBeNull()
    await t.open(`/${VIDEO}`)
    expect(hooks).toEqual(['page.onLoad', 'sub.onLoad'])
    const w = runtime.getSubWindow('subPicture')!
    const el = t.el().querySelector('[data-sub-window="subPicture"]') as HTMLElement
    expect([w.visible, el.style.display]).toEqual([false, 'none'])
    bus.emit('setInfo', { recordId: 'r1' })
    w.show()
    await t.flush()
    expect([w.visible, el.style.display, el.textContent]).toEqual([true, '', '{"recordId":"r1"}'])
    // the declared style: full size over the page
    expect([el.style.position, el.style.width, el.style.height]).toEqual(['absolute', '100%', '100%'])
    w.hide()
    // Skips the two load hooks checked above.
    expect(hooks.slice(2)).toEqual(['sub.onShow', 'sub.onHide'])
  })

  it('a shown sub-window gets the back key first; hidden, the page gets it', async () => {
    const t = await mount()
    await t.open(`/${VIDEO}`)
    const w = runtime.getSubWindow('subPicture')!
    w.show()
    hooks.length = 0
    await t.pressBack()
    expect(hooks).toEqual(['sub.onBackPress'])
    expect(t.top()?.route).toBe(VIDEO)
    w.hide()
    hooks.length = 0
    await t.pressBack()
    // No sub.onHide here: the sub-window was already hidden, and unloading fires that hook only
    // for a visible one.
    expect(hooks).toEqual(['page.onBackPress', 'page.onUnload', 'sub.onUnload'])
    expect(t.top()?.route).toBe('pages/index/index')
    expect(runtime.getSubWindow('subPicture')).toBeNull()
    expect(bus.listeners('setInfo')).toBe(0)
  })

  it('a shown sub-window that does not keep the key passes it to the page, and goes with it', async () => {
    const t = await mount()
    await t.open(`/${VIDEO}`)
    const w = runtime.getSubWindow('subPicture')!
    w.show()
    ;(t.top()!.subWindows[0].$vm as unknown as { holdBack: boolean }).holdBack = false
    hooks.length = 0
    await t.pressBack()
    // The page unloads before its sub-window, which was still shown and so gets onHide ahead of
    // onUnload.
    expect(hooks).toEqual(['sub.onBackPress', 'page.onBackPress', 'page.onUnload', 'sub.onHide', 'sub.onUnload'])
  })

  it('leaves out a declared sub-window without a component', async () => {
    const t = await mount()
    await t.open(`/${LOCATION}`)
    expect(t.top()?.route).toBe(LOCATION)
    expect(runtime.getSubWindow('addrList')).toBeNull()
  })
})
