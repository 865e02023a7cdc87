/*
 * Mounts small pages around the kit's video, canvas, map and web view components and drives them
 * as an app page would, through contexts looked up by id or through the page instance. Results are
 * read from three sides: the DOM, the state the components expose, and the journal of device calls
 * that the mounted app keeps. The web view cases also cover which addresses a frame may load and
 * which messages may navigate the app. The frame's rotation and the timers are shared between
 * tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountKitApp } from '../testing/kitApp'
import KVideo from './KVideo.vue'
import KCanvas from './KCanvas.vue'
import KMap from './KMap.vue'
import KWebView from './KWebView.vue'
import { video } from '../video'
import { canvas } from '../canvas'
import { map } from '../map'
import { webview } from '../webview/webview'
import { receive, safeFrameUrl } from '../webview/host'
import { frame, localPoint } from '../frame'

// test pages stand in for two real page paths
const A = 'pages/myMessage/index'
const LOGIN = 'pages/account/login'

/**
 * The page under test is the entry; the login page is a bare stub, there so that a navigation has
 * a listed page to land on.
 */
function mountPage(page: ReturnType<typeof defineComponent>) {
  const modules = { [`./${A}.vue`]: async () => ({ default: page }), [`./${LOGIN}.vue`]: async () => ({ default: defineComponent({ render: () => h('p', 'login') }) }) }
  return mountKitApp(modules, { entry: `/${A}` })
}

// Done here and not at the end of a test, so that a failed expectation cannot leave fake timers or
// a turned frame to the tests after it.
afterEach(() => {
  vi.useRealTimers()
  frame.rotation = 0
})

describe('<k-video>', () => {
  const Page = defineComponent({
    components: { KVideo },
    data: () => ({ file: 'a.webm', seen: [] as unknown[] }),
    methods: {
      log(e: { type: string; detail: unknown }) {
        this.seen.push([e.type, e.detail])
      },
    },
    render() {
      // The key follows the file, so a new file makes Vue drop the old element and build another
      // instead of patching `src`.
      return h(KVideo, { key: this.file, id: 'lesson', src: this.file, initialTime: 5, onTimeupdate: this.log, onTap: this.log, onEnded: this.log })
    },
  })

  it('is driven by its context, reports what the player reports, and keeps the context across new elements', async () => {
    const t = await mountPage(Page)
    const vm = t.vm<InstanceType<typeof Page>>()
    const ctx = video.createContext('lesson', vm)
    ctx.play()
    ctx.seek(12.7)
    ctx.pause()
    expect(t.journal.ops().filter((o) => o.startsWith('video.'))).toEqual(['video.play', 'video.seek', 'video.pause'])
    expect(t.journal.last('video.seek')?.args).toEqual({ id: 'lesson', position: 12.7 })
    await t.video.emit('lesson', 'timeupdate', { currentTime: 3.25, duration: 10 })
    await t.video.emit('lesson', 'tap')
    await t.video.emit('lesson', 'ended')
    expect(vm.seen).toEqual([['timeupdate', { currentTime: 3.25, duration: 10 }], ['tap', {}], ['ended', {}]])
    const first = t.el().querySelector('video')
    vm.file = 'b.webm'
    await t.flush()
    const second = t.el().querySelector('video')!
    expect(second).not.toBe(first)
    expect(second.getAttribute('src')).toBe('b.webm')
    // `ctx` was made before the swap. This holds only if it finds the current element by id at
    // call time; one that kept the first element would leave `currentTime` here untouched.
    ctx.seek(2)
    expect(second.currentTime).toBe(2)
  })
})

