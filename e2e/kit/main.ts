// A test-only entry outside the app build: the kit's runtime on the browser device with pages of
// its own, each showing one platform piece, and the kit's services on `window.kit` for the test.
import { createApp, defineComponent, h, type Component } from 'vue'
import 'vant/es/style/base.css'
import { BrowserDevice } from '@/kit/devices/browser'
import { bus, files, installKit, net, runtime, screen } from '@/kit'
import { installLifecycle, launch, setRootVm } from '@/kit/runtime/runtime'
import { appConfig, pageRoutes } from '@/app.config'
import KitRoot from '@/kit/runtime/KitRoot.vue'
import KVideo from '@/kit/components/KVideo.vue'
import KCanvas from '@/kit/components/KCanvas.vue'
import KWebView from '@/kit/components/KWebView.vue'
import KMap from '@/kit/components/KMap.vue'
import { video, type VideoEventObject } from '@/kit/video'
import { canvas, type CanvasTouchEvent } from '@/kit/canvas'
import { webview } from '@/kit/webview/webview'
import { Viewer } from '@/kit/webview/pdfViewer'
import Cropper from '@/components/cropper/cropper.vue'

/**
 * Each entry starts with an event name followed by its values. The pages push here, and the tests
 * find entries by name through kit.log.
 */
const log: unknown[][] = []
const params = new URLSearchParams(location.search)
/**
 * Wraps a render function in the shape of an imported page module, with the component as default.
 * Options in extra, such as onBackPress or mounted, are added to the component.
 */
const page = (render: () => unknown, extra: Record<string, unknown> = {}) => ({ default: defineComponent({ render, ...extra }) as Component })

/**
 * The source comes from the query, because the file's address is known to the test and not to this
 * build. The id is the one that kit.video looks up.
 */
const videoPage = page(() =>
  h(KVideo, {
    id: 'lesson',
    src: params.get('video') ?? '',
    initialTime: 2,
    muted: true,
    style: { width: '320px', height: '180px' },
    onPlay: () => log.push(['play']),
    onTimeupdate: (e: VideoEventObject) => log.push(['time', e.detail.currentTime, e.detail.duration]),
    onEnded: () => log.push(['ended']),
  }),
)

const subWindow = page(() => h('div', { style: { background: 'rgba(0,0,0,.5)', color: '#fff', height: '100%' } }, 'sub-window'), {
  // Returning true marks the back key as handled, so the page under the sub-window is not closed.
  onBackPress: () => {
    log.push(['sub back'])
    return true
  },
})

/**
 * The id pad ties together the drawing context, the canvas element and exportPad, so the three
 * must stay the same.
 */
const canvasPage = page(() => {
  const ctx = canvas.createContext('pad')
  const at = (e: CanvasTouchEvent) => e.touches[0]
  return h('div', { style: { padding: '40px' } }, [
    h(KCanvas, {
      canvasId: 'pad',
      disableScroll: true,
      style: { width: '300px', height: '150px', background: '#fff', border: '1px solid #ccc' },
      onTouchstart: (e: CanvasTouchEvent) => {
        log.push(['touch', at(e).x, at(e).y])
        ctx.setStrokeStyle('#000000')
        ctx.setLineWidth(6)
        ctx.setLineCap('round')
        ctx.beginPath()
        ctx.moveTo(at(e).x, at(e).y)
      },
      // Each move draws one segment and begins a new path at its end. Passing true to draw keeps
      // the earlier segments, which the test needs when it reads a pixel in the middle of the
      // finished stroke.
      onTouchmove: (e: CanvasTouchEvent) => {
        ctx.lineTo(at(e).x, at(e).y)
        ctx.stroke()
        void ctx.draw(true)
        ctx.beginPath()
        ctx.moveTo(at(e).x, at(e).y)
      },
    }),
  ])
})

/**
 * The frame's script asks the app for the login page, which gives the test a request from a frame
 * that the app itself opened.
 */
const webPage = page(() => h(KWebView, { src: 'frame.html?to=/pages/account/login' }))
/**
 * Two markers, one callout and one line: the map test counts exactly these, so a change here has
 * to be made there too.
 */
