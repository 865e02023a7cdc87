/*
 * Drives the qualification form through its rows, tile and button, and reads the outcome from the
 * requests, toasts and journal. `openWith` mounts the page with or without a stored record; after
 * that a test routes the upload and save answers before tapping. A photo is uploaded as soon as it
 * is picked, and the save later carries its file record as JSON text. A save that succeeds emits
 * `isRefreshCertificate` and goes back, a refused one does neither step back nor leave the button
 * busy.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/kit'
import { input, mountApp, ok, refused, tap, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { certificateFormHooks } from './testing'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/mine/certificate/congYeLicense'
const INFO = `POST ${educationPaths.getUserCertificateInfo}`
const UPLOAD = `POST ${shellPaths.ossUpload}`
const SAVE = `POST ${educationPaths.saveQualification}`
const photo = { fileId: 'Q1', fileName: 'q.jpg' }
const stored = { positive: JSON.stringify(photo), code: '110105199003071239', organ: '成都市交通运输局', startDate: '2021-03-01', endDate: '2027-02-28' }

let t: Harness
/**
 * Passed as a function because `t` is still unset here and changes with each mount. The hooks also
 * step the clock, so taps in quick succession are not dropped.
 */
const { sent, toast } = certificateFormHooks(() => t)
const shown = () => ({
  caption: !!t.el().querySelector('.license__caption'),
  hint: !!t.el().querySelector('.license__hint'),
  stars: t.el().querySelectorAll('.license__star').length,
  button: !!t.el().querySelector('[data-testid="cert-submit"]'),
  disabled: (t.el().querySelector('[data-testid="row-code"]') as HTMLInputElement).disabled,
})

/**
 * The `type` option must agree with the record: 已认证 goes with a stored one. The wait matters
 * because the record arrives after the page opens, and a check made sooner could see empty rows.
 */
async function openWith(record: Record<string, unknown> | null) {
  t = await mountApp({ storage: { dToken: 'tok' } })
  if (record) t.net.route(INFO, ok(JSON.stringify(record)))
  await t.openPage(`${PAGE}?type=${record ? '已认证' : '未认证'}`)
  if (record) await waitUntil(() => t.vm().licenseList.code === record.code, 'the stored record')
}

describe('qualification certificate', () => {
  // In these four cases the button follows `dicExamineCode` and the rest follows `dicExamineName`.
  // A code of '1' or '0' hides the button; no record or the name 未认证 leaves the rows editable,
  // with caption, hint and three stars. Hence the last case, without a code but named 已认证, has a
  // button over disabled rows.
  it.each([
    ['none', null, { caption: true, hint: true, stars: 3, button: true, disabled: false }],
    ['under review', { ...stored, dicExamineCode: '1', dicExamineName: '审核中' }, { caption: false, hint: false, stars: 0, button: false, disabled: true }],
    ['code present, "未认证"', { ...stored, dicExamineCode: '0', dicExamineName: '未认证' }, { caption: true, hint: true, stars: 3, button: false, disabled: false }],
    ['no code, passed', { ...stored, dicExamineName: '已认证' }, { caption: false, hint: false, stars: 0, button: true, disabled: true }],
  ])('review table: stored record %s', async (_n, record, want) => {
    await openWith(record)
    expect(shown()).toEqual(want)
  })

  it('uploads the photo with the token, stops on gaps, saves the picked range and tells the list', async () => {
    await openWith(null)
    // Answers are used in order: the first pick is refused inside an HTTP 200 by its body code,
    // the second is stored.
    t.net.route(UPLOAD, { status: 200, body: { code: 50000, msg: '文件过大', success: false, data: null } }, ok(photo))
    t.net.route(SAVE, ok(null))
    let told = 0
    const off = bus.on('isRefreshCertificate', () => told++)
    await tap(t, 'cert-submit')
    expect(toast()).toBe('请拍照上传图片')

    await tap(t, 'tile-photo')
    await waitUntil(() => toast() === '文件过大', 'the refusal')
    expect(t.vm().imageList[0].attr_val).toBe('')
    await tap(t, 'tile-photo')
    await waitUntil(() => t.vm().imageList[0].attr_val !== '', 'the stored photo')
    expect(sent(UPLOAD)[1].header.token).toBe('tok')

    await input(t, 'row-code', stored.code)
    await input(t, 'row-organ', stored.organ)
    // Only the end date is picked at first, so the next submit passes the photo check and stops at
    // the missing start date.
    t.vm().showPicker('endDate')
    t.vm().comfirmPicker('2026-02-28')
    await tap(t, 'cert-submit')
    expect(toast()).toBe('请补全信息')
    t.vm().showPicker('startDate')
    t.vm().comfirmPicker('2020-03-01')
    await tap(t, 'cert-submit')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    await t.flush()
    expect(sent(SAVE)[0].body).toEqual({ positive: JSON.stringify(photo), code: stored.code, organ: stored.organ, startDate: '2020-03-01', endDate: '2026-02-28' })
    expect(told).toBe(1)
    expect(t.journal.calls('runtime.navigateBack')).toHaveLength(1)
    off()
  })

  it('a refused save clears the busy state and stays', async () => {
    // Filled in completely and without a `dicExamineCode`, so the button is there and no local
    // check stops the save before the server refuses it.
    await openWith({ ...stored, dicExamineName: '未认证' })
    t.net.route(SAVE, refused('证号有误'))
    await tap(t, 'cert-submit')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    await t.flush()
    expect(t.vm().btnLoading).toBe(false)
    expect(t.journal.calls('runtime.navigateBack')).toEqual([])
  })
})
