/*
 * Drives the lazy loaders with a mocked `load` that fails or succeeds in a scripted order, then
 * checks how often it was asked, whether the user was told and what is drawn. The first two tests
 * mount a part through `host`, whose `shown` ref removes it and draws it anew. The others cover a
 * part held back until `show` is true and a module getter without any component. Loads settle in
 * microtasks, so the mounted tests flush promises before they count.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { lazyModule, lazyPart, lazyUntilShown } from './lazyPart'

const Part = defineComponent({ render: () => h('p', { 'data-testid': 'part' }, 'part') })

function host(load: () => Promise<unknown>, lost: () => void) {
  // Created once, outside the render function; a new async component on each render would start
  // loading afresh.
  const Lazy = lazyPart(load as () => Promise<typeof Part>, lost)
  const shown = ref(true)
  const w = mount(defineComponent({ setup: () => () => (shown.value ? h(Lazy) : null) }))
  return { w, shown }
}

describe('lazyPart', () => {
  it('asks a lost chunk once more at once; lost again, tells the user once, and the next draw asks it again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockRejectedValueOnce(new Error('lost')).mockResolvedValue(Part)
    const lost = vi.fn()
    const errors: unknown[] = []
    const { w, shown } = host(load, lost)
    // Set after mounting but before the flush, so it is in place when the rejected load reaches
    // Vue.
    w.vm.$.appContext.config.errorHandler = (e) => void errors.push(e)
    await flushPromises()
    expect([load.mock.calls.length, lost.mock.calls.length, w.find('[data-testid="part"]').exists()]).toEqual([2, 1, false])
    expect(errors).toHaveLength(1)
    // Taking the part out and drawing it again makes a new instance, which makes the third ask;
    // `lost` stays at one call.
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect([load.mock.calls.length, lost.mock.calls.length, w.find('[data-testid="part"]').exists()]).toEqual([3, 1, true])
  })

  it('a chunk that comes on the second ask is drawn and nobody is told', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValue(Part)
    const lost = vi.fn()
    const { w } = host(load, lost)
    await flushPromises()
    expect([load.mock.calls.length, lost.mock.calls.length, w.find('[data-testid="part"]').exists()]).toEqual([2, 0, true])
  })

  it('a part drawn once shown loads only when its show first turns true, and stays drawn after', async () => {
    const Shown = defineComponent({ props: { show: Boolean }, render() { return h('p', { 'data-testid': 'part' }, String(this.show)) } })
    const load = vi.fn().mockResolvedValue(Shown)
    const Lazy = lazyUntilShown(load as () => Promise<typeof Shown>)
    const show = ref(false)
    const w = mount(defineComponent({ setup: () => () => h(Lazy, { show: show.value }) }))
    await flushPromises()
    expect([load.mock.calls.length, w.find('[data-testid="part"]').exists()]).toEqual([0, false])
    show.value = true
    await flushPromises()
    show.value = false
    await flushPromises()
    // The text "false" shows that the part is still drawn and still receives later props.
    expect([load.mock.calls.length, w.find('[data-testid="part"]').text()]).toEqual([1, 'false'])
  })

  it('a module used later: a lost chunk is asked once more, two losses reject and the next use asks again; once there it is kept', async () => {
    const mod = { step: 1 }
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockRejectedValueOnce(new Error('lost')).mockResolvedValue(mod)
    const get = lazyModule(load as () => Promise<typeof mod>)
    // This one use spends both rejections; nothing is stored on failure, so the next use makes the
    // third call.
    await expect(get()).rejects.toThrow('lost')
    expect(load).toHaveBeenCalledTimes(2)
    expect(await get()).toBe(mod)
    expect(await get()).toBe(mod)
    expect(load).toHaveBeenCalledTimes(3)
  })
})
