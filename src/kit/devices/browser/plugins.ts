/*
 * Answers the native plugin ops in a browser tab. A call through scripted is first journaled in
 * sessionStorage, then takes the next answer queued in localStorage for its plugin; with an empty
 * queue the handler uses its own default, which for text recognition is a sheet where a person
 * picks the outcome. Bitmaps go to the shared file store and the named-file map, so a later read
 * by the same path finds them. The heading comes from the orientation event, with a time limit.
 */
import type { Handlers } from '../../ops'
import type { PluginOps } from '../../ops/plugins'
import { namedFiles } from '../../fileNames'
import { ocrSample } from '../pluginSamples'
import { fileStore, sheet } from './shared'

/**
 * The plugin's name by op: it labels journal entries and forms the queue's key, so 'plugins.ocr'
 * reads its answers from 'kit:plugin:PP-BaiduOCR'.
 */
const NAMES: Record<string, string> = {
  'plugins.ocr': 'PP-BaiduOCR',
  'plugins.install': 'openinstall-plugin',
  'plugins.report': 'Hdgq-LocSdkWX',
  'plugins.location': 'AMap-Loc',
  'plugins.locationFix': 'AMap-Loc',
}

/** every plugin call, for a person or a browser test to read: credentials never as they were */
function journal(op: string, args: Record<string, unknown>): void {
  // A copy, because the next line overwrites a field and the caller's args must keep their
  // credentials for the handler.
  const shown: Record<string, unknown> = { ...args }
  if ('credentials' in shown) shown.credentials = '<redacted>'
  // Unreadable stored text or a failing write loses this entry only; the plugin call itself goes
  // on.
  try {
    const list = JSON.parse(window.sessionStorage.getItem('kit:plugins') || '[]') as unknown[]
    // Without an op in the args the part after the dot is used: 'plugins.locationFix' would give
    // 'locationFix'.
    list.push({ plugin: NAMES[op], op: String(args.op ?? op.slice(op.indexOf('.') + 1)), args: shown })
    window.sessionStorage.setItem('kit:plugins', JSON.stringify(list))
  } catch {}
}

/** the next answer a person or a test left for a plugin in `localStorage['kit:plugin:<name>']` */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
function nextScripted(op: string): { found: boolean; value?: any } {
  const key = `kit:plugin:${NAMES[op]}`
  try {
    const list = JSON.parse(window.localStorage.getItem(key) || '[]') as unknown[]
    if (!Array.isArray(list) || !list.length) return { found: false }
    const [value, ...rest] = list
    // The rest is stored before the answer is returned, so each answer serves one call: [A, B]
    // gives A and leaves [B].
    window.localStorage.setItem(key, JSON.stringify(rest))
    return { found: true, value }
  } catch {
    return { found: false }
  }
}

function scripted<T>(op: string, args: Record<string, unknown>): { found: boolean; value?: T } {
  journal(op, args)
  const next = nextScripted(op)
  // An answer with a truthy cancel becomes the same rejection as a closed sheet. The others are
  // returned with the found flag, so a scripted null or 0 still counts as an answer.
  if (next.found && next.value && typeof next.value === 'object' && (next.value as { cancel?: boolean }).cancel) throw { cancelled: true }
  return next
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
function withoutLabel(sample: { imgbase64: string; data: any }): { imgbase64: string; data: any } {
  // Cloned deeply because the delete below reaches into nested data; a shallow copy would change
  // the sample too.
  const data = structuredClone(sample.data)
  // The first entry of words_result goes; a sample without that object loses its birthday instead.
  if (data.words_result) delete data.words_result[Object.keys(data.words_result)[0]]
  else delete data.birthday
  return { ...sample, data }
}

function base64Blob(base64: string, mime = 'image/png'): Blob {
  // atob throws on a data URL's prefix, so 'data:image/png;base64,' is cut off first; bare base64
  // passes unchanged.
  const bin = atob(base64.replace(/^data:[^,]*,/, ''))
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type: mime })
}

export const pluginHandlers = (): Handlers<PluginOps> => ({
  'plugins.ocr': async (args) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
    const next = scripted<any>('plugins.ocr', args)
    if (next.found) return next.value
    const sample = ocrSample(args.op, args.options ?? {})
    const i = await sheet(`模拟识别：${args.op}`, ['识别成功（示例证件）', '缺少一项识别结果', '没有照片', '取消'], JSON.stringify(args.options ?? {}))
    if (i === 0) return sample
    if (i === 1) return withoutLabel(sample)
    // No imgbase64 here: the recognised data arrives without its picture.
    if (i === 2) return { data: sample.data }
    throw { cancelled: true }
  },
  'plugins.install': (args) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
    const next = scripted<any>('plugins.install', args)
    if (next.found) return next.value
    return args.op === 'getInstall' ? { bindData: '{}', channelCode: '' } : {}
  },
  'plugins.report': (args) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a native plugin answers in the plugin's own shape
    const next = scripted<any>('plugins.report', args)
    if (next.found) return next.value
    if (args.op !== 'auth') return { type: 'onSuccess' }
    const c = args.credentials
    // Success needs all three credentials to be non-empty.
    return c && c.appId && c.appSecurity && c.senderCode ? { type: 'onSuccess' } : { type: 'onFailure', errorMsg: 'missing credentials' }
  },
  'plugins.location': (args) => {
    scripted('plugins.location', args)
    return args.op === 'startLocation' ? { firstDelay: 1000 } : {}
  },
  'plugins.locationFix': () => {
    const next = nextScripted('plugins.locationFix')
    return next.found ? next.value : { latitude: 30.6586, longitude: 104.0647, address: '四川省成都市武侯区' }
  },
  'files.saveBitmap': (args) => {
    if (!args.base64) throw { detail: 'no bitmap data' }
    const blob = base64Blob(args.base64, args.mime)
    fileStore.set(args.path, blob)
    // The path's earlier object URL is revoked before its replacement is stored, since it would
    // otherwise hold the old blob in memory.
    const old = namedFiles.get(args.path)
    if (old) URL.revokeObjectURL(old)
    namedFiles.set(args.path, URL.createObjectURL(blob))
    return { target: args.path }
  },
  'location.getHeading': () =>
    new Promise((resolve) => {
      // Called by the event or by the timer, whichever is first; a promise settles once, so a
      // later call changes nothing.
      const done = (h: number) => {
        window.removeEventListener('deviceorientationabsolute', on as EventListener)
        resolve({ trueHeading: h })
      }
      // alpha grows counterclockwise and a heading clockwise: 90 becomes 270, and 0 gives 360 %
      // 360 = 0.
      const on = (e: DeviceOrientationEvent) => done(e.alpha === null ? 0 : (360 - e.alpha) % 360)
      window.addEventListener('deviceorientationabsolute', on as EventListener, { once: true })
      // A machine without the sensor may send no event, so the heading is 0 after 300 ms.
      setTimeout(() => done(0), 300)
    }),
})
