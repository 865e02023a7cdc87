/*
 * Tests the banner's two sources, a local list and the page configuration fetched from the
 * service, and what a tap on a picture does. The place helper mounts the app first and returns a
 * function that mounts the banner, so a test can register network answers in between. Requests,
 * pictures and journal entries are then compared after a flush.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, mountApp } from '@/kit/testing'
import RuBanner from './index.vue'
import { shellPaths } from '@/http/wire/shell'

const CONFIG = `POST ${shellPaths.getAppPageConfig}`
const image = JSON.stringify({ fileId: 'b1', fileName: 'b1.png' })

/**
 * The inner function uses the given props by default but accepts others, for tests whose props are
 * built later.
 */
async function place(props: Record<string, unknown>) {
  const t = await mountApp()
  return { t, place: async (p = props) => {
    const w = mount(RuBanner, { props: p })
    await flush()
    return w
  } }
}

// the banner's request helper loads with its first fetch; loaded here, it answers at once
beforeAll(async () => {
  await import('@/lib/api/vq')
})

describe('RuBanner', () => {
  it('shows the local list without asking the service, an empty one as an empty carousel', async () => {
    const { t, place: p } = await place({ isFetch: false, localList: [] })
    const w = await p()
    expect(w.find('[data-testid="ru-banner"]').exists()).toBe(true)
    expect(w.findAll('img')).toHaveLength(0)
    await w.setProps({ localList: [{ image, path: '' }] })
    expect(w.findAll('img')).toHaveLength(1)
    // Neither mounting nor replacing the local list may cause a request.
    expect(t.net.requests()).toEqual([])
  })

  it('with its proportions given, keeps their room while they come; an answer without banners gives it back', async () => {
    const { t, place: p } = await place({ params: { dicClassifyCode: '1008' }, hold: '690 / 430' })
    const none = { body: { code: 20000, success: true, msg: '', data: { bannerVos: [] } } }
    // Does nothing until the route is asked; then it becomes the resolver of the pending answer,
    // so the test decides when the response arrives.
    let answer: (a: unknown) => void = () => undefined
    t.net.route(CONFIG, () => new Promise((r) => (answer = r)) as never)
    const w = await p()
    // The answer is still open here, so the reserved box must be present with the proportions from
    // hold.
    expect(w.find('.ru-banner--held').attributes('style')).toContain('aspect-ratio: 690 / 430')
    answer(none)
    await flush()
    // With no banners to show, the reserved room must go, or a blank area would stay on the page.
    expect([w.find('.ru-banner--held').exists(), w.findAll('img').length]).toEqual([false, 0])
  })

  it('loads the banners of the page configuration once params arrive', async () => {
    const { t, place: p } = await place({})
    t.net.route(CONFIG, { body: { code: 20000, success: true, msg: '', data: { bannerVos: [{ image, path: 'https://a.example/x' }] } } })
    const w = await p()
    // Without params there is nothing to ask for, so the request has to wait for setProps below.
    expect(t.net.requests()).toEqual([])
    await w.setProps({ params: { dicClassifyCode: '1008' } })
    await flush()
    expect(t.net.requests().map((r) => r.body)).toEqual([{ dicClassifyCode: '1008' }])
    expect(w.find('img').attributes('src')).toContain('fileId=b1')
  })

  it('loads again when the host changes its params in place, and shows the answer to the latest ones', async () => {
    const { t, place: p } = await place({})
    const banner = (id: string) => ({ body: { code: 20000, success: true, msg: '', data: { bannerVos: [{ image: JSON.stringify({ fileId: id, fileName: id }), path: '' }] } } })
    // The first request gets the first answer and the second request the second.
    t.net.route(CONFIG, banner('first'), banner('second'))
    const params = reactive<Record<string, unknown>>({ dicClassifyCode: '1008' })
    const w = await p({ params })
    // The object stays the same and only a field changes, so a watcher that compares references
    // would miss it.
    params.dicClassifyCode = '1009'
    await flush()
    expect(t.net.requests().map((r) => r.body)).toEqual([{ dicClassifyCode: '1008' }, { dicClassifyCode: '1009' }])
    // The picture must belong to the request for 1009, not to the one for 1008.
    expect(w.find('img').attributes('src')).toContain('fileId=second')
  })

  it('keeps its banners when the answer has no data', async () => {
    const { t, place: p } = await place({})
    // A success code with null data must not break the drawing: the carousel stays, here without
    // pictures.
    t.net.route(CONFIG, { body: { code: 20000, success: true, msg: '', data: null } })
    const w = await p({ params: { dicClassifyCode: '1008' } })
    expect(w.find('[data-testid="ru-banner"]').exists()).toBe(true)
    expect(w.findAll('img')).toHaveLength(0)
  })

  it.each([
    ['https://m.example.com/a?b=1#c', true],
    ['http://example.com:8080/path', true],
    ['/pages/index/index', false],
    ['www.example.com', false],
    ['javascript:alert(1)//www.example.com', false],
    ['javascript:alert@example.com', false],
    ['', false],
  ])('a tap on %j opens the web window: %s', async (path, opens) => {
    const { t, place: p } = await place({})
    const w = await p({ isFetch: false, localList: [{ image, path }] })
    // Drops what mounting has logged, so only calls made by the tap are compared.
    t.journal.clear()
    await w.find('.ru-banner__item').trigger('click')
    expect(t.journal.calls('runtime.openWebWindow').map((c) => c.args.url)).toEqual(opens ? [path] : [])
    // A tap has exactly one outcome: either the window opens, or the host gets clickItem and
    // decides for itself.
    expect(w.emitted('clickItem') ?? []).toHaveLength(opens ? 0 : 1)
  })
})