describe('canvas', () => {
  const Page = defineComponent({
    components: { KCanvas },
    data: () => ({ touches: [] as unknown[] }),
    render() {
      return h(KCanvas, { canvasId: 'sign', disableScroll: true, onTouchstart: (e: { touches: unknown[] }) => this.touches.push(e.touches), onTouchmove: (e: { touches: unknown[] }) => this.touches.push(e.touches) })
    },
  })

  it('queues calls until draw, keeps them unless a draw clears, and reports mouse strokes as touches', async () => {
    const t = await mountPage(Page)
    const vm = t.vm<InstanceType<typeof Page>>()
    const ctx = canvas.createContext('sign', vm)
    ctx.setLineWidth(6)
    ctx.setLineCap('round')
    ctx.moveTo(10, 20)
    ctx.lineTo(30, 40)
    ctx.stroke()
    // `ops` reads what has been drawn, not what is queued, so the five calls above do not show
    // yet.
    expect(t.canvas.ops('sign')).toEqual([])
    await ctx.draw(true)
    // Assigning `font` goes through a setter that queues an op like any call, which is why 'font'
    // appears between 'stroke' and 'fillText' below.
    ctx.font = '12px sans-serif'
    ctx.fillText('x', 1, 2)
    await ctx.draw(true)
    expect(t.canvas.ops('sign').map((o) => o.op)).toEqual(['setLineWidth', 'setLineCap', 'moveTo', 'lineTo', 'stroke', 'font', 'fillText'])
    ctx.clearRect(0, 0, 10, 10)
    // Without `reserve` the list is emptied before this draw's own ops are added, so the seven
    // earlier ones go and just the `clearRect` stays.
    await ctx.draw()
    expect(t.canvas.ops('sign')).toEqual([{ op: 'clearRect', args: [0, 0, 10, 10] }])
    const el = t.el().querySelector('canvas')!
    el.dispatchEvent(new MouseEvent('mousedown', { clientX: 5, clientY: 7 }))
    el.dispatchEvent(new MouseEvent('mousemove', { clientX: 9, clientY: 11 }))
    el.dispatchEvent(new MouseEvent('mouseup', { clientX: 9, clientY: 11 }))
    // The button is already up, so this move belongs to no stroke and must add no third entry.
    el.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: 50 }))
    expect(vm.touches).toEqual([[{ x: 5, y: 7 }], [{ x: 9, y: 11 }]])
  })

  // The point (80, 90) lies 30 right of the box's left edge and 10 below its top. Turned by 90, x
  // is the distance from the top, 10, and y the distance from the right edge, 150 - 80 = 70. By
  // -90, x is measured from the bottom, 280 - 90 = 190, and y from the left, 30. By 180 both run
  // from the far edges: 70 and 190.
  it.each([
    [0, { x: 30, y: 10 }],
    [90, { x: 10, y: 70 }],
    [-90, { x: 190, y: 30 }],
    [180, { x: 70, y: 190 }],
  ] as const)('turns a point back through a frame turned by %i degrees', (rotation, expected) => {
    frame.rotation = rotation
    // the element's box on the screen: 100 wide, 200 high, at (50, 80)
    const el = { getBoundingClientRect: () => ({ left: 50, top: 80, width: 100, height: 200 }) } as Element
    expect(localPoint(el, 80, 90)).toEqual(expected)
  })
})

describe('<k-map>', () => {
  const Page = defineComponent({
    components: { KMap },
    data: () => ({ markers: [{ id: 1, latitude: 30, longitude: 120, callout: { content: '车辆', display: 'ALWAYS' as const } }] }),
    render() {
      return h(KMap, { id: 'route', latitude: 30, longitude: 120, scale: 15.5, markers: this.markers, polyline: [{ points: [{ latitude: 30, longitude: 120 }, { latitude: 31, longitude: 121 }], color: '#ff0000DD', width: 4 }] })
    },
  })

  it('moves a marker over the duration on the kit clock and ends then, without tiles', async () => {
    const t = await mountPage(Page)
    // Set after the awaited mount, which runs on the real clock, and before the move starts, so
    // that the move's steps follow the time advanced below.
    vi.useFakeTimers()
    const ctx = map.createMapContext('route', t.vm())
    const ended = vi.fn()
    ctx.translateMarker({ markerId: 1, destination: { latitude: 31, longitude: 122 }, duration: 1000, autoRotate: true, animationEnd: ended })
    vi.advanceTimersByTime(500)
    const half = t.map.state('route')!.markers[0]
    // Halfway through the 1000 ms each coordinate has gone half its way: 30 to 31 gives 30.5, 120
    // to 122 gives 121. The end callback must not have run yet.
    expect([half.latitude, half.longitude, ended.mock.calls.length]).toEqual([30.5, 121, 0])
    vi.advanceTimersByTime(500)
    const state = t.map.state('route')!
    expect([state.markers[0].latitude, state.markers[0].longitude, ended.mock.calls.length]).toEqual([31, 122, 1])
    expect(state.markers[0].rotate).toBeGreaterThan(0)
    expect([state.scale, state.tiles, state.polyline[0].points.length]).toEqual([15.5, 'grid', 2])
    const fail = vi.fn()
    ctx.translateMarker({ markerId: 9, destination: { latitude: 0, longitude: 0 }, fail })
    // No time is advanced and nothing is awaited: an unknown marker has to fail within the call
    // itself.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'translateMarker:fail no marker 9' })
  })
})

