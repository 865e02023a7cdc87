import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, ok, refused, tap, text, texts, input, waitUntil, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'

const E = '/pages/LVREDU/pagesA/'
const USER = `POST ${shellPaths.getUser}`
const UPDATE = `POST ${shellPaths.updateUser}`
const DICT = `POST ${shellPaths.getItem}`
const ICONS = `POST ${shellPaths.getIconList}`
const REAL = `POST ${shellPaths.uploadUserRealIcon}`
const UNIFIED = `POST ${shellPaths.upload}`
const STORED = { fileId: 'F9', fileName: 'a.jpg' }

let t: Harness
afterEach(() => t?.unmount())
const boot = async () => (t = await mountApp({ storage: { dToken: 'tok' } }))
const sent = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key)
const kitToasts = () => t.journal.calls('feedback.kitToast').map((c) => `${c.args.type}:${c.args.title}`)
const dictionary = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((c) => ({ code: c, name: c.toUpperCase() }))

async function centre(user: Record<string, unknown>) {
  await boot()
  t.net.route(USER, ok({ telephonePrivacy: '138****5678', ...user }))
  t.net.route(DICT, ok({ items: dictionary }))
  t.net.route(UPDATE, ok(null))
  await t.open(E + 'mine/personalCenter/index')
  await waitUntil(() => t.vm().allSelectData.length > 0 && sent(USER).length > 0, 'the centre loaded')
  await t.flush()
}
const click = async (el: HTMLElement) => (el.click(), await t.flush())
const marked = () => t.vm().allSelectData.filter((x: { checked: boolean }) => x.checked).map((x: { code: string }) => x.code)
const typeRow = (name: string) => [...document.querySelectorAll('[data-testid="center-type"]')].find((r) => r.textContent?.trim() === name) as HTMLElement

describe('occupation types', () => {
  it.each([
    ['JSON arrays', '["a","z"]', '["A","Z"]'],
    ['comma text', 'a,z', 'A,Z'],
  ])('%s mark the same entry and drop the unknown code on confirm', async (_form, code, name) => {
    await centre({ occupationalCategoryCode: code, occupationalCategoryName: name })
    expect(text(t, 'center-types')).toContain('A,Z')
    await tap(t, 'center-types')
    expect(marked()).toEqual(['a'])
    await click(typeRow('C'))
    await tap(document, 'center-sheet-confirm')
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ occupationalCategoryCode: 'a,c', occupationalCategoryName: 'A,C' }])
    expect(kitToasts()).toEqual(['success:修改成功'])
    await waitUntil(() => sent(USER).length === 2, 'the record read again')
  })

  it('a lone code that parses as a number is comma text', async () => {
    await centre({ occupationalCategoryCode: '12', occupationalCategoryName: 'L' })
    expect(t.vm().optForCode).toEqual(['12'])
  })

  it.each([
    [[], '请选择至少一个从业类型'],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], '最多选择8个从业类型'],
  ])('marking %j sends nothing and says %s', async (codes, said) => {
    await centre({})
    await tap(t, 'center-types')
    for (const c of codes) await click(typeRow(c.toUpperCase()))
    await tap(document, 'center-sheet-confirm')
    expect(kitToasts()).toEqual(['warning:' + said])
    expect(sent(UPDATE)).toEqual([])
  })

  it('marking c then a sends them in dictionary order', async () => {
    await centre({})
    await tap(t, 'center-types')
    await click(typeRow('C'))
    await click(typeRow('A'))
    await tap(document, 'center-sheet-confirm')
    expect(sent(UPDATE)[0].body).toEqual({ occupationalCategoryCode: 'a,c', occupationalCategoryName: 'A,C' })
  })

  it('shows the system avatar tile only for iconPrivacy 2 and the real avatar in the main tile', async () => {
    await centre({ iconPrivacy: 2, realIcon: '{"fileId":"R1","fileName":"r.png"}', icon: '{"fileId":"S1","fileName":"s.png"}' })
    expect(t.el().querySelector('[data-testid="center-avatar"] img')?.getAttribute('src')).toContain('fileId=R1')
    expect(t.el().querySelector('[data-testid="center-system"]')).not.toBeNull()
    t.unmount()
    await centre({ iconPrivacy: 1 })
    expect(t.el().querySelector('[data-testid="center-system"]')).toBeNull()
  })
})

