/*
 * Runs the kit's screen, canvas, media, network, payment and timer calls against a simulated
 * device. Most tests mount a one-page app, call the kit as a page would, then read the outcome
 * from the answer, the device's journal or the harness state. `t.script` sets the answer of a
 * coming op, so it has to run before the call it is meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountKitApp } from './testing/kitApp'
import { device, files, media, net, payment, screen, timers } from '.'
import { canvas } from './canvas'
import KQrcode from './components/KQrcode.vue'
import KButton from './components/KButton.vue'

/**
 * Page path without slash or extension: `mountPage` builds both the module key and the entry
 * address from it, and `t.hooks` looks the page up by it.
 */
const A = 'pages/myMessage/index'

/**
 * Builds a page from a render function and opens it as the app's entry. `data` supplies state that
 * the render function reads through `this`, which is why a caller that needs it passes a
 * `function` and not an arrow.
 */
function mountPage(render: () => unknown, data: () => Record<string, unknown> = () => ({})) {
  const page = defineComponent({ components: { KQrcode, KButton }, data, render })
  return mountKitApp({ [`./${A}.vue`]: async () => ({ default: page }) }, { entry: `/${A}` })
}

describe('screen', () => {
  it('a landscape lock swaps the window the app reads and is readable as state, until unlocked', async () => {
    await mountPage(() => h('p'))
    await screen.lockOrientation('landscape-primary')
    await screen.setKeepScreenOn({ keepScreenOn: true })
    // Portrait is 375 by 667, so the lock must give 667 by 375 for window and screen alike. The
    // synchronous and the asynchronous read have to agree.
    const info = device.getSystemInfoSync()
    expect([info.windowWidth, info.windowHeight, info.screenWidth, info.screenHeight]).toEqual([667, 375, 667, 375])
    expect((await device.getSystemInfo()).windowWidth).toBe(667)
    expect([screen.getOrientation(), screen.state()]).toEqual([90, { orientation: 'landscape-primary', fullscreen: false, keepScreenOn: true }])
    // Unlocking restores both the width of 375 and the angle of 0, so no landscape value lingers.
    await screen.unlockOrientation()
    expect([device.getSystemInfoSync().windowWidth, screen.getOrientation()]).toEqual([375, 0])
  })
})

