import { afterEach, describe, expect, it, vi } from 'vitest'
import { input, mountApp, ok, refused, tap, texts, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'

const PAGE = '/pages/LVREDU/pagesA/mine/mineCar/index'
const LIST = `POST ${educationPaths.getMyCarList}`
const DEL = `POST ${educationPaths.delMyCar}`

const both = { id: 'C1', licensePlate: '川A8K261', classifyName: '重型厢式货车', drivingPermitId: 'DP1', roadTransportId: 'RT1' }
const none = { id: 'C3', licensePlate: '渝B66Q21', classifyName: '小型轿车', drivingPermitId: '', roadTransportId: '' }

let t: Harness
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
})
const sent = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key)
const marks = () => [...t.el().querySelectorAll('[data-testid="car-mark"]')].map((m) => `${m.textContent?.trim()}:${m.getAttribute('data-held')}`)

async function open(...answers: Parameters<Harness['net']['route']>[1][]) {
  t = await mountApp({ storage: { dToken: 'tok' } })
  t.net.route(LIST, ...answers)
  await t.openPage(PAGE)
  await waitUntil(() => t.vm().loadShow === true, 'the list')
}

describe('my vehicles', () => {
  it('lists without a plate until a search, marks the documents, deletes and reloads with the search kept', async () => {
    await open(ok([both, none]), ok([both]), ok([]))
    expect(sent(LIST)[0].body).toEqual({})
    expect(texts(t, 'car-plate')).toEqual(['川A8K261', '渝B66Q21'])
    expect(marks()).toEqual(['行驶证:true', '道路运输证:true', '行驶证:false', '道路运输证:false'])

    await input(t, '[data-testid="car-search"] input', 'A8')
    await tap(t, 'car-search-go')
    await waitUntil(() => sent(LIST).length === 2, 'the search')
    expect(sent(LIST)[1].body).toEqual({ licensePlate: 'A8' })

    t.net.route(DEL, ok(null))
    await waitUntil(() => texts(t, 'car-plate').length === 1, 'the filtered list')
    await tap(t, 'car-delete')
    await waitUntil(() => sent(LIST).length === 3, 'the reload')
    expect(sent(DEL)[0].body).toEqual({ carIds: ['C1'] })
    expect(sent(LIST)[2].body).toEqual({ licensePlate: 'A8' })
    await t.flush()
    expect(t.el().textContent).toContain('暂时无数据')
    expect(t.el().querySelector('[data-testid="car-add"]')).not.toBeNull()
  })

  it('a refused list or delete keeps the rows and shows the message with the error icon', async () => {
    await open(ok([both]), refused('系统繁忙'))
    t.net.route(DEL, refused('车辆已绑定运单'))
    await tap(t, 'car-delete')
    await waitUntil(() => t.journal.calls('feedback.showToast').some((c) => c.args.icon === 'error'), 'the refusal')
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '车辆已绑定运单', icon: 'error' })
    expect(sent(LIST)).toHaveLength(1)
    await t.vm().getList()
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ title: '系统繁忙', icon: 'error' })
    expect(texts(t, 'car-plate')).toEqual(['川A8K261'])
  })

  it('a pull-down asks again only after 2000 ms; "新增车辆" opens the form, and coming back reloads', async () => {
    await open(ok([both]), ok([both]), ok([]))
    vi.useFakeTimers()
    await t.pullDown()
    await vi.advanceTimersByTimeAsync(1999)
    expect(sent(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await waitUntil(() => sent(LIST).length === 2, 'the refresh')
    vi.useRealTimers()
    t.net.route(`POST ${shellPaths.getUserInOrg}`, ok([]))
    t.net.route(`POST ${shellPaths.getBatchItem}`, ok([]))
    await tap(t, 'car-add')
    await t.waitForPage('pages/LVREDU/pagesA/mine/mineCar/addCar')
    expect(t.journal.last('runtime.navigateTo')?.args.url).toBe('/pages/LVREDU/pagesA/mine/mineCar/addCar?pageType=add')
    await t.pressBack()
    await waitUntil(() => sent(LIST).length === 3, 'the reload on return')
  })
})
