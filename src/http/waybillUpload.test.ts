import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/kit/testing'
import { freightAnswer, freightRefused, held } from '@/kit/testing/answers'
import { getStore } from '@/store'
import { getWaybill, LOCATION_OPTIONS } from './waybillUpload'

const NOTE = 'GET /freight/shipping/shippingNoteInfos'
const note = { shippingNoteInfos: { vehicleNumber: '川A12345', driverName: '林知远', shippingNoteNumber: 'SN1' }, remark: '在途' }
const credentials = { appId: 'app-9', appSecurity: 'sec-9', enterpriseSenderCode: 'ent-9' }
const values = ['川A12345', '林知远', '在途', [note.shippingNoteInfos]]

async function boot(storage: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const t = await mountApp({ storage: { netFreightToken: 'ft', freightUserData: JSON.stringify({ id: 1, type: 1 }), ...storage }, stubPages: ['pages/index/index'] })
  t.storage.set('waybillAppInfo', credentials, { secret: true })
  t.net.route('POST /freight/add_error_log', freightAnswer(null))
  return t
}
const run = async (t: Harness, ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}
/** the plugin calls in order, as "plugin op" */
const calls = (t: Harness) =>
  t.journal
    .ops()
    .map((op, i) => [op, t.device.entries[i].args] as const)
    .filter(([op]) => op.startsWith('plugins.'))
    .map(([op, a]) => `${op.replace('plugins.', '')} ${a.op ?? ''}`.trim())

afterEach(() => vi.useRealTimers())

describe('national location reporting', () => {
  it('a running status authorises, starts and arms the location plugin; each result sends once', async () => {
    const t = await boot()
    t.net.route(NOTE, freightAnswer(note))
    await getWaybill(20)
    await run(t)
    expect(calls(t)).toEqual(['report auth', 'report start', 'location setLocationOption', 'location startLocation'])
    const auth = t.journal.calls('plugins.report')[0].args
    expect(auth).toEqual({ op: 'auth', values: [], credentials: '<redacted>', env: 'debug' })
    expect(t.journal.calls('plugins.location')[0].args.options).toEqual(LOCATION_OPTIONS)
    expect(t.storage.get('is_upload_waybill')).toBe('')
    await run(t, 180000)
    expect(t.journal.calls('plugins.report').at(-1)!.args).toEqual({ op: 'send', values })
    expect(t.storage.get('is_upload_waybill')).toBe(true)
    await t.plugins.tick()
    await run(t, 180000)
    expect(calls(t).filter((c) => c === 'report send')).toHaveLength(3)
    expect(JSON.stringify(t.device.entries)).not.toMatch(/sec-9|app-9|ent-9/)
  })

  it('an authorisation the platform refuses starts nothing and says nothing; missing credentials are refused', async () => {
    const t = await boot()
    t.net.route(NOTE, freightAnswer(note))
    t.script('plugins.report', { ok: { type: 'onFailure', errorMsg: 'bad app' } })
    await getWaybill(21)
    await run(t, 400000)
    t.storage.remove('waybillAppInfo')
    await getWaybill(21)
    await run(t, 400000)
    expect(calls(t)).toEqual(['report auth', 'report auth'])
    expect(t.journal.calls('feedback.showToast')).toEqual([])
  })

  it.each([
    ['answered', freightAnswer(note), [], values],
    ['refused', freightRefused('运单不存在'), ['运单不存在'], ['川A12345', '林知远', '在途', []]],
    ['unanswered', { drop: true }, ['系统错误'], ['川A12345', '林知远', '在途', []]],
  ])('240 %s: the reporting stops, the credentials go', async (_l, answer, toasts, stopValues) => {
    const t = await boot()
    t.net.route(NOTE, freightAnswer(note), answer)
    await getWaybill(20)
    await run(t, 180000)
    t.journal.clear()
    await getWaybill(240)
    await run(t)
    expect(calls(t)).toEqual(['report stop', 'location stopLocation'])
    expect(t.journal.calls('plugins.report')[0].args.values).toEqual(stopValues)
    expect([t.storage.get('waybillAppInfo'), t.storage.get('is_upload_waybill')]).toEqual(['', ''])
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(toasts)
    await run(t, 600000)
    expect(calls(t)).toHaveLength(2)
  })

  it('a chain still on its way when the waybill ends starts nothing afterwards', async () => {
    const t = await boot()
    const h = held()
    t.net.route(NOTE, freightAnswer(note), h.handler, freightAnswer(note))
    t.script('plugins.report', { hold: true })
    await getWaybill(20)
    await run(t)
    const late = getWaybill(23)
    await getWaybill(240)
    await run(t)
    t.device.release('plugins.report', { ok: { type: 'onSuccess' } })
    h.answer(freightAnswer(note))
    await late
    await run(t, 600000)
    expect(calls(t)).toEqual(['report auth', 'report stop', 'location stopLocation'])
  })

  it('signing out of the app ends a running reporting', async () => {
    const t = await boot({ dToken: 'tok' })
    t.net.route(NOTE, freightAnswer(note))
    await getWaybill(20)
    await run(t)
    await getStore().dispatch('user/loginOut')
    await run(t, 600000)
    expect(calls(t).slice(-2)).toEqual(['report stop', 'location stopLocation'])
    expect(calls(t).filter((c) => c === 'report send')).toEqual([])
    expect(t.storage.get('waybillAppInfo')).toBe('')
  })
})