const mapPage = page(() =>
  h(KMap, {
    id: 'route',
    latitude: 30.2741,
    longitude: 120.1551,
    scale: 15,
    style: { height: '400px' },
    markers: [
      { id: 1, latitude: 30.2741, longitude: 120.1551, width: 24, height: 24, callout: { content: '起点', display: 'ALWAYS' } },
      { id: 2, latitude: 30.2761, longitude: 120.1581, width: 24, height: 24 },
    ],
    polyline: [{ points: [{ latitude: 30.2741, longitude: 120.1551 }, { latitude: 30.2761, longitude: 120.1581 }], color: '#3c6ef0', width: 4 }],
  }),
)
/**
 * An empty host that openPdf fills. Its fixed height leaves three pages taller than the view, so
 * there is something to scroll.
 */
const pdfPage = page(() => h('div', { id: 'pdf', style: { height: '600px' } }))
// the cropper on a host of its own, opened on a 2000×1000 picture drawn here
const cropperPage = page(() => h(Cropper, { ref: 'cropper', aspectRatio: 1, quality: 0.8, onComplete: (r: { param: unknown; path: string; source: string }) => log.push(['crop', r.param, r.path.slice(0, 23), r.source]) }), {
  // Runs once mounted, because the cropper's ref does not exist before. toBlob answers later
  // through its callback, and the blob address made there is what the test expects back as source.
  mounted(this: { $refs: { cropper?: { init(p: string): void } } }) {
    const c = document.createElement('canvas')
    c.width = 2000
    c.height = 1000
    const g = c.getContext('2d')!
    g.fillStyle = '#3c6ef0'
    g.fillRect(0, 0, 1000, 1000)
    g.fillStyle = '#f0a03c'
    g.fillRect(1000, 0, 1000, 1000)
    c.toBlob((b) => this.$refs.cropper?.init(URL.createObjectURL(b!)), 'image/png')
  },
})
/**
 * The class is what tests wait for to know that a simple page is on show.
 */
const plain = (name: string) => page(() => h('p', { class: 'fixture-page' }, name))

/**
 * Keys are page files under the app's real routes, with fixture pages in their place. The register
 * page is listed although no test should reach it; the refused frames ask for it, so a missing
 * page cannot be the reason they fail.
 */
const modules = {
  './pages/index/index.vue': async () => plain('home'),
  './pages/LVREDU/pagesA/curriculum/curriculumVideo.vue': async () => videoPage,
  './pages/curriculum/components/subPicture.vue': async () => subWindow,
  './pages/LVREDU/pagesA/autograph/autograph.vue': async () => canvasPage,
  './pages/LVREDU/pagesA/curriculum/studyDocument.vue': async () => webPage,
  './pages/LVREDU/pagesA/mine/personalCenter/location.vue': async () => mapPage,
  './pages/LVREDU/pagesA/documentSign/signDocument/signDocument.vue': async () => pdfPage,
  './pages/account/login.vue': async () => plain('login'),
  './pages/huoyun/mine/userInfoDetail.vue': async () => cropperPage,
  './pages/account/register.vue': async () => plain('register'),
}

const device = new BrowserDevice()
// The kit gets its device, routes and modules before the app is created. The lifecycle is
// installed before mounting, and launch comes last, when the mounted root is already registered.
installKit({ device, config: appConfig, routes: pageRoutes, modules })
const app = createApp(defineComponent({ render: () => h(KitRoot) }))
installLifecycle(app)
setRootVm(app.mount('#app'))
void launch()

const pdfEvents: unknown[][] = []
Object.assign(window, {
  kit: {
    log,
    pdfEvents,
    runtime,
    screen,
    net,
    files,
    bus,
    webview,
    // Gives undefined while no page is open, so a test can poll it during launch.
    top: () => runtime.getCurrentPages().at(-1)?.route,
    // The context is looked up at every call by the player's id and the page on top, so the video
    // page must be the current one. A seek without a time goes to 0.
    video: (op: 'play' | 'pause' | 'stop' | 'seek', s?: number) => {
      const ctx = video.createContext('lesson', runtime.getCurrentPages().at(-1)?.$vm ?? null)
      if (op === 'seek') ctx.seek(s ?? 0)
      else ctx[op]()
    },
    exportPad: () => canvas.toTempFilePath({ canvasId: 'pad' }, runtime.getCurrentPages().at(-1)?.$vm ?? null),
    // The listeners are added in the same turn as the viewer is created, so events raised by its
    // later loading are recorded. Each entry is the event name followed by its arguments as given.
    openPdf: (url: string) => {
      const v = new Viewer(document.getElementById('pdf')!, { pdfurl: url, maxZoom: 2, lazy: false })
      for (const name of ['ready', 'complete', 'success', 'scroll'] as const) v.on(name, (...a: unknown[]) => pdfEvents.push([name, ...a]))
    },
  },
})
