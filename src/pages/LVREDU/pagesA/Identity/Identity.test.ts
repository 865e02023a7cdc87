import { afterEach, describe, expect, it, vi } from 'vitest'
import { find, input, mountApp, ok, refused, tap, waitUntil, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { adminRegionOf, fromIdNumber, nationOf, validityOf, validPeriodOf } from './identityCard'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/Identity/Identity'
// the page that opened the check
const BELOW = '/pages/LVREDU/pages/exam/index'
const NATIONS = `POST ${educationPaths.getNationList}`
const USER = `POST ${shellPaths.getUser}`
const DISCERN = `POST ${educationPaths.idcardDiscern}`
const SUBMIT = `POST ${shellPaths.identityAuthentication}`
const AUTH = `POST ${shellPaths.checkIdentityAuthentication}`
const PROVINCES = `POST ${shellPaths.getAllProvince}`
const CITIES = `POST ${shellPaths.getCityByProvince}`
const AREAS = `POST ${shellPaths.getCityDetail}`

const realIcon = '{"fileId":"R1","fileName":"me.jpg"}'
const nations = [
  { code: '01', nation: '汉族' },
  { code: '03', nation: '回族' },
]
const portrait = { name: '赵新学', code: '330106199205174436', address: '浙江省杭州市西湖区文三路88号', nationName: '汉', portrait: '{"fileId":"P1","fileName":"front.jpg"}' }
const emblem = { nationalEmblem: '{"fileId":"E1","fileName":"back.jpg"}', organ: '杭州市公安局西湖分局', begin: '20190501', end: '长期' }

const recognition = (data: unknown, status = 200) => ({ status, body: JSON.stringify({ code: status === 200 ? 20000 : 500, msg: status === 200 ? '识别成功' : '图片太大', data }) })

async function open(user: Record<string, unknown> = {}, auth: Record<string, unknown> = {}): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok' }, stubPages: [BELOW.slice(1), 'pages/LVREDU/pagesA/u-avatar-cropper/u-avatar-cropper'] })
  getStore().commit('user/SET_AUTH_INFO', auth)
  t.net.route(NATIONS, ok(nations))
  t.net.route(USER, ok({ id: 'u1', name: '赵新学', idCard: '', telephone: '13800000001', sex: '', realIcon, ...user }))
  t.net.route(PROVINCES, ok({ addressList: [{ province: '330000', name: '浙江省' }] }))
  t.net.route(CITIES, ok({ addressList: [{ city: '330100', name: '杭州市' }] }))
  t.net.route(AREAS, ok({ addressList: [{ area: '330106', name: '西湖区' }] }))
  await t.open(BELOW)
  await t.open(PAGE)
  await waitUntil(() => t.top()?.route === PAGE.slice(1), 'the page')
  await t.flush()
  return t
}

const vm = (t: Harness) => t.vm<{ form: Record<string, unknown> }>()
const submitted = (t: Harness) => t.net.requests().filter((r) => r.path.endsWith('identityAuthentication')).map((r) => r.body as Record<string, unknown>)
const lastToast = (t: Harness) => t.journal.last('feedback.showToast')?.args.title

afterEach(() => vi.restoreAllMocks())

describe('what the card tells', () => {
  it.each([
    ['330106199205174436', { sex: '1', sexName: '男', birthday: '1992-05-17' }],
    ['330106199205174446', { sex: '0', sexName: '女', birthday: '1992-05-17' }],
    ['33010619920517443', null],
    ['3301061992051744361', null],
  ])('number %s gives %j', (code, want) => expect(fromIdNumber(code)).toEqual(want))

  it.each([
    ['x省x市x区x镇x村x组', 'x省x市x区'],
    ['广西壮族自治区南宁市青秀区民族大道', '广西壮族自治区南宁市青秀区'],
    ['内蒙古自治区锡林郭勒盟多伦县某路', '内蒙古自治区锡林郭勒盟多伦县'],
    ['文三路88号', ''],
    ['', ''],
  ])('address %s has the region %j', (address, region) => expect(adminRegionOf(address)).toBe(region))

  it('nation, validity and the submitted period', () => {
    expect(nationOf(nations, '汉')).toEqual(nations[0])
    expect(nationOf(nations, '')).toEqual(nations[0])
    expect(nationOf(nations, '满')).toBeUndefined()
    expect(validityOf('20190501', '长期')).toBe('2019-05-01~2999-05-01')
    expect(validityOf('20200110', '20400110')).toBe('2020-01-10~2040-01-10')
    expect(validityOf('', '长期')).toBe('')
    expect(validPeriodOf('2019-05-01~2999-05-01')).toBe('["2019-05-01","2999-05-01"]')
    expect(validPeriodOf('')).toBe('""')
  })
})

