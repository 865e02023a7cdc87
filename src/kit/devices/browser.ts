/*
 * Answers the app's service ops inside a web browser. A call enters through invoke, which picks a
 * case by op name and uses a browser API, shows a vant popup, or asks the person through a bottom
 * sheet how the call should end. Files travel as paths: what is picked, downloaded or compressed
 * is kept as a blob under an object URL, and later ops turn such a path back into its blob.
 * Refusals are thrown as plain objects with cancelled or detail, not as Error instances.
 */
import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import type { Device, StorageBackend } from '../device'
import type { Platform, SystemInfo } from '../types'
import type { WireAnswer, WireRequest } from '../net'
import { showQuitScreen, pressBack } from '../runtime/runtime'

/**
 * The import sits inside a function so that the overlay components load at first use, not with
 * this module; later calls get the module already loaded.
 */
const overlays = () => import('./browserOverlays')

class LocalStorageBackend implements StorageBackend {
  read(key: string): string | null {
    // A key that was never written gives null, while a stored empty text gives "", so the two stay
    // distinct.
    return window.localStorage.getItem(key)
  }
  write(key: string, text: string): void {
    window.localStorage.setItem(key, text)
  }
  remove(key: string): void {
    window.localStorage.removeItem(key)
  }
  clear(): void {
    // This empties the storage of the whole origin, including the kit:platform key that the
    // BrowserDevice constructor reads, so the next start comes up as android.
    window.localStorage.clear()
  }
  keys(): string[] {
    return Object.keys(window.localStorage)
  }
}

/** Files the person picked or the kit made, by their kit path. */
const fileStore = new Map<string, Blob>()
/** where a downloaded file came from, so a full package can be handed to the browser by its address */
const fileOrigins = new Map<string, string>()
/**
 * The object URL serves directly as an image source or link target, and the map entry lets blobOf
 * return the blob without a fetch.
 */
function keepFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  fileStore.set(path, blob)
  return path
}

/**
 * Paths made by keepFile are answered from the map; any other address is fetched.
 */
async function blobOf(path: string): Promise<Blob> {
  const kept = fileStore.get(path)
  if (kept) return kept
  const res = await fetch(path)
  return res.blob()
}

/**
 * Opens the file chooser through a hidden input. Browsers allow this only shortly after a tap or
 * key press, so callers should not put slow work before it. A dismissed chooser and an empty
 * selection both reject as cancelled.
 */
function pickFile(accept: string, capture: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // On a phone this asks for the rear camera; desktop browsers ignore it and show the usual
    // chooser.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // Spread into a real array because a FileList has no slice, which chooseImage calls on the
      // result.
      const list = input.files ? [...input.files] : []
      input.remove()
      if (list.length) resolve(list)
      else reject({ cancelled: true })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ cancelled: true })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** A bottom sheet of choices; resolves with the index, rejects as cancelled. */
async function sheet(title: string, items: string[], description?: string): Promise<number> {
  const { ActionSheet } = await overlays()
  return new Promise((resolve, reject) => {
    // Each sheet is a small Vue app of its own on its own element, so no component of the page has
    // to render it.
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    // Only the first call settles the promise and starts the teardown; later calls return at once,
    // so the app is unmounted once.
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      show.value = false
      fn()
      // Unmounting waits 300 ms so that the closing animation, started by show turning false, can
      // play out first.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: title || undefined,
          description,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(() => reject({ cancelled: true }))
          },
          onSelect: (_a: unknown, index: number) => finish(() => resolve(index)),
          onCancel: () => finish(() => reject({ cancelled: true })),
        }),
    })
    app.mount(host)
  })
}

function describe(args: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args)) if (typeof v !== 'function' && !(v instanceof AbortSignal)) shown[k] = v
  const text = JSON.stringify(shown)
  return text.length > 160 ? text.slice(0, 160) + '…' : text
}

/** Where Chromium has no such service, a small sheet names the call and offers its outcomes. */
async function standIn(op: string, args: Record<string, unknown>, outcomes: string[]): Promise<number> {
  // Resolves with the position of the tapped entry in outcomes, so the order of that list matters
  // to callers that compare with 0.
  return sheet(`模拟：${op}`, outcomes, describe(args))
}

