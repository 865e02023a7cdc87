/*
 * Follows the driving licence form from recognised pictures or a stored record to the body it
 * saves. The rows show readable values while the service uses its own, so the tests compare both
 * ends: 19780611 is shown as 1978-06-11 and sent back as 19780611, and sex 0 is shown as 女. `open`
 * starts an empty form and `recognise` runs one side through the scripted answers. The last block
 * tests the submit button's time limit with a clock it sets by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus, timers } from '@/kit'
import { input, mountApp, ok, refused, tap, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { certificateFormHooks } from './testing'

const PAGE = '/pages/LVREDU/pagesA/mine/certificate/driverLicense'
const INFO = `POST ${educationPaths.getUserCertificateInfo}`
const DISCERN = `POST ${educationPaths.driverLicenseDiscern}`
const SAVE = `POST ${educationPaths.saveDriverLicense}`

/**
 * Values as the service gives them: compact dates, a numeric sex and a term in free text. The
 * tests expect this shape again in the saved body, except that sex becomes text.
 */
const front = {
  positive: '{"fileId":"F1","fileName":"f.jpg"}',
  code: '510104197806111234',
  name: '林知远',
  sex: 0,
  nationalityName: '中国',
  address: '成都市锦江区',
  birthday: '19780611',
  first: '20021031',
  model: 'C1E',
  begin: '20061031',
  term: '6年',
  organ: '成都市公安局',
}
const back = { back: '{"fileId":"B1","fileName":"b.jpg"}' }

let t: Harness
const { sent } = certificateFormHooks(() => t)
const row = (key: string) => t.el().querySelector(`[data-testid="row-${key}"] input`) as HTMLInputElement

/**
 * Counts the requests first, because a second recognition would otherwise be satisfied by the
 * earlier one. The loading state must also be gone, and the flush lets the rows take the answer.
 */
async function recognise(side: 'front' | 'back') {
  const before = sent(DISCERN).length
  await tap(t, `tile-${side}`)
  await waitUntil(() => sent(DISCERN).length > before && t.ui.snapshot().loading === null, 'the recognition')
  await t.flush()
}

async function open(type = '未认证') {
  t = await mountApp({ storage: { dToken: 'tok' } })
  await t.openPage(`${PAGE}?type=${type}`)
}