describe('signature', () => {
  it('counts the text and sends an emptied signature as ""; goes back when the toast ends', async () => {
    await boot()
    t.net.route(USER, ok({ personality: '平安' }))
    t.net.route(UPDATE, ok(null))
    await t.open('/pages/help/help')
    await t.open(E + 'mine/personalCenter/idiograph')
    await waitUntil(() => text(t, 'idiograph-count') === '2/100', 'the signature loaded')
    await input(t, '[data-testid="idiograph-input"] textarea', '')
    expect(text(t, 'idiograph-count')).toBe('0/100')
    await tap(t, 'idiograph-save')
    expect(sent(UPDATE)[0].body).toEqual({ personality: '' })
    await t.ui.endToast()
    await waitUntil(() => t.stack().at(-1) === 'pages/help/help', 'back')
  })
})

describe('avatar crop page', () => {
  const CROP = E + 'u-avatar-cropper/u-avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg&src=' + encodeURIComponent('tmp://7.jpg')
  const upload = (statusCode: number, body: unknown) => ({ status: statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) })

  async function crop(query: string, below = 1) {
    await boot()
    for (let i = 0; i < below; i++) await t.open('/pages/help/help')
    await t.open(CROP + query)
  }

  it.each([
    ['real', REAL, 'realIcon'],
    ['system', UNIFIED, 'icon'],
    ['', UNIFIED, 'icon'],
  ])('type %j exports 300 × 300 jpg, compresses at 70, uploads to %s and writes %s, then goes back one page', async (type, path, field) => {
    await crop(`&type=${type}`)
    t.net.route(path, upload(200, { code: 20000, success: true, data: STORED }))
    t.net.route(UPDATE, ok(null))
    await tap(t, 'crop-ok')
    await waitUntil(() => sent(UPDATE).length === 1, 'the update')
    expect(t.journal.last('canvas.cropExport')?.args).toMatchObject({ destWidth: 300, destHeight: 300, fileType: 'jpg' })
    expect(t.journal.last('media.compressImage')?.args).toMatchObject({ quality: 70 })
    const up = sent(path)[0]
    expect([up.upload?.name, up.upload?.formData, up.header.token]).toEqual(['multipartFile', { path: 'avatar' }, 'tok'])
    expect(sent(UPDATE)[0].body).toEqual({ [field]: JSON.stringify(STORED) })
    expect(kitToasts()).toEqual(['success:修改成功'])
    expect(t.stack().at(-1)).toContain('u-avatar-cropper')
    await t.ui.endToast()
    await waitUntil(() => t.stack().at(-1) === 'pages/help/help', 'back one page')
  })

  it('backType "2" goes back two pages at once', async () => {
    await crop('&type=real&backType=2', 2)
    t.net.route(REAL, upload(200, { code: 20000, success: true, data: STORED }))
    t.net.route(UPDATE, ok(null))
    await tap(t, 'crop-ok')
    await waitUntil(() => t.stack().length === 1, 'two pages back')
  })

  it.each([
    ['code 500', upload(200, { code: 500, success: false, msg: 'x' }), '上传失败,请重新上传！'],
    ['a body that is not JSON', upload(200, '<html>'), '上传失败,请重新上传！'],
    ['HTTP 502 with a msg', upload(502, { msg: '网关错误' }), '网关错误'],
    ['HTTP 500 without a body', upload(500, ''), '上传失败'],
  ])('%s updates nothing, says so and goes back one page', async (_case, answer, said) => {
    await crop('&type=real&backType=1')
    t.net.route(REAL, answer)
    await tap(t, 'crop-ok')
    await waitUntil(() => kitToasts().length === 1, 'the toast')
    expect(kitToasts()).toEqual(['error:' + said])
    expect(sent(UPDATE)).toEqual([])
    await t.ui.endToast()
    await waitUntil(() => t.stack().at(-1) === 'pages/help/help', 'back one page')
  })

  it('a refused update says the msg inside data, else 上传失败', async () => {
    await crop('&type=real')
    t.net.route(REAL, upload(200, { code: 20000, success: true, data: STORED }))
    t.net.route(UPDATE, refused('不允许'))
    await tap(t, 'crop-ok')
    await waitUntil(() => kitToasts().length === 1, 'the toast')
    expect(kitToasts()).toEqual(['error:上传失败'])
  })

  it('without a picture says so; an export error opens the dialog and the page stays', async () => {
    await boot()
    await t.open(E + 'u-avatar-cropper/u-avatar-cropper?type=real')
    await tap(t, 'crop-ok')
    expect(kitToasts()).toEqual(['warning:请先选择图片再裁剪'])
    t.unmount()
    await crop('&type=real')
    t.script('canvas.cropExport', { fail: 'no picture to crop' })
    await tap(t, 'crop-ok')
    await waitUntil(() => t.journal.calls('feedback.showModal').length === 1, 'the dialog')
    expect(t.journal.last('feedback.showModal')?.args).toMatchObject({ title: '温馨提示', content: expect.stringContaining('no picture to crop') })
    expect(t.net.requests()).toEqual([])
  })
})

