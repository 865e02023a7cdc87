/*
 * Tests the address picker against faked routes for its three levels, where each list is asked
 * with the code chosen in the level above. A test sets its routes, mounts the open picker, turns
 * columns by emitting the wheel's change event, and then reads the request log, the emitted events
 * and the component's own lists. The routes have to stand before the mount, since the first three
 * requests leave at once.
 */
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { flush, held, ok, refused, type Harness } from '@/kit/testing'
import { mountHost, mountIn } from '@/components/testing'
import pickerAddress from './pickerAddress.vue'
import { shellPaths } from '@/http/wire/shell'

const PROVINCES = `POST ${shellPaths.getAllProvince}`
const CITIES = `POST ${shellPaths.getCityByProvince}`
const AREAS = `POST ${shellPaths.getCityDetail}`

const provinces = [
  { province: '330000', name: '浙江省' },
  { province: '320000', name: '江苏省' },
]
/**
 * 330000 has two cities and 320000 only one, so city index 1 is valid under the first province and
 * out of range under the second.
 */
const cities: Record<string, { city: string; name: string }[]> = {
  '330000': [{ city: '330100', name: '杭州市' }, { city: '330200', name: '宁波市' }],
  '320000': [{ city: '320100', name: '南京市' }],
}
const areas: Record<string, { area: string; name: string }[]> = {
  '330100': [{ area: '330106', name: '西湖区' }, { area: '330108', name: '滨江区' }],
  '330200': [{ area: '330203', name: '海曙区' }],
  '320100': [{ area: '320102', name: '玄武区' }],
}

/**
 * Cities and areas are answered from the code in the request body, so a wrong code yields an empty
 * list and shows up in the assertions.
 */
function serve(t: Harness) {
  t.net.route(PROVINCES, ok({ addressList: provinces }))
  t.net.route(CITIES, (req) => ok({ addressList: cities[(req.body as { province: string }).province] ?? [] }))
  t.net.route(AREAS, (req) => ok({ addressList: areas[(req.body as { city: string }).city] ?? [] }))
}

/**
 * The flush lets the whole chain of three requests finish before the test goes on.
 */
async function picker(t: Harness) {
  const w = mountIn(t, pickerAddress, { props: { value: true } })
  await flush()
  return w
}
/**
 * Each request as its last path segment and its body, in the order sent, so one comparison checks
 * both order and content.
 */
const asked = (t: Harness) => t.net.requests().map((r) => [r.path.split('/').pop(), r.body])
const turn = async (w: Awaited<ReturnType<typeof picker>>, selectedIndexes: number[]) => {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes })
  await flush()
}
/**
 * Searches the whole document instead of the wrapper, so the button is found wherever the popup is
 * rendered.
 */
const tapBtn = async (id: string) => {
  ;(document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
  await flush()
}

describe('pickerAddress', () => {
  it('loads provinces, then the first province\'s cities, then the first city\'s areas, with the token; confirm reports them', async () => {
    const t = await mountHost({ storage: { dToken: 'tok' } })
    serve(t)
    const w = await picker(t)
    expect(asked(t)).toEqual([
      ['getAllProvince', {}],
      ['getCityByProvince', { province: '330000' }],
      ['getCityDetail', { province: '330000', city: '330100' }],
    ])
    expect(t.net.requests().every((r) => r.header.token === 'tok')).toBe(true)
    await tapBtn('picker-address-confirm')
    expect(w.emitted('confirm')).toEqual([[{ province: provinces[0], city: cities['330000'][0], area: areas['330100'][0] }]])
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('a province turn reloads cities and areas and sends the lower columns back to their first entry; an area turn sends nothing', async () => {
    const t = await mountHost({ storage: { dToken: 'tok' } })
    serve(t)
    const w = await picker(t)
    await turn(w, [0, 1, 0])
    // The same turn again must add nothing: only one area request for 330200 appears below.
    await turn(w, [0, 1, 0])
    // City index 1 is carried over from 330000, but 320000 has a single city, so pickVal must end
    // as [1, 0, 0].
    await turn(w, [1, 1, 0])
    // The first three requests belong to the opening load and are skipped.
    expect(asked(t).slice(3)).toEqual([
      ['getCityDetail', { province: '330000', city: '330200' }],
      ['getCityByProvince', { province: '320000' }],
      ['getCityDetail', { province: '320000', city: '320100' }],
    ])
    expect(w.vm.pickVal).toEqual([1, 0, 0])
    const before = t.net.requests().length
    await turn(w, [1, 0, 0])
    expect(t.net.requests()).toHaveLength(before)
    await tapBtn('picker-address-cancel')
    expect(w.emitted('cancel')).toEqual([[{ province: provinces[1], city: cities['320000'][0], area: areas['320100'][0] }]])
  })

  it('a level not yet in is reported absent; an answer for a selection changed since is dropped', async () => {
    const t = await mountHost({ storage: { dToken: 'tok' } })
    serve(t)
    const slow = held()
    const w = await picker(t)
    // Replaces the city route only after the opening load, with one held answer for each of the
    // next two turns.
    t.net.route(CITIES, slow.handler, slow.handler)
    await turn(w, [1, 0, 0])
    await turn(w, [0, 0, 0])
    // Both city requests are still open, so the confirm holds the province alone, without city or
    // area keys.
    await tapBtn('picker-address-confirm')
    expect(w.emitted('confirm')).toEqual([[{ province: provinces[0] }]])
    // These cities belong to 320000, which is no longer selected; only the next answer, for
    // 330000, may fill the column and lead on to the areas of 330100.
    slow.answer(ok({ addressList: cities['320000'] }))
    slow.answer(ok({ addressList: cities['330000'] }))
    await flush()
    expect(w.vm.districtsObj.cities).toEqual(cities['330000'])
    expect(w.vm.districtsObj.areas).toEqual(areas['330100'])
  })

  it('a mask tap closes without confirm or cancel; a refused list keeps the others', async () => {
    const t = await mountHost({ storage: { dToken: 'tok' } })
    serve(t)
    // Overrides the city route before the mount, so the chain stops after the provinces, which
    // must stay.
    t.net.route(CITIES, refused('服务繁忙'))
    const w = await picker(t)
    expect(w.vm.districtsObj.provinces).toEqual(provinces)
    expect(w.vm.districtsObj.cities).toEqual([])
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('服务繁忙')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flush()
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('signed out, every list stays empty', async () => {
    // No token is stored and no route is set: the picker must not ask at all.
    const t = await mountHost()
    const w = await picker(t)
    expect(t.net.requests()).toEqual([])
    expect(w.vm.districtsObj.provinces).toEqual([])
  })
})