describe('driving licence certificate', () => {
  it('recognises the main page into the rows and saves the converted body, telling the list and going back', async () => {
    await open()
    t.net.route(DISCERN, ok(front), ok(back))
    t.net.route(SAVE, ok(null))
    let told = 0
    const off = bus.on('isRefreshCertificate', () => told++)
    await recognise('front')
    expect(sent(DISCERN)[0].upload?.formData).toEqual({ drivingLicenseSide: 'front' })
    expect(sent(DISCERN)[0].header.token).toBe('tok')
    expect([row('birthday').value, row('sex').value, row('term').value]).toEqual(['1978-06-11', '女', '6年'])

    // a date picked by hand, and a sex typed as anything but 女
    t.vm().showPicker(8)
    // The picker gives a dashed date, which must leave as compact digits: 2006-01-05 is sent as
    // 20060105 in `begin`.
    t.vm().comfirmPicker('2006-01-05')
    await input(t, '[data-testid="row-sex"] input', '未知')
    await tap(t, 'cert-submit')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('请拍照上传图片')
    expect(sent(SAVE)).toEqual([])

    await recognise('back')
    // Recognising the back must not wipe what the front filled in.
    expect(row('code').value).toBe(front.code)
    await tap(t, 'cert-submit')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    await t.flush()
    // The typed 未知 is sent as '1', since only 女 maps to '0'. The untouched rows return to the
    // service's form.
    expect(sent(SAVE)[0].body).toEqual({ ...front, ...back, sex: '1', begin: '20060105' })
    expect(told).toBe(1)
    expect(t.journal.calls('runtime.navigateBack').map((c) => c.args.delta)).toEqual([1])
    off()
  })

  // A term is converted only when it is a date of eight digits: 20300101 shows as 2030-01-01 and
  // is turned back on saving, while 长期 passes both ways as it is.
  it.each([
    ['an eight-digit term', { term: '20300101' }, '2030-01-01', '20300101'],
    ['a free-text term', { term: '长期' }, '长期', '长期'],
  ])('a stored record with %s opens editable while "未认证" and sends it back unchanged', async (_n, term, shown, sentTerm) => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(INFO, ok(JSON.stringify({ ...front, ...back, ...term, dicExamineCode: '0', dicExamineName: '未认证' })))
    t.net.route(SAVE, ok(null))
    await t.openPage(`${PAGE}?type=已认证`)
    await waitUntil(() => row('code').value === front.code, 'the stored record')
    expect(row('term').value).toBe(shown)
    expect(t.el().querySelector('[data-testid="tile-back"] img')?.getAttribute('src')).toContain('fileId=B1')
    await tap(t, 'cert-submit')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    // The stored sex is the number 0 and is sent as the text '0'; being zero does not make it a
    // missing row here.
    expect(sent(SAVE)[0].body).toMatchObject({ positive: front.positive, back: back.back, term: sentTerm, birthday: '19780611', sex: '0' })
  })

  it('refusals: an empty required row, a refused recognition and a refused save keep the page', async () => {
    await open()
    // The third answer is for repeating the front after both sides have succeeded, to show that a
    // refusal leaves the earlier result in place.
    t.net.route(DISCERN, ok(front), ok(back), refused('图片不清晰'))
    t.net.route(SAVE, refused('驾驶证号有误'))
    await recognise('front')
    await recognise('back')
    await input(t, '[data-testid="row-organ"] input', '')
    await tap(t, 'cert-submit')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('请补全信息')
    await recognise('front')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('图片不清晰')
    expect(row('code').value).toBe(front.code)
    // With the emptied row filled again the save goes out, so the refused recognition did not cost
    // the form its front picture.
    await input(t, '[data-testid="row-organ"] input', '成都市公安局')
    await tap(t, 'cert-submit')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    await t.flush()
    expect(t.vm().btnLoading).toBe(false)
    expect(t.journal.calls('runtime.navigateBack')).toEqual([])
  })

  it('a record under review is read-only: no button, no recognition', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(INFO, ok(JSON.stringify({ ...front, ...back, dicExamineCode: '1', dicExamineName: '审核中' })))
    await t.openPage(`${PAGE}?type=已认证`)
    await waitUntil(() => row('code').value === front.code, 'the stored record')
    expect(t.el().querySelector('[data-testid="cert-submit"]')).toBeNull()
    expect(row('code').disabled).toBe(true)
    // The tile stays tappable as an element, so the proof of read-only is that no image chooser
    // was called.
    await tap(t, 'tile-front')
    expect(t.journal.calls('media.chooseImage')).toEqual([])
  })
})

describe('the submit button of the certificate forms', () => {
  it('drops a tap that comes within 3000 ms of the last one taken', async () => {
    let clock = 10_000
    // Replaces the stepping clock that the shared hooks install before each test; the hooks
    // restore the real one afterwards.
    vi.spyOn(timers, 'now').mockImplementation(() => clock)
    await open()
    // With no picture, each tap that is taken ends in this toast, so counting the toasts counts
    // the taps taken.
    const said = () => t.journal.calls('feedback.showToast').filter((c) => c.args.title === '请拍照上传图片').length
    const at = async (ms: number) => {
      clock = 10_000 + ms
      await tap(t, 'cert-submit')
    }
    await at(0)
    await at(2999)
    expect(said()).toBe(1)
    // Exactly 3000 ms after the tap at 0 is enough. The dropped tap at 2999 does not restart the
    // wait, or this one would be dropped too; 5999 is then only 2999 ms after the tap at 3000.
    await at(3000)
    await at(5999)
    expect(said()).toBe(2)
    await at(9000)
    expect(said()).toBe(3)
  })
})