describe('canvas export and the QR drawer', () => {
  it('draws the code, exports it to a kit path that uploads, and reports the path', async () => {
    const results: string[] = []
    const t = await mountPage(function (this: { val: string }) {
      return h(KQrcode, { cid: 'qr', val: this.val, size: 96, icon: '/static/logo.png', iconSize: 20, onResult: (p: string) => results.push(p) })
    }, () => ({ val: 'https://lunvero.example/app' }))
    await t.flush()
    // The icon's offset of 19 is (48 - 10) / 2. It has to be the last op, or later squares of the
    // code would paint over it.
    const ops = t.canvas.ops('qr')
    expect(ops[0]).toEqual({ op: 'setFillStyle', args: ['#ffffff'] })
    expect(ops.filter((o) => o.op === 'fillRect').length).toBeGreaterThan(100)
    // the icon sits in the middle: 96 and 20 width units are 48 and 10 pixels on the memory screen
    expect(ops.at(-1)).toEqual({ op: 'drawImage', args: ['/static/logo.png', 19, 19, 10, 10] })
    expect(results).toEqual([expect.stringMatching(/^tmp:\/\/canvas-\d+\.png$/)])
    // The export takes the whole 48 pixel square but asks for 96 pixels across, twice its CSS
    // size.
    expect(t.journal.last('canvas.toTempFilePath')?.args).toMatchObject({ canvasId: 'qr', x: 0, y: 0, width: 48, height: 48, destWidth: 96, fileType: 'png' })
    // The exported path goes through a real upload call and a file read, which shows that other
    // kit services accept it.
    t.net.route('POST /upload', { body: '{"code":20000}' })
    await net.uploadFile({ url: '/upload', filePath: results[0], name: 'file' })
    expect(t.net.requests()[0].upload?.filePath).toBe(results[0])
    expect((await files.readAsDataURL(results[0])).data).toMatch(/^data:image\//)
  })

  it('reports a refused export as the op failure, and an export of no canvas', async () => {
    const t = await mountPage(() => h(KQrcode, { cid: 'qr', val: '', size: 96 }))
    // Scripted after mounting, just before the export it is meant to fail. The second export fails
    // for its own reason and names the canvas it could not find.
    t.script('canvas.toTempFilePath', { fail: 'canvas tainted' })
    await expect(canvas.toTempFilePath({ canvasId: 'qr' })).rejects.toEqual({ errMsg: 'toTempFilePath:fail canvas tainted' })
    await expect(canvas.toTempFilePath({ canvasId: 'nothing' })).rejects.toEqual({ errMsg: 'toTempFilePath:fail no canvas "nothing"' })
  })
})

describe('phone services', () => {
  it('keeps album saves, hears the network come and go', async () => {
    const t = await mountPage(() => h('p'))
    await media.saveImageToPhotosAlbum({ filePath: 'tmp://1.png' })
    expect(t.files.album()).toEqual(['tmp://1.png'])
    const heard = vi.fn()
    const off = device.onNetworkStatusChange(heard)
    await t.setNetwork('none')
    await t.setNetwork('4g')
    // The third change comes after unsubscribing: two calls are recorded, yet the network type
    // read afterwards is "none", so the change itself did happen.
    off()
    await t.setNetwork('none')
    expect(heard.mock.calls).toEqual([[{ isConnected: false, networkType: 'none' }], [{ isConnected: true, networkType: '4g' }]])
    expect((await device.getNetworkType()).networkType).toBe('none')
  })

  it('with systemUiReturn, a chooser comes wrapped in onHide and onShow; without, not', async () => {
    const t = await mountPage(() => h('p'))
    // The plain run comes first as the baseline. Compared with it, the second and fourth hook
    // counts later rise by one, for one show and one hide.
    await media.chooseImage({ sourceType: ['camera'] })
    expect(t.hooks(A)).toEqual([1, 1, 1, 0, 0])
    t.systemUiReturn(true)
    const order: string[] = []
    // The hooks are put on the mounted page's options after it has opened, so its first show is
    // not in `order`.
    const vm = t.top()!.$vm!
    ;(vm.$options as Record<string, unknown>).onHide = () => order.push('hide')
    ;(vm.$options as Record<string, unknown>).onShow = () => order.push('show')
    // The chooser's promise must settle after the page is shown again, so "chosen" comes last.
    await media.chooseImage({ sourceType: ['camera'] }).then(() => order.push('chosen'))
    expect(order).toEqual(['hide', 'show', 'chosen'])
    expect(t.hooks(A)).toEqual([1, 2, 1, 1, 0])
  })

  // Rows hold the provider, the order and the expected failure, null meaning success. The third
  // row lacks five of the seven wxpay fields. The fourth has them all but the wrong `package`
  // value, and "not json" fails at parsing.
  it.each([
    ['wxpay', { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }, null],
    ['wxpay', JSON.stringify({ appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }), null],
    ['wxpay', { appid: 'a', package: 'Sign=WXPay' }, 'requestPayment:fail invalid orderInfo'],
    ['wxpay', { appid: 'a', noncestr: 'n', package: 'prepay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }, 'requestPayment:fail invalid orderInfo'],
    ['wxpay', 'not json', 'requestPayment:fail invalid orderInfo'],
    ['alipay', 'app_id=1&sign=x', null],
    ['alipay', { order: 1 }, 'requestPayment:fail invalid orderInfo'],
    ['unionpay', 'x', 'requestPayment:fail invalid provider'],
  ])('requestPayment with %s and %j fails with %s', async (provider, orderInfo, failure) => {
    const t = await mountPage(() => h('p'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    t.script('payment.requestPayment', { ok: {} })
    // Catching turns a rejection into a value, so success and failure are both read from `errMsg`.
    // The cast lets the table pass a provider the types would refuse.
    const res = await payment.requestPayment({ provider: provider as 'wxpay', orderInfo }).catch((e: { errMsg: string }) => e)
    expect(res.errMsg).toBe(failure ?? 'requestPayment:ok')
    // a badly shaped order never reaches the payment service
    expect(t.journal.calls('payment.requestPayment')).toHaveLength(failure ? 0 : 1)
  })

  it('the phone-number button reports the code, or the refusal', async () => {
    const seen: unknown[] = []
    const t = await mountPage(() => h(KButton, { openType: 'getPhoneNumber', onGetphonenumber: (e: { errMsg: string; code?: string }) => seen.push([e.errMsg, e.code]) }, () => '手机号一键登录'))
    const button = t.el().querySelector('button')!
    button.click()
    await t.flush()
    // The first click gets the device's default code; the second meets this refusal and must
    // report an undefined code.
    t.script('share.getPhoneNumber', { fail: 'user deny' })
    button.click()
    await t.flush()
    expect(seen).toEqual([['getPhoneNumber:ok', 'test-phone-code'], ['getPhoneNumber:fail user deny', undefined]])
  })

  it('timers.random gives the scripted values first', async () => {
    const t = await mountPage(() => h('p'))
    // The two values are used up in order, and the third draw falls back to an ordinary number
    // from 0 up to but not including 1. Scripting 1 throws because it lies outside that range.
    t.random(0.5, 0)
    expect([timers.random(), timers.random()]).toEqual([0.5, 0])
    const free = timers.random()
    expect(free >= 0 && free < 1).toBe(true)
    expect(() => t.random(1)).toThrow()
  })
})
