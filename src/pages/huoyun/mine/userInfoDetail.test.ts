/*
 * Opens the profile page with a record passed in its address, changes fields by picker, input or
 * upload, and checks what the save sends. openProfile puts the freight index page underneath, so
 * that a successful save has somewhere to return to. The record, the level dictionary and the
 * stored region feed different texts on the page, and the fixtures give them different values to
 * show which one was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import { input, tap, text, waitUntil } from '@/kit/testing'
import type { Harness } from '@/kit/testing'
import { globalVar } from '@/utils/globalVar'
import { DRIVER, freightApp, requested } from '../testing'

const PAGE = 'pages/huoyun/mine/userInfoDetail'
/**
 * school_cert differs from the dictionary's name for level 3, which reveals the source of the name
 * shown. The field extra stands for data the page does not edit and must send back.
 */
const RECORD = { avatar_url: '', nickname: '13800000000', mobile: '13800000000', invitation_code: 'INV1', zone: '四川省成都市', state_province: '51', city: '5101', sexy: '男', highest_level_of_education: 3, school_cert: '旧名称', extra: 'kept' }
// keys in the order the service sent them; the page offers whole numbers first, rising
const LEVELS = { 10: '中专', 3: '大专', 1: '初中', x: '其他' }
const lastToast = (t: Harness) => t.journal.last('feedback.showToast')?.args

async function openProfile(record: unknown = RECORD, storage: Record<string, unknown> = DRIVER, over = {}) {
  const t = await freightApp(storage, { 'GET /freight/dic_data': freightAnswer(LEVELS), 'POST /freight/user/info': freightAnswer(null), ...over }, ['pages/huoyun/huoyunIndex'])
  await t.openPage('/pages/huoyun/huoyunIndex')
  // A string is passed on as it is, so a test can hand over broken JSON; an object is serialised,
  // and both are encoded to survive the query.
  await t.open(`/${PAGE}?userInfo=${encodeURIComponent(typeof record === 'string' ? record : JSON.stringify(record))}`)
  await t.waitForPage(PAGE)
  await t.flush()
  return t
}

afterEach(() => vi.useRealTimers())

describe('freight profile', () => {
  it('offers the levels in key order, names the record\'s level (3 matches "3"), region from storage only', async () => {
    const t = await openProfile()
    expect(requested(t, '/dic_data')[0].query).toEqual({ type: '18' })
    // JavaScript lists whole-number keys first in rising order, so 10, 3, 1, x is read as 1, 3,
    // 10, x.
    expect(t.vm().educationData).toEqual([
      { id: '1', name: '初中' },
      { id: '3', name: '大专' },
      { id: '10', name: '中专' },
      { id: 'x', name: '其他' },
    ])
    expect(text(t, 'profile-education-text')).toBe('大专')
    expect(text(t, 'profile-name')).toBe('13800000000')
    // The record has a zone, but nothing is stored under userArea, so the prompt appears.
    expect(text(t, 'profile-region-text')).toBe('选择地区')
    // Nothing has been changed yet, so there is nothing to save.
    expect(t.el().querySelector('[data-testid="profile-save"]')).toBeNull()
    await tap(t, 'profile-education')
    expect(t.vm().pickerValue).toEqual(['3'])
  })

  it('a region, a level and a typed code change the record, and the save sends it whole and goes back', async () => {
    const t = await openProfile()
    // The labels are joined into one region text; the first value becomes state_province and the
    // last becomes city.
    t.vm().chooseRegion({ item: [{ value: '11', label: '北京市' }, { value: '110101', label: '东城区' }], value: ['11', '110101'] })
    t.vm().chooseEducation({ selectedOptions: [{ text: '其他', value: 'x' }] })
    await input(t, 'profile-invitation', '')
    expect(text(t, 'profile-region-text')).toBe('北京市东城区')
    vi.useFakeTimers()
    await tap(t, 'profile-save')
    // Spreading RECORD shows that untouched fields travel too, and that an emptied invitation code
    // is sent as an empty string.
    expect(requested(t, '/user/info').at(-1)?.body).toEqual({ ...RECORD, zone: '北京市东城区', state_province: '11', city: '110101', highest_level_of_education: 'x', school_cert: '其他', invitation_code: '' })
    expect(lastToast(t)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(t.storage.get('userArea')).toBe('北京市东城区')
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect(t.top()?.route).toBe('pages/huoyun/huoyunIndex')
  })

  it('the avatar goes up uncropped and is kept by its full address; a failed upload changes nothing', async () => {
    const t = await openProfile(RECORD, { ...DRIVER, userArea: '河北省石家庄市' })
    expect(text(t, 'profile-region-text')).toBe('河北省石家庄市')
    t.net.route('POST /freight/file', { body: JSON.stringify({ code: 1, msg: '', data: '/uploads/a.jpg' }) })
    await tap(t, 'profile-avatar')
    await waitUntil(() => t.vm().haveChange, 'the upload')
    expect(t.journal.last('net.uploadFile')?.args).toMatchObject({ name: 'file', formData: { user: 'test' } })
    expect(t.vm().userInfo.avatar_url).toBe(globalVar.baseUrl + '/uploads/a.jpg')
    t.net.route('POST /freight/file', { drop: true })
    await tap(t, 'profile-avatar')
    // The failed upload changes no field to wait for, so the end of the loading state marks its
    // completion.
    await waitUntil(() => !t.vm().pageLoading, 'the failed upload')
    // The address from the first upload must survive the failed second one.
    expect(t.vm().userInfo.avatar_url).toBe(globalVar.baseUrl + '/uploads/a.jpg')
    expect(lastToast(t)?.title).toMatch(/fail/)
    t.net.route('POST /freight/user/info', freightRefused('邀请码不存在'))
    await tap(t, 'profile-save')
    expect(lastToast(t)?.title).toBe('邀请码不存在')
    // a save without a region choice writes the loaded text back
    expect(t.storage.get('userArea')).toBe('河北省石家庄市')
    expect(t.top()?.route).toBe(PAGE)
  })

  it('an unreadable record offers no save; a refused dictionary keeps the received name', async () => {
    const t = await openProfile('{broken', DRIVER, { 'GET /freight/dic_data': freightRefused('字典不存在') })
    expect(lastToast(t)?.title).toBe('字典不存在')
    // Typing would make an editable record savable, so the missing button is due to the unreadable
    // record and not to a lack of changes.
    await input(t, 'profile-invitation', 'abc')
    expect(t.el().querySelector('[data-testid="profile-save"]')).toBeNull()
    // Without a dictionary level 99 cannot be looked up, and the name that came with the record is
    // shown.
    const u = await openProfile({ ...RECORD, highest_level_of_education: 99 }, DRIVER, { 'GET /freight/dic_data': freightRefused('字典不存在') })
    expect(text(u, 'profile-education-text')).toBe('旧名称')
  })
})
