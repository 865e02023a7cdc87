/*
 * Pins the preview helpers to exact results: object-store addresses, date texts and parsed
 * queries. The address tests write the preview token into the shared settings object, and a hook
 * resets it after each test, so none depends on the order they run in. Where a helper is passed on
 * from the general tools, the expectation is mostly the general tool's own answer for the same
 * input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, settings } from '@/config'
import Tools from './previewTools'
import tools from './tools'

describe('Tools', () => {
  const ref = { fileId: 'f1', fileName: 'a.png' }
  afterEach(() => {
    settings.previewToken = ''
  })

  it('preview addresses carry the configured token; the token-free one and the video address do not', () => {
    settings.previewToken = 'h.p.s'
    expect(Tools.getPreviewUrl(ref)).toBe(`${config.ossUrl}/platform/oss/getObject?token=h.p.s&fileId=f1&name=a.png`)
    expect(Tools.getPreviewImg(ref)).toBe(`${config.ossUrl}/platform/oss/getObjectNoToken?fileId=f1&name=a.png`)
    expect(Tools.getVideoUrl(ref)).toBe(tools.getPreviewUrl(ref, true))
  })

  it('builds its addresses without writing the token to the console', () => {
    settings.previewToken = 'secret.preview.token'
    // The spies also swallow the output, so each one has to be restored once its calls have been
    // read.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    Tools.getPreviewUrl(ref)
    for (const s of spies) {
      // Flattening the calls joins the arguments of every call into one text, so the token is
      // found in whichever argument it was passed.
      expect(s.mock.calls.flat().join(' ')).not.toContain('secret.preview.token')
      s.mockRestore()
    }
  })

  it('has no token in the address while the setting is empty', () => {
    expect(Tools.getPreviewUrl(ref)).toBe(`${config.ossUrl}/platform/oss/getObject?token=&fileId=f1&name=a.png`)
  })

  // Kind 1, as number or text, puts separators into a compact date; the other kind takes them out
  // by position.
  it.each([
    [1, '20240305', '-', '2024-03-05'],
    ['1', 20240305, '/', '2024/03/05'],
    [2, '2024-03-05', '', '20240305'],
  ])('handleDate(%s, %s, %s)', (kind, text, sep, want) => {
    expect(Tools.handleDate(kind, text, sep)).toBe(want)
  })

  it('timestampToTime pads only the month', () => {
    // Month index 2 is March. The moment is built from local parts and read back by the local
    // clock, so the expected text holds in every time zone.
    const sec = new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000
    expect(Tools.timestampToTime(sec, '-')).toBe('2024-03-5 9:7:3')
    expect(Tools.timestampToTime(sec, '-', true)).toBe('2024-03-5 ')
  })

  it('getLocalTime drops the seconds', () => {
    const sec = new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000
    const text = Tools.getLocalTime(String(sec))
    expect(text).toMatch(/09?:07 $/)
    expect(text).not.toMatch(/:03/)
  })

  // Covers a piece without "=", a value holding "=", a repeated name whose last value wins, and a
  // broken escape that is kept as it stands.
  it.each([
    ['pageSize=10&type=1', false, { pageSize: '10', type: '1' }],
    ['a=1&flag&b=x=y', false, { a: '1', b: 'x=y' }],
    ['a=1&a=2', false, { a: '2' }],
    ['https://h/p?name=%E5%BC%A0+三&n=1', true, { name: '张 三', n: '1' }],
    ['https://h/p', true, {}],
    ['?bad=%E5%', true, { bad: '%E5%' }],
    ['', true, undefined],
  ])('param2Obj %s (decode %s)', (text, decode, want) => {
    expect(Tools.param2Obj(text, decode)).toEqual(want)
  })

  it('checkIdCard and formatDate are those of tools', () => {
    for (const id of ['11010519491231002X', '11010519491231002x', '']) expect(Tools.checkIdCard(id)).toBe(tools.checkIdCard(id))
    expect(Tools.formatDate(new Date(2024, 2, 5), 'yyyy/MM/dd')).toBe('2024/03/05')
  })
})
