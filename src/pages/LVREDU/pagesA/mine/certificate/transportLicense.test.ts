/*
 * Runs the same tests on two pages that differ in their path, save address and heading. Their
 * submit button appears only after something has changed, so a test first types in a row or stores
 * a photo. The photo is uploaded when picked and kept as a file record, and the save sends that
 * record as JSON text beside the rows. The shared hooks unmount the page and move the clock on, so
 * repeated taps count.
 */
import { describe, expect, it } from 'vitest'
import { input, mountApp, ok, tap, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { certificateFormHooks } from './testing'
import { shellPaths } from '@/http/wire/shell'
import { loadRegionTree } from '@/utils/region'

const UPLOAD = `POST ${shellPaths.ossUpload}`
const photo = { fileId: 'T1', fileName: 't.jpg' }

let t: Harness
const { sent, toast } = certificateFormHooks(() => t)
const button = () => t.el().querySelector('[data-testid="cert-submit"]')

// Each entry gives the test name, page name, save address and the text expected in the page
// heading.
describe.each([
  ['road transport certificate', 'daoYunLicense', educationPaths.saveRoadTransport, '道路运输资格证信息'],
  ['operating permit', 'jingYingLicense', educationPaths.saveOperatingPermit, '道路运输经营许可证信息'],
])('%s', (_n, page, savePath, header) => {
  const SAVE = `POST ${savePath}`
  async function open() {
    t = await mountApp({ storage: { dToken: 'tok' } })
    await t.openPage(`/pages/LVREDU/pagesA/mine/certificate/${page}`)
    await waitUntil(() => t.el().querySelector('.license__title') !== null, 'the page')
  }

  it('the button waits for a change; without a picture nothing is sent; the region fills the number', async () => {
    await open()
    expect(t.el().querySelector('.license__title')?.textContent).toContain(header)
    expect(t.el().querySelector('[data-testid="state-badge"]')?.textContent?.trim()).toBe('未认证')
    expect(button()).toBeNull()
    await input(t, 'row-organ', '河北省运管局')
    expect(button()).not.toBeNull()
    // The typed organ is enough to show the button but not to save; the picture is checked on
    // submit.
    await tap(t, 'cert-submit')
    expect(toast()).toBe('请拍照上传图片')
    expect(sent(SAVE)).toEqual([])

    // the region picker opens on 13 / 1303 / 130304; confirming it as it opens takes that area
    await input(t, 'row-code', '手填')
    // Loads the region data before the row is tapped, so the picker has areas to open on.
    await loadRegionTree(3)
    await t.flush()
    await tap(t, 'row-domicile')
    // Looked up in the whole document, not under `t.el()`, because the picker need not be rendered
    // inside the page's own element.
    await waitUntil(() => document.querySelector('[data-testid="region-picker"] .van-picker__confirm') !== null, 'the region picker')
    ;(document.querySelector('[data-testid="region-picker"] .van-picker__confirm') as HTMLElement).click()
    await t.flush()
    expect(t.el().querySelector('[data-testid="row-domicile"] .license__input')?.textContent).toBe('河北省秦皇岛市北戴河区')
    // The area code is padded with zeros to twelve digits, 130304 becoming 130304000000, and
    // replaces the number typed by hand.
    expect((t.el().querySelector('[data-testid="row-code"]') as HTMLInputElement).value).toBe('130304000000')
  })

  it('the photo is stored on pick and sent as its file record with the rows', async () => {
    await open()
    t.net.route(UPLOAD, ok(photo))
    t.net.route(SAVE, ok(null))
    await tap(t, 'tile-photo')
    // Storing the photo counts as a change by itself, so no row has to be typed before the button
    // shows.
    await waitUntil(() => button() !== null, 'the stored photo')
    expect(sent(UPLOAD)[0].header.token).toBe('tok')
    await input(t, 'row-start', '2024-01-01')
    await input(t, 'row-end', '2030-01-01')
    await tap(t, 'cert-submit')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    // The empty code, organ and domicile are sent as empty text; they do not stop the save once
    // there is a picture.
    expect(sent(SAVE)[0].body).toEqual({ positive: JSON.stringify(photo), code: '', organ: '', vehicleDomicile: '', startDate: '2024-01-01', endDate: '2030-01-01' })
    expect(sent(SAVE)[0].header.token).toBe('tok')
    await waitUntil(() => toast() === '提交成功', 'the toast')
  })

  it('a refused upload leaves no picture', async () => {
    await open()
    t.net.route(UPLOAD, { status: 200, body: { code: 50000, msg: '文件类型不支持', success: false, data: null } })
    await tap(t, 'tile-photo')
    await waitUntil(() => toast() === '文件类型不支持', 'the refusal')
    // A failed upload is not a change: the button stays away and the tile keeps its default image.
    expect(button()).toBeNull()
    expect(t.el().querySelector('[data-testid="tile-photo"] img')?.getAttribute('src')).toContain('permit')
  })
})
