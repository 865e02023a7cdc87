import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, tap, text, texts, waitUntil, type Harness } from '@/kit/testing'
import { shellPaths } from '@/http/wire/shell'
import { educationPaths } from '@/http/wire/education'

vi.mock('@/pages/index/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'HomeStandIn', render: () => h('div', 'home') }) }
})

const MINE = '/pages/LVREDU/pages/mine/mine'
const USER = `POST ${shellPaths.getUser}`
const COUNTS = `POST ${educationPaths.getMyOrderNumByType}`
const BALANCE = `POST ${shellPaths.queryUserAccountInfo}`
const CONFIG = `POST ${shellPaths.getAppPageConfig}`

let t: Harness
afterEach(() => t?.unmount())

async function signedIn(user: Record<string, unknown>, balance: unknown, items: unknown[] = [{ stateCode: '0', num: 2 }, { stateCode: '1', num: 5 }, { stateCode: '2', num: 1 }]) {
  t = await mountApp({ storage: { dToken: 'tok' }, stubPages: ['pages/LVREDU/pagesA/mine/wallet/index'] })
  t.net.route(USER, ok({ name: '林知远', telephonePrivacy: '13812345678', ...user }))
  t.net.route(COUNTS, ok({ items }))
  t.net.route(BALANCE, ok({ balance }))
  t.net.route(CONFIG, ok({ bannerVos: [{ image: '{"fileId":"B1","fileName":"b.png"}' }, { image: '{"fileId":"B2","fileName":"c.png"}' }] }))
  await t.open(MINE)
  await waitUntil(() => t.net.requests().some((r) => r.path === educationPaths.getMyOrderNumByType) && !!t.vm().bannerImgList.length, 'the mine page loaded')
  await t.flush()
}

const badges = () => texts(t, 'mine-order-badge').map((b) => b.replace(/\D+/g, ''))

describe('education mine page', () => {
  it.each([
    [150, { isIdentityAuth: 1 }, '￥1.5', '已认证'],
    [12345, { isIdentityAuth: '1' }, '￥123.45', '已认证'],
    [0, { isIdentityAuth: 0 }, '￥0', '未认证'],
    [-5, { isIdentityAuth: 2 }, '￥0', '未认证'],
    ['', {}, '￥0', '未认证'],
  ])('balance %j and %j show %s, %s', async (balance, user, money, badge) => {
    await signedIn(user, balance)
    expect([text(t, 'mine-balance'), text(t, 'mine-badge'), text(t, 'mine-phone')]).toEqual([money, badge, '138****5678'])
    expect(badges()).toEqual(['2', '5', '1'])
    expect(t.vm().bannerImgList.map((b: { imageUrl: string }) => b.imageUrl)).toEqual([expect.stringContaining('fileId=B1'), expect.stringContaining('fileId=B2')])
  })

  it('counts of an unknown state leave the three badges at 0; the real avatar wins', async () => {
    await signedIn({ icon: '{"fileId":"S1","fileName":"s.png"}', realIcon: '{"fileId":"R1","fileName":"r.png"}' }, 1, [{ stateCode: '7', num: 4 }])
    expect(badges()).toEqual(['0', '0', '0'])
    expect(t.el().querySelector('[data-testid="mine-avatar"] img')?.getAttribute('src')).toContain('fileId=R1')
  })

  it('signed out: nothing is asked, the balance is 0, the wallet leads to the login page and back lands on the home tab', async () => {
    t = await mountApp({ storage: {} })
    await t.open('/pages/help/help')
    await t.open(MINE)
    expect(t.net.requests()).toEqual([])
    expect([text(t, 'mine-login'), text(t, 'mine-balance')]).toEqual(['点击登录登录后体验更好，快来登录吧～', '￥0'])
    await tap(t, 'mine-wallet')
    await waitUntil(() => t.stack().at(-1) === 'pages/account/login', 'the login page')
    await t.pressBack()
    await waitUntil(() => t.stack().at(-1) === 'pages/LVREDU/pages/mine/mine', 'back on the mine page')
    await t.pressBack()
    await waitUntil(() => t.stack().at(-1) === 'pages/index/index', 'the home tab')
  })
})
