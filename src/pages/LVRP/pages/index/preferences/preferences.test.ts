/*
 * Opens the preference filter for a given role and stored marks, and checks what it shows, stores
 * and announces. Marks are kept under search by dictionary code, while the search event carries
 * the same marks under other list names. Confirming writes both and returns to the page below;
 * resetting writes only the storage.
 */
import { describe, expect, it } from 'vitest'
import { bus } from '@/kit'
import { tap, texts } from '@/kit/testing'
import { DICTS, bootRecruit, bodiesOf, dictionaries } from '../../../testing'

const PAGE = '/pages/LVRP/pages/index/preferences/preferences'
const ALL = ['positionType', 'welfareType', 'proficiencyLevel', 'positionLabel', 'certificateType', 'workExperience', 'driverLicenseType', 'vehicleType']

/**
 * The listener is attached before the page opens and gathers each search event in sent. The shell
 * home is opened first so that confirming has a page to return to.
 */
async function open(role: string, search?: unknown) {
  const t = await bootRecruit({ userRole: role, ...(search ? { search } : {}) })
  t.net.route(DICTS, dictionaries(ALL))
  const sent: unknown[] = []
  bus.on('search', (v) => sent.push(v))
  await t.openPage('/pages/index/index')
  await t.openPage(PAGE)
  return { t, sent }
}

describe('preference filter', () => {
  it.each([
    ['2', ['常开车型', '驾照等级', '职位要求']],
    ['1', ['常开车型', '驾照等级', '工作年限', '证件信息']],
  ])('role %s sees its sections', async (role, titles) => {
    const { t } = await open(role)
    expect(bodiesOf(t, DICTS)).toEqual([{ codeList: ALL }])
    expect(texts(t, '.prefs__title')).toEqual(titles)
  })

  it('stored marks come back, 工作年限 keeps one, and "确定" sends the marks of hidden groups too', async () => {
    const { t, sent } = await open('1', { positionLabel: ['positionLabel-2'], workExperience: ['workExperience-1'] })
    await tap(t, '[data-testid="prefs-workExperience"] [data-code="workExperience-3"]')
    // The second tap on the same code does not unmark it: workExperience-3 has replaced the stored
    // workExperience-1 and stays.
    await tap(t, '[data-testid="prefs-workExperience"] [data-code="workExperience-3"]')
    await tap(t, '[data-testid="prefs-positionType"] [data-code="positionType-1"]')
    await tap(t, '[data-testid="prefs-positionType"] [data-code="positionType-2"]')
    await tap(t, 'prefs-confirm')
    // Role 1 has no 职位要求 section, yet positionLabel-2 from the storage is still sent. Groups
    // without marks go out as empty lists, not as missing keys.
    expect(sent).toEqual([{ driverCardLevelList: [], jobClassifyList: ['positionType-1', 'positionType-2'], positionLabelList: ['positionLabel-2'], certificateInfoList: [], workYearList: ['workExperience-3'] }])
    expect(t.storage.get('search')).toEqual({ positionType: ['positionType-1', 'positionType-2'], driverLicenseType: [], positionLabel: ['positionLabel-2'], certificateType: [], workExperience: ['workExperience-3'] })
    expect(t.top()?.route).toBe('pages/index/index')
  })

  it('"重置" unmarks everything and stores an empty record, without an event', async () => {
    const { t, sent } = await open('2', { positionType: ['positionType-1'] })
    await tap(t, 'prefs-reset')
    expect(t.el().querySelector('.tag-group__tag--on')).toBeNull()
    expect(t.storage.get('search')).toEqual({})
    expect(sent).toEqual([])
  })
})
