/*
 * Tests the identity card page, where no submit is tapped: the save goes out by itself once the
 * two recognised sides together fill the eleven fields. `side` runs one picture through the
 * scripted action sheet and the recognition, with the answers used in the order they were routed.
 * A stored record is asked for only when the page is opened as 已认证, and one under review blocks
 * the tiles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bus } from '@/kit'
import { mountApp, ok, waitUntil, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'

const PAGE = '/pages/LVREDU/pagesA/mine/certificate/idCard'
const INFO = `POST ${educationPaths.getUserCertificateInfo}`
const DISCERN = `POST ${educationPaths.idcardDiscern}`
const SAVE = `POST ${educationPaths.saveIdentityCard}`

const portrait = { name: '赵新学', code: '330106199205174436', address: '杭州市西湖区', nationName: '汉', birthday: '1992-05-17', sex: '1', portrait: '{"fileId":"P1","fileName":"p.jpg"}' }
const emblem = { nationalEmblem: '{"fileId":"E1","fileName":"e.jpg"}', organ: '杭州市公安局', begin: '20190501', end: '长期' }

let t: Harness
afterEach(() => t?.unmount())
const sent = (key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key)

/**
 * The action sheet's answer has to be scripted before the click, because the click is what opens
 * the sheet.
 */
async function side(id: 'idcard-front' | 'idcard-back') {
  t.script('feedback.showActionSheet', { ok: { tapIndex: 1 } })
  ;(t.el().querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
  await waitUntil(() => t.ui.snapshot().loading === null && sent(DISCERN).length > 0, 'the recognition')
  await t.flush()
}

describe('identity card certificate', () => {
  it('the front alone saves nothing; a sex of 0 is missing; the completing side saves the eleven fields and tells the list', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    // The first front has sex 0, which counts as missing, so front and back give ten of the eleven
    // fields. The third answer repeats the front with sex '1' and completes them.
    const answers = [ok({ ...portrait, sex: 0 }), ok(emblem), ok(portrait)]
    t.net.route(DISCERN, ...answers)
    t.net.route(SAVE, ok(null))
    let told = 0
    const off = bus.on('isRefreshCertificate', () => told++)
    await t.open(PAGE + '?type=未认证')
    await side('idcard-front')
    expect(sent(DISCERN)[0].upload?.formData).toEqual({ idCardSide: 'front' })
    expect(sent(DISCERN)[0].header.token).toBe('tok')
    await side('idcard-back')
    expect(sent(SAVE)).toEqual([])
    await side('idcard-front')
    await waitUntil(() => sent(SAVE).length === 1, 'the save')
    // Seven fields come from the portrait side and four from the emblem side, sent just as
    // recognised, mixed date forms and 长期 included.
    expect(sent(SAVE)[0].body).toEqual({ ...portrait, ...emblem })
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toContain('提交成功')
    expect(told).toBe(1)
    expect(t.net.requests().some((r) => `${r.method} ${r.path}` === INFO)).toBe(false)
    off()
  })

  it('a stored record under review is shown read-only and takes no taps', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route(INFO, ok(JSON.stringify({ ...portrait, ...emblem, dicExamineCode: '1' })))
    await t.open(PAGE + '?type=已认证')
    await waitUntil(() => t.vm().readOnly === true, 'the stored record')
    expect(t.el().querySelector('[data-testid="idcard-front"] img')?.getAttribute('src')).toContain('fileId=P1')
    ;(t.el().querySelector('[data-testid="idcard-front"]') as HTMLElement).click()
    await t.flush()
    // The action sheet is the first step of picking a picture, so its absence shows that the tap
    // was ignored.
    expect(t.journal.calls('feedback.showActionSheet')).toEqual([])
  })
})