export class BrowserDevice implements Device {
  readonly kind = 'browser' as const
  platform: Platform
  storage = new LocalStorageBackend()
  /**
   * Tells which popup op ran last, because vant draws toast and loading in one shared instance.
   * When hideToast arrives while slot is 'loading', closeToast is not called and the loading popup
   * stays.
   */
  private slot: 'toast' | 'loading' | null = null

  constructor() {
    const p = window.localStorage.getItem('kit:platform')
    // Only the exact text "ios" selects iOS; a missing key or any other value means android.
    this.platform = p === 'ios' ? 'ios' : 'android'
    // Escape plays the phone's back key. The listener lasts as long as the page, so build one
    // device per page: two would go back twice for one press.
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') void pressBack()
    })
  }

  record(): void {
    // the browser keeps no journal
  }

  systemInfo(): SystemInfo {
    // Width is capped so that a wide window still answers like a phone: 1280 gives 480, 390 stays
    // 390. The height is not capped.
    const w = Math.min(window.innerWidth, 480)
    return {
      platform: this.platform,
      brand: 'browser',
      model: navigator.userAgent.includes('Mobile') ? 'mobile' : 'desktop',
      system: this.platform === 'ios' ? 'iOS' : 'Android',
      version: '1.0.0',
      pixelRatio: window.devicePixelRatio || 1,
      screenWidth: w,
      screenHeight: window.innerHeight,
      windowWidth: w,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }
  }

  userAgent(): string {
    return navigator.userAgent
  }

  address = {
    read: (): string => {
      const hash = window.location.hash.replace(/^#\/?/, '')
      try {
        // decodeURI throws on a broken escape such as "%zz"; the catch then returns the text
        // undecoded instead of failing the read.
        return decodeURI(hash)
      } catch {
        return hash
      }
    },
    // replaceState fires neither hashchange nor popstate, so writing the address does not set off
    // a navigation. For example "a%b" is written as "a%25b", which read turns back into "a%b".
    write: (text: string): void => {
      // "%" and non-ASCII are escaped so that a reload gives back the same query text
      window.history.replaceState(null, '', '#/' + encodeURI(text))
    },
  }

  /**
   * Calls fn at each later change; the state at the time of registration is not reported.
   */
  onVisibility(fn: (visible: boolean) => void): void {
    document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible'))
  }

  /**
   * Ops with nothing to tell resolve with an empty object. An op without a case of its own reaches
   * default, where the person picks success or failure.
   */
  async invoke(op: string, args: Record<string, any>): Promise<unknown> {
    switch (op) {
      case 'net.request':
        return this.request(args as unknown as WireRequest)
      case 'net.uploadFile':
        return this.upload(args)
      case 'net.downloadFile': {
        // An HTTP error still resolves: a 404 keeps its body as the file, so callers have to look
        // at statusCode.
        const res = await fetch(args.url, { headers: args.header, signal: args.signal })
        const blob = await res.blob()
        return { statusCode: res.status, tempFilePath: keepFile(blob) }
      }
      case 'net.createDownload':
        return this.streamDownload(args)
      case 'feedback.showToast': {
        // An image wins over the icon name. 'none' and 'loading' give no icon, 'error' becomes
        // vant's 'fail', and everything else, a missing icon included, shows the success mark.
        const icon = args.image ? args.image : args.icon === 'none' ? undefined : args.icon === 'error' ? 'fail' : args.icon === 'loading' ? undefined : 'success'
        this.slot = 'toast'
        if (args.icon === 'loading') showLoadingToast({ message: args.title, forbidClick: !!args.mask, duration: args.duration })
        else showToast({ message: args.title, icon, type: icon ? undefined : 'text', forbidClick: !!args.mask, duration: args.duration, wordBreak: 'break-word' })
        return {}
      }
      case 'feedback.hideToast':
        if (this.slot === 'toast') closeToast()
        this.slot = null
        return {}
      case 'feedback.showLoading':
        this.slot = 'loading'
        // Duration 0 keeps the popup up until something closes it, so a showLoading needs its
        // hideLoading.
        showLoadingToast({ message: args.title || undefined, forbidClick: !!args.mask, duration: 0 })
        return {}
      case 'feedback.hideLoading':
        if (this.slot === 'loading') closeToast()
        this.slot = null
        return {}
      case 'feedback.kitToast': {
        const type = args.type === 'success' ? 'success' : args.type === 'error' ? 'fail' : undefined
        showToast({ message: args.title, icon: type, type: type ? undefined : 'text', duration: args.duration, onClose: args.onClose })
        return {}
      }
      case 'feedback.topTips': {
        const { showNotify } = await overlays()
        showNotify({ type: 'warning', message: args.title, duration: args.duration })
        return {}
      }
      case 'feedback.showModal':
        return this.modal(args)
      case 'feedback.showActionSheet':
        // tapIndex counts from 0. A dismissed sheet rejects, so the op then fails as cancelled.
        return { tapIndex: await sheet('', args.itemList ?? []) }
      case 'device.getSystemInfo':
        return this.systemInfo()
      case 'media.chooseImage':
      case 'media.chooseMedia':
        return this.chooseImage(op, args)
      case 'media.compressImage':
        // Quality is on a scale up to 100 here; compress converts it to the canvas scale of 0 to
        // 1.
        return { tempFilePath: await this.compress(args.src, args.quality ?? 80) }
      case 'media.previewImage': {
        const urls: string[] = args.urls ?? []
        // current may be an index or an address. An address that is not in urls gives -1, which is
        // raised to 0, so the preview opens at the first picture.
        const start = typeof args.current === 'number' ? args.current : Math.max(0, urls.indexOf(args.current))
        const { showImagePreview } = await overlays()
        showImagePreview({ images: urls, startPosition: start })
        return {}
      }
      case 'media.getImageInfo': {
        // The natural sizes are the picture's own, whatever size it has on the page.
        const img = await loadImage(args.src)
        return { width: img.naturalWidth, height: img.naturalHeight, path: args.src }
      }
      case 'media.saveImageToPhotosAlbum': {
        const a = document.createElement('a')
        a.href = args.filePath
        a.download = `lunvero-${Date.now()}.png`
        a.click()
        return {}
      }
      case 'files.readAsDataURL': {
        const blob = await blobOf(args.path)
        return { data: await new Promise<string>((r) => { const fr = new FileReader(); fr.onload = () => r(String(fr.result)); fr.readAsDataURL(blob) }) }
      }
      case 'device.setClipboardData':
        await navigator.clipboard?.writeText(String(args.data)).catch(() => undefined)
        showToast({ message: '内容已复制', type: 'text' })
        return {}
      case 'device.getClipboardData':
        // A missing clipboard service and a refused read both give an empty text, not a failure.
        return { data: (await navigator.clipboard?.readText().catch(() => '')) ?? '' }
      case 'device.makePhoneCall':
        if ((await standIn('拨打电话', { phoneNumber: args.phoneNumber }, ['呼叫 ' + args.phoneNumber])) === 0) return {}
        throw { cancelled: true }
      case 'device.scanCode': {
        // The scan is typed by hand. modal resolves even when the person cancels, so the check
        // below has to turn that into a rejection.
        const res = await this.modal({ title: '模拟扫码', content: '', editable: true, placeholderText: '输入扫码结果', showCancel: true, confirmText: '确定', cancelText: '取消' })
        if (!res.confirm) throw { cancelled: true }
        return { result: res.content ?? '', scanType: 'QR_CODE' }
      }
      case 'device.openURL':
      case 'runtime.openWebWindow':
        // Addresses of other schemes are skipped, yet the op still answers normally. noopener
        // keeps the new window from reaching this one through window.opener.
        if (/^https?:\/\//i.test(String(args.url))) window.open(String(args.url), '_blank', 'noopener')
        return {}
      case 'device.getNetworkType':
        // Only online or offline is known here, so 'wifi' stands for every kind of connection.
        return { networkType: navigator.onLine ? 'wifi' : 'none' }
      case 'screen.lockOrientation':
      case 'screen.unlockOrientation':
      case 'screen.setFullscreen':
      case 'screen.setKeepScreenOn':
      case 'device.hideKeyboard':
        return {}
      case 'app.getProperty':
        return { version: '1.8.5', versionCode: '1008005' }
      case 'app.install': {
        // a browser cannot install a system package: it is offered for download instead;
        // a resource package takes effect with the restart that follows
        const from = fileOrigins.get(String(args.path)) ?? String(args.path)
        // Streamed downloads are the ones with a recorded origin, so their path is traced back to
        // the web address. A blob path without an origin fails the second test, and nothing opens.
        if (from.includes('.apk') && /^https?:|^\//.test(from)) window.open(from, '_blank', 'noopener')
        return {}
      }
      case 'app.restart':
        // a restart starts again at the entry page
        window.location.replace(window.location.pathname + window.location.search)
        // The address given to replace has no hash, so the browser loads the page anew instead of
        // moving within it.
        return {}
      case 'app.quit':
        // On ios this op does nothing, whereas app.exit shows the quit screen on both platforms.
        if (this.platform === 'ios') return {}
        showQuitScreen()
        return {}
      case 'app.exit':
        showQuitScreen()
        return {}
      case 'payment.requestPayment': {
        // Three endings can be told apart: index 0 succeeds, index 1 throws a detail, and a
        // dismissed sheet has already rejected as cancelled.
        const i = await standIn(`支付（${args.provider}）`, args, ['支付成功', '支付失败'])
        if (i === 0) return {}
        throw { detail: 'payment refused' }
      }
      case 'share.getProvider':
        return { provider: ['weixin'] }
      case 'share.weixinLogin':
        if ((await standIn('微信授权', args, ['同意授权'])) === 0) return { code: 'browser-code' }
        throw { cancelled: true }
      case 'location.getLocation':
        return this.position()
      case 'location.chooseLocation':
        if ((await standIn('选择位置', args, ['浙江省杭州市西湖区文三路1号'])) === 0) return { name: '文三路1号', address: '浙江省杭州市西湖区文三路1号', latitude: 30.2741, longitude: 120.1551 }
        throw { cancelled: true }
      default: {
        const i = await standIn(op, args, ['成功', '失败'])
        if (i === 0) return {}
        throw { detail: 'refused in the stand-in' }
      }
    }
  }

  /**
   * Any HTTP status resolves, 500 included, with the body as unparsed text; an error of fetch
   * itself becomes a detail object.
   */
  private async request(req: WireRequest): Promise<WireAnswer> {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.header ?? {})) {
      // String() would send an absent value as the word "undefined" or "null". Values such as 0,
      // false and "" are still sent.
      if (v === undefined || v === null) continue
      // a browser may not set the user agent itself
      headers[k.toLowerCase() === 'user-agent' ? 'X-Client-User-Agent' : k] = String(v)
    }
    let res: Response
    try {
      res = await fetch(req.url, { method: req.method, headers, body: req.body, signal: req.signal })
    } catch (e) {
      // An abort makes fetch reject too, so the signal is asked first and the caller gets the
      // fixed word 'abort' instead of the browser's own message.
      if (req.signal.aborted) throw { detail: 'abort' }
      throw { detail: e instanceof Error ? e.message : 'network error' }
    }
    const header: Record<string, string> = {}
    // Headers yields its names in lower case, so look up "content-type", not "Content-Type".
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, text: await res.text(), header }
  }

  private async upload(args: Record<string, any>): Promise<WireAnswer> {
    const form = new FormData()
    // Texts go into the form unchanged and other values as JSON, so 5 becomes "5" and an object
    // becomes its JSON text.
    for (const [k, v] of Object.entries(args.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
    const blob = await blobOf(args.filePath)
    // The extension follows the media type: image/png gives upload.png, image/jpeg gives
    // upload.jpg, and a blob without a type gives upload.jpg.
    form.append(args.name, blob, `upload.${(blob.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')}`)
    const headers: Record<string, string> = {}
    // the boundary is the browser's to add
    for (const [k, v] of Object.entries(args.header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = String(v)
    try {
      const res = await fetch(args.url, { method: 'POST', headers, body: form, signal: args.signal })
      return { statusCode: res.status, text: await res.text(), header: {} }
    } catch (e) {
      throw { detail: e instanceof Error ? e.message : 'upload failed' }
    }
  }

  /**
   * Reads the body chunk by chunk so that progress can be told after each one, then joins the
   * chunks into one kept blob.
   */
  private async streamDownload(args: Record<string, any>): Promise<{ statusCode: number; tempFilePath: string }> {
    const res = await fetch(args.url, { signal: args.signal })
    // Without a content-length header total is 0, so a progress callback must not divide by it
    // unchecked.
    const total = Number(res.headers.get('content-length') ?? 0)
    const reader = res.body?.getReader()
    const chunks: BlobPart[] = []
    let received = 0
    // A response without a body has no reader; the loop is skipped and an empty file is kept.
    if (reader)
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        args.progress?.(received, total)
      }
    const path = keepFile(new Blob(chunks))
    const tempFilePath = args.filename || path
    // Stored under the very path the caller receives, because app.install looks the origin up by
    // that path.
    fileOrigins.set(tempFilePath, String(args.url))
    return { statusCode: res.status, tempFilePath }
  }

  /**
   * Resolves for either button, since vant's rejection on cancel is caught below; callers test
   * confirm. The typed text is returned only for an editable dialog that was confirmed.
   */
  private async modal(args: Record<string, any>): Promise<{ confirm: boolean; cancel: boolean; content?: string }> {
    const text = ref('')
    const options = {
      title: args.title || undefined,
      message: args.editable ? () => h('input', { class: 'kit-modal-input', placeholder: args.placeholderText ?? '', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value), style: 'width:100%;border:1px solid #ddd;border-radius:4px;padding:8px;font-size:14px' }) : args.content,
      confirmButtonText: args.confirmText,
      confirmButtonColor: args.confirmColor,
      cancelButtonText: args.cancelText,
      cancelButtonColor: args.cancelColor,
      allowHtml: false,
    }
    const { showConfirmDialog, showDialog } = await overlays()
    try {
      // Only an explicit false removes the cancel button; a missing showCancel gives the dialog
      // with two buttons.
      if (args.showCancel === false) await showDialog(options)
      else await showConfirmDialog(options)
      return { confirm: true, cancel: false, ...(args.editable ? { content: text.value } : {}) }
    } catch {
      return { confirm: false, cancel: true }
    }
  }

  private async chooseImage(op: string, args: Record<string, any>): Promise<unknown> {
    const sources: string[] = args.sourceType ?? ['album', 'camera']
    // The camera is used without asking when it is the sole source. When both are allowed the
    // sheet decides, its first entry being the camera, and dismissing it rejects the whole op.
    let camera = sources.length === 1 && sources[0] === 'camera'
    if (sources.includes('camera') && sources.includes('album')) camera = (await sheet('', ['拍照', '从相册选择'])) === 0
    const files = await pickFile('image/*', camera, (args.count ?? 1) > 1)
    // The chooser cannot limit how many files are picked, so the surplus is cut here: with a count
    // of 3 and 5 files picked, the first 3 are kept and stored.
    const chosen = files.slice(0, args.count ?? 9).map((f) => ({ path: keepFile(f), size: f.size }))
    if (op === 'media.chooseMedia') return { tempFiles: chosen.map((c) => ({ tempFilePath: c.path, size: c.size })) }
    return { tempFilePaths: chosen.map((c) => c.path), tempFiles: chosen }
  }

  /**
   * Redraws the picture at its full pixel size and encodes it as JPEG, so the file changes but the
   * dimensions do not. When a step fails, the caller gets src back instead of an error.
   */
  private async compress(src: string, quality: number): Promise<string> {
    try {
      const img = await loadImage(src)
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')?.drawImage(img, 0, 0)
      // 80 becomes 0.8, while 0 is raised to 0.01 and 250 lowered to 1. toBlob gives null when it
      // cannot encode.
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))))
      return blob ? keepFile(blob) : src
    } catch {
      return src
    }
  }

  /**
   * Does not reject: without geolocation, after a refusal or after 3 seconds without an answer,
   * the fixed position is returned. A real position replaces the coordinates and the speed, with 0
   * for an unknown speed.
   */
  private position(): Promise<unknown> {
    const fixture = { latitude: 30.2741, longitude: 120.1551, speed: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '1号', poiName: '' } }
    if (!navigator.geolocation) return Promise.resolve(fixture)
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ ...fixture, latitude: p.coords.latitude, longitude: p.coords.longitude, speed: p.coords.speed ?? 0 }),
        () => resolve(fixture),
        { timeout: 3000 },
      )
    })
  }
}

/**
 * Settles once the picture can be drawn and measured; before onload its natural sizes would read
 * 0.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}
