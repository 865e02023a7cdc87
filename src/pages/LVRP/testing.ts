// Fixtures of the recruitment page tests.
import { beforeAll } from 'vitest'
import { mountApp, ok, pageAnswer, type Harness } from '@/kit/testing'
import type { RecruitPosition, RecruitResume } from '@/http/wire/recruitment'
import { recruitmentPaths } from '@/http/wire/recruitment'
import { shellPaths } from '@/http/wire/shell'

// The home's list pane loads its cards, its empty picture and the call quota apart; a test that
// uses these fixtures has them loaded before it starts, so a flush covers them as it would
// without the chunk loads.
beforeAll(async () => {
  await Promise.all([import('./components/positionCard/positionCard.vue'), import('./pages/index/components/PersonCard.vue'), import('./components/empty/empty.vue'), import('./utils/phoneQuota')])
})

/**
 * These keys have the form "METHOD path", which `t.net.route` takes and `bodiesOf` splits again at
 * the space.
 */
export const ADD_ROLE = `POST ${recruitmentPaths.addRecruitUser}`
export const POSITIONS = `POST ${recruitmentPaths.getPositionList}`
export const RESUMES = `POST ${recruitmentPaths.appQueryResumePage}`
export const POSITION = `POST ${recruitmentPaths.getPositionDetail}`
export const RESUME = `POST ${recruitmentPaths.getUserResumeDetails}`
export const RECOMMEND = `POST ${recruitmentPaths.getRecommendPositionPage}`
export const REVEAL = `POST ${recruitmentPaths.queryUserIsGetPositionPhone}`
export const QUOTA = `POST ${recruitmentPaths.getContactPhoneFrequency}`
export const SPEND = `POST ${recruitmentPaths.updateContactPhoneFrequency}`
export const ADD_COLLECT = `POST ${recruitmentPaths.addCollect}`
export const DEL_COLLECT = `POST ${recruitmentPaths.deleteCollect}`

/**
 * Stored as `userInfo` at the boot, so requests made in the user's name carry the id u1.
 */
export const USER = { id: 'u1', name: '林知远' }

/**
 * A list as the server stores it, a JSON string with codes by place: items('A1', 'A2') gives c0
 * for A1 and c1 for A2. Codes start again at c0 in each call, so only the names tell two lists
 * apart.
 */
export const items = (...names: string[]) => JSON.stringify(names.map((name, i) => ({ code: `c${i}`, name })))

/**
 * An open position with monthly pay of 6000 to 9000. The patch is spread last, so each key in it
 * wins over the default, even one set to undefined.
 */
export function position(id: string, patch: Partial<RecruitPosition> = {}): RecruitPosition {
  return {
    id,
    positionName: `职位${id}`,
    positionDescript: '长期稳定',
    salaryMode: 1,
    salaryMin: 6000,
    salaryMax: 9000,
    settlement: 2,
    peopleCount: 3,
    area: '浙江省/杭州市/西湖区',
    fullAddress: '文三路 1 号',
    latitude: '',
    longitude: '',
    jobClassify: items('牵引车司机'),
    driverCardLevel: items('A1', 'A2'),
    positionLabel: items('长途'),
    wealDescript: items('五险一金', '包住宿'),
    contactOrgName: 'Lunvero物流',
    contactUserName: '王经理',
    contactUserJob: '人事',
    contactUserPhone: '',
    image: '',
    refresh: 0,
    ifSuperTop: 0,
    state: 3,
    statusRemark: '',
    releaseDate: '2026-01-01',
    showFrequency: 0,
    lookFrequency: 0,
    contactFrequency: 0,
    ...patch,
  }
}

/**
 * The parts given replace the defaults as a whole and are not merged: with `workYears` alone there
 * is no licence and no `proficiency`. The values are JSON strings already, so the result is
 * encoded twice.
 */
export const skills = (parts: Record<string, string> = { driverCardLevel: items('A2'), proficiency: items('熟练'), workYears: items('3-5年') }) => JSON.stringify(parts)

/**
 * The owner's id is derived from the resume's, r1 giving owner-r1, so the two never match and a
 * request that mixes them up shows in its body.
 */