describe('system avatar page', () => {
  it('sends the chosen icon exactly as listed, an empty one too, and shows the new avatar', async () => {
    await boot()
    const listed = '{"fileId":"A2", "fileName":"two.png"}'
    t.net.route(ICONS, ok([{ icon: '{"fileId":"A1","fileName":"one.png"}' }, { icon: listed }, { icon: '' }]))
    t.net.route(USER, ok({ icon: '' }), ok({ icon: listed }), ok({ icon: '' }))
    t.net.route(UPDATE, ok(null))
    await t.open(E + 'mine/personalCenter/defaultAvatar')
    await waitUntil(() => texts(t, 'default-item').length === 3, 'the avatars')
    const items = () => [...t.el().querySelectorAll('[data-testid="default-item"]')] as HTMLElement[]
    expect(items()[2].querySelector('img')).toBeNull()
    await click(items()[1])
    await tap(document, 'modal-confirm')
    await waitUntil(() => kitToasts().length === 1, 'saved')
    expect(sent(UPDATE)[0].body).toEqual({ icon: listed })
    expect(t.el().querySelector('[data-testid="default-current"] img')?.getAttribute('src')).toContain('fileId=A2')
    await click(items()[2])
    await tap(document, 'modal-confirm')
    await waitUntil(() => sent(UPDATE).length === 2, 'the second save')
    expect(sent(UPDATE)[1].body).toEqual({ icon: '' })
  })
})

describe('own picture for an avatar', () => {
  it.each([
    ['mine/personalCenter/index', 'center-camera', { type: 'real', backType: '1' }],
    ['mine/personalCenter/defaultAvatar', 'default-camera', { type: 'system' }],
  ])('%s: the picked picture opens the cropper at 300 over a 200 square', async (page, camera, kind) => {
    await boot()
    t.net.route(USER, ok({}))
    t.net.route(DICT, ok({ items: [] }))
    t.net.route(ICONS, ok([]))
    await t.open(E + page)
    t.script('media.chooseImage', { ok: { tempFilePaths: ['blob:x/a b.jpg'], tempFiles: [] } })
    await tap(t, camera)
    await waitUntil(() => t.top()?.route === 'pages/LVREDU/pagesA/u-avatar-cropper/u-avatar-cropper', 'the cropper')
    expect(t.journal.last('media.chooseImage')?.args).toMatchObject({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(t.top()!.options).toEqual({ destWidth: '300', rectWidth: '200', fileType: 'jpg', ...kind, src: encodeURIComponent('blob:x/a b.jpg') })
  })

  it('no picture picked stays on the page', async () => {
    await boot()
    t.net.route(USER, ok({}))
    t.net.route(ICONS, ok([]))
    await t.open(E + 'mine/personalCenter/defaultAvatar')
    t.script('media.chooseImage', { cancel: true })
    await tap(t, 'default-camera')
    await t.flush()
    expect(t.top()!.route).toBe('pages/LVREDU/pagesA/mine/personalCenter/defaultAvatar')
  })
})