describe('web views', () => {
  const Page = defineComponent({
    components: { KWebView },
    data: () => ({ src: 'hybrid/html/pdf/index.html?url=x.pdf' }),
    render() {
      return h(KWebView, { src: this.src })
    },
  })

  // Browsers drop leading spaces and inner tabs from an address and ignore the case of its scheme,
  // so the second row would still run as a script if the check compared plain text. Accepted
  // addresses come back unchanged, escapes included.
  it.each([
    ['javascript:alert(1)', null],
    [' JaVa\tScript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['vbscript:x', null],
    ['https://agreements.example/a.html', 'https://agreements.example/a.html'],
    ['hybrid/html/pdf/index.html?url=https%3A%2F%2Fa', 'hybrid/html/pdf/index.html?url=https%3A%2F%2Fa'],
  ])('loads %j as %j', (url, expected) => {
    expect(safeFrameUrl(url)).toBe(expected)
  })

  it('opens app pages for its own frame only, and never a path outside the page list', async () => {
    const t = await mountPage(Page)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const iframe = t.el().querySelector('iframe')!
    expect(iframe.getAttribute('src')).toBe('hybrid/html/pdf/index.html?url=x.pdf')
    // a frame the app did not make, and a message of another origin from its own
    expect(receive({} as Window, location.origin, { kit: 'bridge', op: 'navigateTo', url: `/${LOGIN}` })).toBe(false)
    expect(receive(iframe.contentWindow, 'https://evil.example', { kit: 'bridge', op: 'navigateTo', url: `/${LOGIN}` })).toBe(false)
    // This message comes from the page's own frame, so the path alone is the reason for the
    // refusal.
    expect(await t.bridgeNavigate('/pages/not/a/page')).toBe(false)
    expect(t.stack()).toEqual([A])
    // One warning for each refusal above: the unknown frame, the foreign origin and the unlisted
    // path.
    expect(warn).toHaveBeenCalledTimes(3)
    expect(await t.bridgeNavigate(`/${LOGIN}`)).toBe(true)
    expect(t.stack()).toEqual([A, LOGIN])
    warn.mockRestore()
  })

  it('blanks a script address, reloads on a new src, and places the child and created frames', async () => {
    const t = await mountPage(Page)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const vm = t.vm<InstanceType<typeof Page>>()
    vm.src = 'javascript:alert(1)'
    await t.flush()
    const iframe = t.el().querySelector('iframe')!
    expect(iframe.getAttribute('src')).toBe('about:blank')
    webview.getChild(vm)!.setStyle({ top: 44, height: 500, left: 10, right: 10 })
    // both sides given: the frame spans between them, as it does not stretch by itself
    expect([iframe.style.top, iframe.style.height, iframe.style.left, iframe.style.width]).toEqual(['44px', '500px', '10px', 'calc(100% - 10px - 10px)'])
    webview.getChild(vm)!.setStyle({ top: 0, bottom: '20rpx' })
    // With top and bottom both given the height is worked out from them, replacing the 500 set
    // before; 20rpx comes to 10px here.
    expect(iframe.style.height).toBe('calc(100% - 0px - 10px)')
    // Left and right are both given again, but an explicit width wins over the span between them:
    // 200px is expected below.
    const w = webview.create({ url: 'hybrid/html/pdf/index.html?url=y.pdf', styles: { top: 64, height: 400, left: 10, right: 10, width: 200 } })
    w.attach(vm)
    // The class tells the created window apart from the page's own iframe, which is still in the
    // document.
    const made = t.el().querySelector('iframe.k-web-window') as HTMLIFrameElement
    expect([made.getAttribute('src'), made.style.top, made.style.width, made.style.height]).toEqual(['hybrid/html/pdf/index.html?url=y.pdf', '64px', '200px', '400px'])
    w.loadURL('data:text/html,x')
    expect(made.getAttribute('src')).toBe('about:blank')
    w.close()
    expect(t.el().querySelector('iframe.k-web-window')).toBeNull()
    // The blocked `loadURL` is journalled like any other, while the page's own change of `src`
    // leaves no `webview.` entry.
    expect(t.journal.ops().filter((o) => o.startsWith('webview.'))).toEqual(['webview.setStyle', 'webview.setStyle', 'webview.create', 'webview.attach', 'webview.loadURL', 'webview.close'])
  })
})