export function resume(id: string, patch: Partial<RecruitResume> = {}): RecruitResume {
  return {
    id,
    userId: `owner-${id}`,
    head: '',
    resumeUserName: `司机${id}`,
    resumeUserSex: '1',
    age: 35,
    resumeUserAge: '1990-03-05',
    workStatus: '1',
    resumeUserPhonePrivacy: '139****0001',
    resumeDescript: '驾龄十年',
    job: items('重型半挂', '冷藏车'),
    salaryMin: '6000',
    salaryMax: '9000',
    fullAddress: '河南省/郑州市/高新区',
    certificateInfo: items('从业资格证'),
    personalSkills: skills(),
    refreshTime: '2026-01-01 08:00:00',
    state: 1,
    statusRemark: '',
    ...patch,
  }
}

/** `total` rows of a list served page by page; the rows' ids carry `tag`. */
export function serveRows(t: Harness, key: string, total: number, make: (id: string) => unknown, tag = 'r') {
  t.net.route(key, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    // With a total of 12 and pages of 10, page 2 starts at 10 and gives min(10, 2) = 2 rows, r11
    // and r12. Page 3 starts at 20, where the remainder is -8 and the lower bound of 0 makes the
    // list empty.
    const from = (pageNo - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_v, k) => make(`${tag}${from + k + 1}`))
    return pageAnswer(rows, total, pageNo)
  })
}

/**
 * The app signed in as USER; the shell's home tab and the pages given (by default the promotion
 * packages and the report page, which the details open) are placeholders, so opening them asks nothing.
 */
export const bootRecruit = (storage: Record<string, unknown> = {}, stubs: string[] = ['pages/LVRP/pages/pay/pay', 'pages/LVRP/pages/report/report']) =>
  mountApp({ storage: { dToken: 'tok', userInfo: USER, ...storage }, stubPages: ['pages/index/index', ...stubs] })

/**
 * Gives the bodies of all requests to one key since the boot, in the order they were recorded,
 * including those made while the page opened. An empty list means that the key was not asked.
 */
export const bodiesOf = (t: Harness, key: string) => {
  const [method, path] = key.split(' ')
  return t.net.requests().filter((r) => r.method === method && r.path === path).map((r) => r.body as Record<string, unknown>)
}

export { ok }

export const PROVINCES = `POST ${shellPaths.getAllProvince}`
export const CITIES = `POST ${shellPaths.getCityByProvince}`
export const DISTRICTS = `POST ${shellPaths.getCityDetail}`
export const DICTS = `POST ${shellPaths.getBatchItem}`

/**
 * A province row repeats its own code as `province`: ['33', '浙江省'] gives "33" in both fields.
 */
export const provinces = (...names: [string, string][]) => ok({ addressList: names.map(([code, name]) => ({ province: code, code, name })) })
/**
 * City rows repeat their code as `city` and all carry the one province passed first.
 */
export const cities = (province: string, ...names: [string, string][]) => ok({ addressList: names.map(([code, name]) => ({ province, city: code, code, name })) })
export const districts = (...names: [string, string][]) => ok({ addressList: names.map(([code, name]) => ({ code, name })) })

/** Dictionary groups of four items each, codes `<group>-1`…; names `<title>1`…. */
export function dictionaries(groups: string[]) {
  // The code has a dash and the name has none, as in workExperience-1 and workExperience1, so a
  // test can tell whether a page shows the label or the code.
  return ok(groups.map((groupCode) => ({ groupCode, items: [1, 2, 3, 4].map((n) => ({ code: `${groupCode}-${n}`, name: `${groupCode}${n}` })) })))
}

export const PHONE = `GET ${shellPaths.getCurrentUserPhoneNumber}`
export const SAVE_RESUME = `POST ${recruitmentPaths.saveResume}`
/**
 * The order counts: the form's test compares the requested `codeList` with this array element by
 * element.
 */
export const RESUME_GROUPS = ['proficiencyLevel', 'certificateType', 'workExperience', 'driverLicenseType', 'vehicleType']
