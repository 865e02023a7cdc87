import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, tap, text, texts, type Harness } from '@/kit/testing'
import { timers } from '@/kit'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/myCertificate/myCertificate'
const DETAIL = '/pages/LVREDU/pagesA/myCertificate/details/details'
const LEARN = 'pages/LVREDU/pages/myLearn/myLearn'
const LIST = `POST ${educationPaths.queryCardListByUserId}`
const DETAILS = `GET ${educationPaths.queryCardDetails}`
const DICT = `POST ${shellPaths.getItem}`
// 2024-01-01 20:00 UTC is 2024-01-02 04:00 in China
const NOW = Date.UTC(2024, 0, 1, 20, 0, 0)
const DAY = 24 * 3600 * 1000

afterEach(() => {
  vi.restoreAllMocks()
  delete process.env.TZ
})

const card = (i: number, cardFile = JSON.stringify({ fileId: `C${i}`, fileName: 'c.png' })) => ({ id: `K${i}`, productName: `课程${i}`, cardFile, createDate: '2023-12-30' })

async function boot(rows: unknown[] = [card(1), card(2, '')]) {
  process.env.TZ = 'UTC'
  vi.spyOn(timers, 'now').mockReturnValue(NOW)
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [LEARN] })
  t.net.route(LIST, ok(rows))
  t.net.route(DICT, ok({ items: [{ code: '101', name: '安全教育' }] }))
  await t.openPage(PAGE)
  return t
}
const bodies = (t: Harness) => t.net.requests().filter((r) => r.path === educationPaths.queryCardListByUserId).map((r) => r.body)
const cst = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

describe('certificates of completion', () => {
  it('the first load sends the current China time as its end; cards carry their pictures', async () => {
    const t = await boot()
    expect(bodies(t)).toEqual([{ endTime: '2024-01-02 04:00:00', startTime: '', trainCode: '' }])
    expect(texts(t, 'cert-title')).toEqual(['课程1', '课程2'])
    expect(t.el().querySelectorAll('[data-testid="cert-img"]')).toHaveLength(1)
    await tap(t, 'cert-img')
    expect(t.journal.calls('media.previewImage')[0].args.urls[0]).toContain('fileId=C1')
  })

  it.each([
    [1, '近七天', 7],
    [2, '近一月', 31],
    [3, '近三月', 93],
    [4, '近半年', 186],
    [5, '一年内', 372],
  ])('preset %i "%s" starts %i days back', async (value, label, days) => {
    const t = await boot()
    t.vm().timeSearch(value)
    await t.flush()
    expect(t.vm().filterTitle.time).toBe(label)
    expect(bodies(t).at(-1)).toEqual({ endTime: '2024-01-02 04:00:00', startTime: cst(NOW - days * DAY), trainCode: '' })
  })

  it('custom: "请选择开始时间" keeps the popup; a chosen end stays when a preset is chosen after', async () => {
    const t = await boot()
    t.vm().typeSearch('101')
    await t.flush()
    expect(t.vm().filterTitle.type).toBe('安全教育')
    t.vm().timeSearch(6)
    await t.flush()
    expect(t.vm().filterTitle.time).toBe('自定义')
    const sent = bodies(t).length
    await tap(document.body, 'custom-confirm')
    expect(t.journal.calls('feedback.showToast').at(-1)?.args).toMatchObject({ title: '请选择开始时间', icon: 'error' })
    expect(t.vm().showCustom).toBe(true)
    t.vm().openPicker('endTime')
    t.vm().pickDate = ['2023', '12', '31']
    t.vm().pickTime = ['08', '05']
    t.vm().pickerConfirm()
    t.vm().openPicker('startTime')
    t.vm().pickDate = ['2023', '06', '01']
    t.vm().pickTime = ['00', '00']
    t.vm().pickerConfirm()
    await t.flush()
    expect(text(document.body, 'custom-end')).toBe('2023-12-31 08:05:00')
    await tap(document.body, 'custom-confirm')
    expect(t.vm().showCustom).toBe(false)
    t.vm().timeSearch(1)
    await t.flush()
    expect(bodies(t).slice(sent)).toEqual([
      { endTime: '2023-12-31 08:05:00', startTime: '2023-06-01 00:00:00', trainCode: '101' },
      { endTime: '2023-12-31 08:05:00', startTime: cst(NOW - 7 * DAY), trainCode: '101' },
    ])
  })

  it('a custom start without end sends the current time as end', async () => {
    const t = await boot()
    t.vm().timeSearch(6)
    t.vm().openPicker('startTime')
    t.vm().pickDate = ['2023', '01', '02']
    t.vm().pickTime = ['03', '04']
    t.vm().pickerConfirm()
    t.vm().handleTimeSearch()
    await t.flush()
    expect(bodies(t).at(-1)).toEqual({ endTime: '2024-01-02 04:00:00', startTime: '2023-01-02 03:04:00', trainCode: '' })
  })

  it.each([
    ['saved to the album', undefined, { title: '下载成功', type: 'success' }],
    ['refused by the album', { fail: 'denied' }, { title: '文件下载失败', type: 'warning' }],
  ])('download %s', async (_n, album, toast) => {
    const t = await boot()
    if (album) t.script('media.saveImageToPhotosAlbum', album)
    await tap(t, 'cert-download')
    const [dl] = t.journal.calls('net.createDownload')
    expect(dl.args.filename).toBe(`_downloads/driver/结业证书${NOW}.jpeg`)
    expect(dl.args.url).toContain('fileId=C1')
    expect(t.journal.calls('media.saveImageToPhotosAlbum')[0].args.filePath).toBe(`_downloads/driver/结业证书${NOW}.jpeg`)
    expect(t.journal.calls('feedback.kitToast').map((c) => c.args)).toEqual([expect.objectContaining(toast)])
    expect(t.journal.calls('feedback.showLoading')[0].args.title).toBe('保存中')
    expect(t.ui.snapshot().loading).toBeFalsy()
  })

  it('a card without picture says "暂无数据可以下载"; a download that is not 200 says nothing', async () => {
    const t = await boot()
    ;(t.el().querySelectorAll('[data-testid="cert-download"]')[1] as HTMLElement).click()
    await t.flush()
    expect(t.journal.calls('feedback.kitToast').map((c) => c.args)).toEqual([expect.objectContaining({ title: '暂无数据可以下载', type: 'warning' })])
    expect(t.journal.calls('net.createDownload')).toHaveLength(0)
    t.script('net.createDownload', { ok: { statusCode: 404, tempFilePath: '' } })
    await tap(t, 'cert-download')
    expect(t.journal.calls('media.saveImageToPhotosAlbum')).toHaveLength(0)
    expect(t.journal.calls('feedback.kitToast')).toHaveLength(1)
    expect(t.ui.snapshot().loading).toBeFalsy()
  })

  it('no certificate: "去学习" opens my learning', async () => {
    const t = await boot([])
    expect(text(t, 'cert-empty')).toContain('暂无结业证书,快去学习吧～')
    ;(t.el().querySelector('[data-testid="cert-empty"] button, [data-testid="cert-empty"] .empty__btn') as HTMLElement | null)?.click()
    await t.flush()
    await t.waitForPage(LEARN)
  })
})

