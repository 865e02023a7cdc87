/*
 * Checks that the provider reserves room for its bottom slot with a spacer whose height follows
 * the measured bar. A hand-driven observer records its instances in a static list, and laidOut
 * sets an element's height before firing the callbacks that watch it. Styles are read after
 * nextTick, because Vue patches the DOM asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import RuConfigProvider from './index.vue'

// a stand-in observer the test drives, as the browser would after a layout
class Observer {
  static all: Observer[] = []
  targets = new Set<Element>()
  constructor(readonly cb: () => void) {
    Observer.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  disconnect() {
    this.targets.clear()
  }
}
/**
 * The height goes in before the callbacks, so that one reading offsetHeight sees the new value. It
 * stays configurable because the same bar is laid out twice, at 50 and then 65.
 */
const laidOut = (el: Element, height: number) => {
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => height })
  for (const o of Observer.all) if (o.targets.has(el)) o.cb()
}

afterEach(() => {
  vi.unstubAllGlobals()
  Observer.all = []
})

describe('RuConfigProvider', () => {
  it('keeps a spacer of the bottom bar\'s height, read after layout and again when the bar changes or goes', async () => {
    vi.stubGlobal('ResizeObserver', Observer)
    const withBar = ref(true)
    const w = mount(defineComponent({ setup: () => () => h(RuConfigProvider, null, withBar.value ? { default: () => h('p', 'rows'), bottom: () => h('nav', 'tabs') } : { default: () => h('p', 'rows') }) }))
    const spacer = () => w.find('.ru-config-provider__spacer')
    const bar = w.find('[data-testid="ru-bottom"]').element
    expect(spacer().attributes('style')).toContain('height: 0px')
    laidOut(bar, 50)
    await nextTick()
    expect(spacer().attributes('style')).toContain('height: 50px')
    laidOut(bar, 65)
    await nextTick()
    expect(spacer().attributes('style')).toContain('height: 65px')
    withBar.value = false
    await nextTick()
    // Empty targets mean disconnect ran, the one method here that clears them.
    expect([spacer().exists(), Observer.all.every((o) => o.targets.size === 0)]).toEqual([false, true])
    w.unmount()
  })
})
