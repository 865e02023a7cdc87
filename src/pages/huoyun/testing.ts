import { beforeAll } from 'vitest'
// What the freight page tests share: a signed-in freight user and the freight service's answers.
import { mountApp, type Harness } from '@/kit/testing'
import { freightAnswer } from '@/kit/testing/answers'
import type { NetHandler } from '@/kit/devices/memory'

// The entry page loads its goods hall and mine pane when first shown, the home tab's prompt when
// it first opens and the end of a waybill with its cancelling; a test that uses these helpers has
// them loaded before it starts, so a flush covers them as it would without the chunk loads.
beforeAll(async () => {
  await Promise.all([import('./components/FindGoodsList.vue'), import('./components/Mine.vue'), import('@/components/lazyVant/Dialog'), import('./shared/recorder'), import('@/http/waybillUpload')])
})

export const DRIVER = { netFreightToken: 'ft', freightUserData: JSON.stringify({ id: 7, type: 1, token: 'ft', mobile: '13800000000' }) }
export const OWNER = { netFreightToken: 'ft', freightUserData: JSON.stringify({ id: 8, type: 2, token: 'ft', mobile: '13800000002' }) }

export const source = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  loading_name: `装货地${i}`,
  loading_station: `装货站${i}`,
  dis_name: `卸货地${i}`,
  dis_station: `卸货站${i}`,
  create_time: '2026-12-30 10:00',
  fix_fare: '1',
  freight: 80,
  unit: '元/吨',
  total_weight: 30,
  goods_name: '钢材',
  ...extra,
})

/** `total` sources answered page by page, as the freight service pages them */
export function pagedSources(total: number, make = source): NetHandler {
  return (req) => {
    const page = Number(req.query.page) || 1
    const size = Number(req.query.pagesize) || 10
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, k) => make((page - 1) * size + k))
    return freightAnswer({ total, data: rows })
  }
}

export const ALL_CERTIFIED = { owner_auth: 2, driver_license: 2, car_auth: 2, job_auth: 2, load_trans: 1, business_trans: 1 }

/** Every request of the entry page and its tabs answered plainly; a test overrides what it looks at. */
export function serveFreight(t: Harness, over: Record<string, NetHandler> = {}): void {
  const routes: Record<string, NetHandler> = {
    'GET /freight/order/index_waybill': freightAnswer({}),
    'GET /freight/user/message': freightAnswer({ total: 0, data: [] }),
    'GET /freight/user/get_complaint': freightAnswer({ total: 0, data: [] }),
    'GET /freight/driver/info': freightAnswer(ALL_CERTIFIED),
    'GET /freight/owner/info': freightAnswer({ owner_auth: 2, enterprise_auth: 2 }),
    'POST /freight/user/config': freightAnswer({ index_card_tip: 0 }),
    'GET /freight/order/source': pagedSources(0),
    'GET /freight/goods/order': pagedSources(0),
    'GET /freight/user/info': freightAnswer({ nickname: '林知远', mobile: '13800000000' }),
    'GET /freight/config': freightAnswer({ content_phone: '400-123-4567' }),
    'POST /freight/add_error_log': freightAnswer(null),
    // what the certificate and car pages ask when a test opens them on the way
    'GET /freight/car': freightAnswer([]),
    'GET /freight/car/license': freightAnswer({}),
    'GET /freight/driver': freightAnswer({}),
    'GET /freight/driver/license': freightAnswer({}),
    'GET /freight/driver/trans': freightAnswer({ auth: '' }),
    'GET /freight/dic_data': freightAnswer({}),
    ...over,
  }
  for (const [k, h] of Object.entries(routes)) t.net.route(k, h)
}

/** The app signed in to freight, the shell's home tab a placeholder, the freight service answering. */
export async function freightApp(storage: Record<string, unknown> = DRIVER, over: Record<string, NetHandler> = {}, stubPages: string[] = []): Promise<Harness> {
  const t = await mountApp({ storage, stubPages: ['pages/index/index', ...stubPages] })
  serveFreight(t, over)
  return t
}

/**
 * Leaves for another page and comes back, so the page reads its records again on its show;
 * the toasts said meanwhile.
 */
export async function toastsOnReturn(t: Harness, via = '/pages/huoyun/mine/myCar'): Promise<string[]> {
  t.journal.clear()
  await t.open(via)
  await t.pressBack()
  return t.journal.calls('feedback.showToast').map((c) => String(c.args.title))
}

export const requested = (t: Harness, path: string) => t.net.requests().filter((r) => r.path === '/freight' + path)
export const texts = (t: Harness, sel: string) => [...t.el().querySelectorAll(sel)].map((e) => (e.textContent ?? '').trim())
export const tap = async (t: Harness, sel: string) => {
  const el = t.el().querySelector(sel) as HTMLElement | null
  if (!el) throw new Error(`nothing to tap: ${sel}`)
  el.click()
  await t.flush()
}
