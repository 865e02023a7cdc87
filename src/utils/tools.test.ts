/*
 * Pins the behaviour of the shell's helpers, the education sub-app's media choosers and page jump,
 * and the global `$Tools` object. A new in-memory device stands in for the platform before each
 * test: a test scripts or routes its answers, calls a helper, then reads back the recorded
 * operations and requests. Pure helpers are checked through tables of input and expected result.
 * Tests that depend on the time, the time zone or the `Date` class replace those globally and put
 * them back afterwards, since later tests share the same process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDevice } from '@/kit/device'
import { MemoryDevice } from '@/kit/devices/memory'
import { storage } from '@/kit'
import { config } from '@/config'
import tools, { dateFtt, getRelativeTime, phoneDesensitization, uuid, convertIdeogramToNormalCharacter, getPlainText, checkAuditItem, base64encode } from './tools'
import eduTools, { bChooseImage, chooseMedia } from '@/pages/LVREDU/utils/tools'
import { shellPaths } from '@/http/wire/shell'

let device: MemoryDevice
// Recorded operations, routes and scripted answers belong to one test. The empty-path jump expects
// no operations at all, and the upload without a token must not see the token stored by the test
// before it.
beforeEach(() => {
  device = new MemoryDevice()
  setDevice(device)
})
// Runs even after a failed expectation, so a clock fixed by one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('money arithmetic', () => {
  // The results are compared exactly, so plain binary arithmetic would fail: 0.1 + 0.2 gives
  // 0.30000000000000004 in JavaScript. Empty text, null and text that is no number count as 0. `as
  // const` keeps the function names literal, so `tools[fn]` can be typed.
  it.each([
    ['floatAdd', 0.1, 0.2, 0.3],
    ['floatAdd', '', 5, 5],
    ['floatAdd', 'abc', 1.5, 1.5],
    ['floatSub', null, 1, -1],
    ['floatSub', 0.3, 0.1, 0.2],
    ['floatMul', 0.1, 0.2, 0.02],
    ['floatMul', 19.9, 100, 1990],
    ['floatMul', '1.50', 3, 4.5],
    ['floatDiv', 1990, 100, 19.9],
    ['floatDiv', 0.3, 0.1, 3],
    ['floatDiv', 1000, 100, 10],
    ['floatDiv', 12345, 100, 123.45],
  ] as const)('%s(%s, %s) = %s', (fn, a, b, want) => {
    expect((tools[fn] as (x: unknown, y: unknown) => number)(a, b)).toBe(want)
  })
})

describe('dates', () => {
  // Months count from 0 in this constructor, so 2 is March; the last argument is 45 milliseconds.
  const d = new Date(2024, 2, 5, 9, 7, 3, 45)
  // A single letter leaves the number unpadded, "yy" keeps the last two digits of the year, and
  // March falls in quarter 1. The last row shows that just the first run of a letter is filled in:
  // the second "MM" stays as text.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yy/M/d h:m', '24/3/5 9:7'],
    ['y年q季度 S', '4年1季度 45'],
    ['MM-dd MM', '03-05 MM'],
  ])('formatDate %s', (fmt, want) => {
    expect(tools.formatDate(d, fmt)).toBe(want)
  })

  // A text without a zone must keep its wall-clock time. The date-only row is the delicate one:
  // JavaScript reads "2024-03-05" as midnight UTC, which in New York is still the evening of 4
  // March.
  it.each([
    ['2024-03-05 09:07:03', '2024-03-05 09:07:03'],
    ['2024-03-05T09:07:03', '2024-03-05 09:07:03'],
    ['2024-03-05T09:07:03.450', '2024-03-05 09:07:03'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024/03/05 09:07:03', '2024-03-05 09:07:03'],
  ])('dateFtt reads %j in local time', (text, want) => {
    try {
      // UTC alone would hide a wrong reading as UTC, so one zone behind it and one ahead are tried
      // too.
      for (const zone of ['UTC', 'America/New_York', 'Asia/Shanghai']) {
        process.env.TZ = zone
        // The zone sits in the compared pair so that a failure shows which one broke.
        expect([zone, dateFtt(text)]).toEqual([zone, want])
        expect(tools.formatDate(text, 'yyyy-MM-dd hh:mm:ss')).toBe(want)
      }
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the last zone set for
      // later tests.
      delete process.env.TZ
    }
  })

  it('reads a text with a zone at that moment', () => {
    // 01:07:03 UTC and 09:07:03 at +08:00 are the same moment. Both sides go through `dateFtt`, so
    // the test holds in whatever zone the machine runs.
    const at = new Date(Date.UTC(2024, 2, 5, 1, 7, 3))
    expect(dateFtt('2024-03-05T01:07:03Z')).toBe(dateFtt(at))
    expect(dateFtt('2024-03-05T09:07:03+08:00')).toBe(dateFtt(at))
  })

  it('on a parser that reads the dashed date and time only with slashes, still reads it', () => {
    // Kept under another name because the global `Date` is about to be replaced.
    const Native = Date
    // Gives an invalid date for a dashed date followed by a space and a digit, and otherwise
    // behaves as the native class. `dateFtt` can then succeed only by turning the dashes into
    // slashes.
    class SlashOnly extends Native {
      constructor(...args: unknown[]) {
        if (typeof args[0] === 'string' && /^\d{4}-\d\d-\d\d \d/.test(args[0])) super(NaN)
        else super(...(args as []))
      }
    }
    vi.stubGlobal('Date', SlashOnly)
    try {
      expect(dateFtt('2024-03-05 09:07:03')).toBe('2024-03-05 09:07:03')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('relative times against a fixed clock, in seconds or milliseconds', () => {
    vi.useFakeTimers()
    // Noon on 15 June 2024, local time. Forty days back is 6 May, shown without a year; four
    // hundred days back is 12 May 2023, where the year appears.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
    const now = Date.now()
    // Seconds have ten digits and milliseconds thirteen at this date, and the helper tells the
    // units apart by that length.
    const s = (ms: number) => Math.floor(ms / 1000)
    expect(getRelativeTime(now - 90_000)).toBe('1分钟前')
    expect(getRelativeTime(s(now - 90_000))).toBe('1分钟前')
    expect(getRelativeTime(now + 59_000)).toBe('59秒后')
    expect(getRelativeTime(now)).toBe('0秒后')
    expect(getRelativeTime(now - 3 * 3600_000)).toBe('3小时前')
    expect(getRelativeTime(now - 2 * 86400_000)).toBe('2天前')
    expect(getRelativeTime(now - 40 * 86400_000)).toBe('05-06 12:00')
    expect(getRelativeTime(now - 400 * 86400_000)).toBe('2023-05-12 12:00')
  })

  // The helper compares calendar fields, not elapsed time: 11:59:30 is one minute ago at 12:00:00
  // although thirty seconds have passed. Where a larger unit has not run its full length, the
  // smaller one is counted, so 13:00 yesterday is 24 - 13 + 12 = 23 hours ago.
  it.each([
    ['2024-06-15 11:58:00', '2分钟前'],
    ['2024-06-15 11:59:30', '1分钟前'],
    ['2024-06-15 12:00:10', '刚刚'],
    ['2024-06-15 10:30:00', '2小时前'],
    ['2024-06-15 11:00:00', '1小时前'],
    ['2024-06-15 11:30:00', '30分钟前'],
    ['2024-06-14 13:00:00', '23小时前'],
    ['2024-05-20 08:00:00', '26天前'],
    ['2023-08-01 08:00:00', '10个月前'],
    ['2021-01-01 08:00:00', '3年前'],
  ])('getCommentTime %s', (text, want) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
    expect(tools.getCommentTime(text)).toBe(want)
  })

  // Both ends of the window belong to it. At the closing second the answer is 0, which is falsy
  // like `false`, so the exact comparison matters.
  it('checkAuditItem gives the milliseconds left in the window, or false', () => {
    expect(checkAuditItem('08:00', '18:00', '2024-03-05 17:59:00')).toBe(60_000)
    expect(checkAuditItem('08:00', '18:00:00', '2024/03/05 18:00:00')).toBe(0)
    expect(checkAuditItem('08:00', '18:00', '2024-03-05 07:59:59')).toBe(false)
    expect(checkAuditItem('08:00', '18:00', '2024-03-05 18:00:01')).toBe(false)
  })
})

describe('phones, identity and bank cards', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('hidePhone %s', (v, want) => expect(tools.hidePhone(v)).toBe(want))

  // Four marks replace the middle whatever its length, so thirteen digits shrink to eleven
  // characters. The "$" row checks that the mask is inserted literally, as "$$" in a replacement
  // string would collapse to "$".
  it('phoneDesensitization masks the middle of the first run of seven or more digits', () => {
    expect(phoneDesensitization('13812345678', '*')).toBe('138****5678')
    expect(phoneDesensitization('tel 0571123456789 x', '#')).toBe('tel 057####6789 x')
    expect(phoneDesensitization('123456', '*')).toBe('123456')
    expect(phoneDesensitization(13812345678, '$')).toBe('138$$$$5678')
  })

  // The second row has a weighted sum of 196, and 196 % 11 = 9 selects the check character "3";
  // the same number ending in 4 is therefore refused.
  it.each([
    ['11010519491231002X', true],
    ['440304199001011233', true],
    ['110101201902280012', true],
    ['440304199001011234', false], // wrong check character
    ['11010120200101001X', false], // birth year 2020
    ['11010519491231002x', false], // lower-case x
    ['44030419901301123X', false], // month 13
    ['44030419900101123', false],
    ['', false],
  ])('checkIdCard %s is %s', (v, want) => expect(tools.checkIdCard(v)).toBe(want))

  // Sixteen, seventeen and nineteen digits pass, but eighteen do not; a leading 0 or a letter also
  // fails.
  it.each([
    ['6222021234567890', true],
    ['62220212345678901', true],
    ['6222021234567890123', true],
    ['622202123456789012', false],
    ['0222021234567890', false],
    ['62220212345678a0', false],
  ])('checkBankCard %s is %s', (v, want) => expect(tools.checkBankCard(v)).toBe(want))

  it.each([
    ['13812345678', true],
    [' 138 1234 5678 ', true],
    ['+8613812345678', true],
    ['(+86)13812345678', true],
    ['8613812345678', true],
    ['12812345678', false],
    ['1381234567', false],
  ])('checkPhone %s is %s', (v, want) => expect(tools.checkPhone(v)).toBe(want))

  // A letter and a digit are both required, symbols are optional, and the last row fails for
  // having twenty characters.
  it.each([
    ['abc12345', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['ab1~!@#$', true],
    ['ab12 345', false],
    ['a1234567890123456789', false],
  ])('checkPwd %s is %s', (v, want) => expect(tools.checkPwd(v)).toBe(want))
})

describe('texts', () => {
  it('decodes entities in any letter case, once', () => {
    expect(convertIdeogramToNormalCharacter('&LT;b&gt; &Amp; &quot;x&quot;&nbsp;')).toBe('<b> & "x" ')
    expect(convertIdeogramToNormalCharacter('&amp;lt;')).toBe('&lt;')
  })
  // "&lt;3" must survive as "<3", which works because entities are decoded after the tags are
  // gone. Empty input gives undefined, not empty text.
  it('getPlainText strips tags, blanks and line marks', () => {
    expect(getPlainText('<p>Hello&nbsp; <b>W</b>\u21B5orld &lt;3</p>\n')).toBe('HelloWorld<3')
    expect(getPlainText('')).toBeUndefined()
  })
  // Just the low eight bits of a character count: 0x141 becomes 0x41, which is "A". `btoa` itself
  // would throw on that character.
  it('base64encode takes each character as one byte', () => {
    expect(base64encode('{"a":1}')).toBe(btoa('{"a":1}'))
    expect(base64encode('ab')).toBe('YWI=')
    expect(base64encode('\u0141')).toBe(btoa('A'))
  })
  it('uuid draws from 62 characters', () => {
    expect(uuid()).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(uuid(8)).toHaveLength(8)
  })
  // 4 and 6 are the cut positions for undivided digits. A text with dots ignores them and comes
  // back as a pair.
  it('handleDate splits dates or a dotted validity range', () => {
    expect(tools.handleDate('20240305', 4, 6, '-')).toBe('2024-03-05')
    expect(tools.handleDate('2020.01.02-2030.01.02', 4, 6, '-')).toEqual(['2020-01-02', '2030-01-02'])
  })
  it.each([
    ['mp4', 'mp4'],
    ['png', 'img'],
    ['PNG', undefined],
    ['pdf', 'word'],
    ['txt', undefined],
  ])('getFileType %s', (ext, want) => expect(tools.getFileType(ext)).toBe(want))
})

describe('file addresses', () => {
  const ref = { fileId: 'f1', fileName: 'a.png', fileType: 'png', size: 1 }
  // Stored references may be objects or their JSON text, and both must lead to the same address.
  // Text that cannot be parsed gives "" instead of an exception.
  it('gives the same preview for a reference and its JSON text, and the download address on request', () => {
    expect(tools.getPreviewUrl(ref)).toBe(`${config.ossUrl}/platform/oss/getObject?fileId=f1&name=a.png`)
    expect(tools.getPreviewUrl(JSON.stringify(ref))).toBe(tools.getPreviewUrl(ref))
    expect(tools.getPreviewUrl(JSON.stringify(ref), true)).toBe(`${config.downLoadUrl}/f1/a.png`)
    expect(tools.getDownLoadUrl(ref)).toBe(`${config.downLoadUrl}/f1/a.png`)
    expect(tools.getPreviewUrl('not json')).toBe('')
  })
  // Unencoded, the "&" would start a second `fileId` field and the "#" would cut off the rest; in
  // the download path a "/" would add a segment.
  it('keeps a stored name inside its field', () => {
    const url = tools.getPreviewUrl({ fileId: 'f1', fileName: 'a&fileId=evil#x.png' })
    // The second argument is a dummy base, used by `URL` if the configured address is relative.
    expect(new URL(url, 'http://h').searchParams.get('fileId')).toBe('f1')
    expect(new URL(url, 'http://h').searchParams.get('name')).toBe('a&fileId=evil#x.png')
    expect(tools.getDownLoadUrl({ fileId: 'f1', fileName: '../x?y.png' })).toBe(`${config.downLoadUrl}/f1/..%2Fx%3Fy.png`)
  })
})

describe('page jumps', () => {
  // Each tool set has its own tab pages: the study page is a tab for the shell but an ordinary
  // page for the education sub-app. The exact list of operations also rules out a second jump as a
  // fallback.
  it.each([
    ['/pages/index/study', tools, 'runtime.switchTab'],
    ['/pages/index/mine', tools, 'runtime.navigateTo'],
    ['/pages/index/study', eduTools, 'runtime.navigateTo'],
    ['/pages/index/index', eduTools, 'runtime.switchTab'],
  ] as const)('%s', (path, t, op) => {
    t.jumpPage(path)
    const ops = device.ops().filter((o) => o.startsWith('runtime.'))
    expect(ops).toEqual([op])
    expect(device.last(op)?.args.url).toBe(path)
  })
  it('an empty path does nothing', () => {
    tools.jumpPage('')
    expect(device.ops()).toEqual([])
  })
})

describe('upload and compression', () => {
  it('uploads one file with the stored token and the avatar path', async () => {
    storage.set('dToken', 'tok-1')
    const body = { code: 20000, msg: 'ok', success: true, data: { fileId: 'f9', fileName: 'x.jpg' } }
    device.route(`POST ${shellPaths.upload}`, { body })
    const res = await tools.uploadSingleFile('tmp://1.jpg')
    // The body arrives as text, so callers have to parse `data` themselves.
    expect(res.statusCode).toBe(200)
    expect(JSON.parse(res.data).data.fileId).toBe('f9')
    const seen = device.seen[0]
    expect(seen.header).toEqual({ 'Content-Type': 'multipart/form-data;', token: 'tok-1' })
    expect(seen.upload).toEqual({ name: 'multipartFile', filePath: 'tmp://1.jpg', formData: { path: 'avatar' } })
  })
  // The token header is still sent, as empty text, and the rejection carries the platform's
  // `errMsg` form.
  it('sends an empty token when nobody is signed in and fails with the transport failure', async () => {
    device.route(`POST ${shellPaths.upload}`, { drop: true })
    await expect(tools.uploadSingleFile('tmp://1.jpg')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
    expect(device.seen[0].header.token).toBe('')
  })
  it('compresses at quality 70', async () => {
    await tools.compressImage('tmp://2.jpg')
    expect(device.last('media.compressImage')?.args).toEqual({ src: 'tmp://2.jpg', quality: 70 })
  })
})

describe('education image choice', () => {
  it('bChooseImage hands the options to the chooser and the result to success', async () => {
    device.script('media.chooseImage', { ok: { tempFilePaths: ['tmp://a.jpg'], tempFiles: [{ path: 'tmp://a.jpg', size: 1 }] } })
    const success = vi.fn()
    await bChooseImage({ count: 1, sourceType: ['camera'], success })
    expect(device.last('media.chooseImage')?.args).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(success.mock.calls[0][0].tempFilePaths).toEqual(['tmp://a.jpg'])
  })
  // The scripted answer has no `tempFilePaths`; the helper builds the list from `tempFiles` in the
  // same order, and both the promise and `success` deliver it.
  it('chooseMedia adds the list of chosen paths', async () => {
    device.script('media.chooseMedia', { ok: { tempFiles: [{ tempFilePath: 'tmp://v.mp4', size: 9 }, { tempFilePath: 'tmp://b.jpg', size: 1 }] } })
    const success = vi.fn()
    const res = await chooseMedia({ count: 2, success })
    expect(res.tempFilePaths).toEqual(['tmp://v.mp4', 'tmp://b.jpg'])
    expect(success).toHaveBeenCalledWith(res)
  })
  it('a cancelled choice reaches fail', async () => {
    device.script('media.chooseMedia', { cancel: true })
    const fail = vi.fn()
    // The promise may reject as well as calling `fail`; swallowing that keeps the test on the
    // callback.
    await chooseMedia({ fail }).catch(() => undefined)
    expect(fail.mock.calls[0][0]).toMatchObject({ cancelled: true })
  })
})

describe("every page's `$Tools`", () => {
  it('holds the first page’s helpers at once and the whole set once the tools module has run', async () => {
    // The imports at the top have already filled the shared object. Resetting the module cache
    // gives a fresh `baseTools`, so its state before `tools` runs can be observed; the order of
    // the imports below is therefore essential.
    vi.resetModules()
    const base = await import('./baseTools')
    expect(typeof base.toolsGlobal.getPreviewUrl).toBe('function')
    expect(typeof base.toolsGlobal.jumpPage).toBe('function')
    expect(base.toolsGlobal.formatDate).toBeUndefined()
    expect(base.toolsGlobal.floatDiv).toBeUndefined()
    const full = await import('./tools')
    // Sorted, because the order in which the keys were added does not matter.
    expect(Object.keys(base.toolsGlobal).sort()).toEqual(Object.keys(full.default).sort())
    expect(base.toolsGlobal.formatDate).toBe(full.formatDate)
    // and `$utils` likewise, empty until its module has run
    const utilsBase = await import('@/lib/utils/global')
    expect(utilsBase.utilsGlobal).toEqual({})
    const utils = await import('@/lib/utils')
    expect(utilsBase.utilsGlobal).toEqual(utils.default)
  })
})