describe('certificate detail', () => {
  async function open(learn: Record<string, unknown>, cardFile = JSON.stringify({ fileId: 'C9', fileName: 'c.png' })) {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(DETAILS, ok({ cardFile, learn: { productName: '课程9', orgName: '蜀道', trainName: '安全教育', cover: JSON.stringify([{ fileId: 'V1', fileName: 'v.png' }]), ...learn } }))
    await t.openPage(`${DETAIL}?id=K9`)
    return t
  }

  it.each([
    ['its duration', { duration: 12, coursePeriodOrCredit: 3 }, '12学时'],
    ['its period', { coursePeriodOrCredit: '24' }, '24学时'],
    ['neither', {}, ''],
  ])('class hours from %s', async (_n, learn, hours) => {
    const t = await open(learn)
    expect(t.net.requests()[0]).toMatchObject({ method: 'GET', query: { id: 'K9' } })
    expect(text(t, 'detail-tag')).toBe(hours)
    expect(text(t, 'detail-hours')).toBe(hours ? `课程学时：${hours}` : '')
    if (!hours) expect(t.el().textContent).not.toContain('学时')
  })

  it('a course without term reads "无限制"; download saves to the album; share sends the picture', async () => {
    const t = await open({ termStart: '', termEnd: '' })
    expect(text(t, 'detail-term')).toBe('学习期限：无限制')
    expect(t.el().querySelector('[data-testid="detail-cover"]')?.getAttribute('src')).toContain('fileId=V1')
    await tap(t, 'detail-download')
    expect(t.journal.calls('net.downloadFile')[0].args.url).toContain('fileId=C9')
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(['保存成功'])
    await tap(t, 'detail-share')
    expect(t.journal.calls('share.shareWithSystem')[0].args).toMatchObject({ type: 'image', summary: '我的结业证书', imageUrl: expect.stringContaining('fileId=C9') })
  })

  it('an answer without data leaves the page empty', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(DETAILS, ok(null))
    await t.openPage(`${DETAIL}?id=K9`)
    expect(t.el().querySelector('[data-testid="detail-name"]')).toBeNull()
  })
})