describe('identity check page', () => {
  it('prefills, recognises both sides with the token and submits the record; then refreshes the identity record and goes back', async () => {
    const t = await open({}, { frontPath: '{"fileId":"OLD","fileName":"o.jpg"}', isExpiredLearn: 0, occNames: '货运' })
    expect(vm(t).form.frontPath).toEqual({ fileId: 'OLD', fileName: 'o.jpg' })
    expect(find(t, 'tile-front').querySelector('img')?.getAttribute('src')).toContain('front.svg')
    t.net.route(DISCERN, (req) => ({ body: JSON.stringify({ code: 20000, data: (req.body as { idCardSide: string }).idCardSide === 'front' ? portrait : emblem }) }))
    await tap(t, 'tile-front')
    await tap(t, 'tile-back')
    const uploads = t.net.requests().filter((r) => r.path.endsWith('idcardDiscern'))
    expect(uploads.map((u) => [u.upload?.name, u.upload?.formData, u.header.token])).toEqual([
      ['multipartFile', { idCardSide: 'front' }, 'tok'],
      ['multipartFile', { idCardSide: 'back' }, 'tok'],
    ])
    expect(t.journal.calls('media.compressImage').map((c) => c.args.quality)).toEqual([70, 70])
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toEqual(['上传中', '上传中'])
    expect(find(t, 'tile-front').querySelector('img')?.getAttribute('src')).not.toContain('front.svg')
    t.net.route(SUBMIT, ok(null))
    t.net.route(AUTH, ok({ name: '赵新学' }))
    await tap(t, 'identity-submit')
    await waitUntil(() => t.top()?.route === BELOW.slice(1), 'going back')
    const [body] = submitted(t)
    expect(body).toMatchObject({
      name: '赵新学',
      idCard: '330106199205174436',
      sex: 1,
      sexName: '男',
      birthday: '1992-05-17',
      nationName: '汉族',
      nationCode: '01',
      detailAddress: portrait.address,
      adminRegion: '浙江省杭州市西湖区',
      frontPath: { fileId: 'P1', fileName: 'front.jpg' },
      backPath: { fileId: 'E1', fileName: 'back.jpg' },
      organ: '杭州市公安局西湖分局',
      beginEnd: '2019-05-01~2999-05-01',
      validPeriod: '["2019-05-01","2999-05-01"]',
      occupationalCategoryCode: '',
      occupationalCategoryName: '',
      isExpiredLearn: 0,
      occNames: '货运',
      icon: realIcon,
      telephone: '13800000001',
    })
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('提交成功')
    expect(getStore().getters['user/authInfo']).toEqual({ name: '赵新学' })
  })

  it('without emblem data the period is the JSON of the empty text', async () => {
    const t = await open({ sex: 0 })
    expect(vm(t).form.sexName).toBe('女')
    t.net.route(SUBMIT, refused('身份证号不正确'))
    await input(t, '[data-testid="field-idcard"] input', '330106199205174446')
    await tap(t, 'identity-submit')
    expect(submitted(t)[0]).toMatchObject({ sex: 0, validPeriod: '""', beginEnd: '', frontPath: { fileId: '' } })
    expect(t.top()?.route).toBe(PAGE.slice(1))
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('身份证号不正确')
  })

  it.each([
    ['a name with 驾友 from the record', { name: '驾友3921', sex: 1 }, '请输入真实姓名'],
    ['no sex', { sex: '' }, '请选择性别'],
    ['no real avatar', { sex: 1, realIcon: '' }, '请上传真实头像'],
  ])('%s stops the submission with %s', async (_, user, message) => {
    const t = await open(user)
    await tap(t, 'identity-submit')
    expect(lastToast(t)).toBe(message)
    expect(submitted(t)).toEqual([])
  })

  it('a record without name stops at the field rule', async () => {
    const t = await open({ name: '', sex: 1, idCard: '1' })
    await tap(t, 'identity-submit')
    await waitUntil(() => (t.el().textContent ?? '').includes('请填写姓名'), 'the rule message')
    expect(submitted(t)).toEqual([])
  })

  it('the chooser return (phones that hide the app) keeps a recognised name and sex; icon and telephone follow the record', async () => {
    const t = await open({ name: '赵某', idCard: '', sex: 0 })
    t.device.systemUiReturn = true
    t.net.route(DISCERN, recognition(portrait))
    await tap(t, 'tile-front')
    expect(t.hooks(PAGE)).toEqual([1, 2, 1, 1, 0])
    expect(vm(t).form).toMatchObject({ name: '赵新学', idCard: portrait.code, sex: '1', sexName: '男' })
    t.net.route(USER, ok({ id: 'u1', name: '赵某', idCard: 'X', telephone: '13900000000', sex: 0, realIcon: '{"fileId":"R2","fileName":"new.jpg"}' }))
    await t.appHide()
    await t.appShow()
    expect(vm(t).form).toMatchObject({ name: '赵新学', idCard: portrait.code, sex: '1', sexName: '男', telephone: '13900000000', icon: '{"fileId":"R2","fileName":"new.jpg"}' })
  })

  it('a refused recognition says its msg, an answer without the number changes nothing, the tile keeps the picture', async () => {
    const t = await open({ name: '赵某', sex: 1 })
    t.net.route(DISCERN, recognition(portrait, 413), recognition({ name: '别人' }))
    await tap(t, 'tile-front')
    expect(lastToast(t)).toBe('图片太大')
    await tap(t, 'tile-front')
    expect(vm(t).form.name).toBe('赵某')
    expect(t.ui.snapshot().loading).toBeNull()
    expect(find(t, 'tile-front').querySelector('img')?.getAttribute('src')).not.toContain('front.svg')
  })

  it('the avatar opens the cropper with the encoded picture path', async () => {
    const t = await open()
    t.script('media.chooseImage', { ok: { tempFilePaths: ['tmp://a b.jpg'], tempFiles: [] } })
    await tap(t, 'avatar')
    await waitUntil(() => t.top()?.route.includes('u-avatar-cropper') === true, 'the cropper')
    expect(t.top()?.options).toEqual({ destWidth: '300', rectWidth: '200', fileType: 'jpg', type: 'real', backType: '1', src: encodeURIComponent('tmp://a b.jpg') })
  })
})
