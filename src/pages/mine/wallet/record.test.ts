/*
 * Opens the wallet record page in a mounted app and checks the requests it sends and what it
 * shows. The mocked sources supply non-empty paths, so the page has endpoints to ask. Each test
 * puts its harness in the shared `t`, which the hook unmounts, and sets its routes before opening
 * the page, because opening starts the loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, refused, texts, waitUntil, type Harness } from '@/kit/testing'

vi.mock('./components/sources', () => ({
  walletSources: { account: '/demo/wallet/account', records: '/demo/wallet/records', calls: '/demo/wallet/calls', callsTelephone: '4000000000' },
}))

let t: Harness
afterEach(() => t?.unmount())

describe('wallet record sample', () => {
  it('loads through its paging list: the account, then the records of its kind; a pull-down asks again', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.net.route('GET /demo/wallet/account', ok({ individualAccount: 'A1', transAccountId: 'T1' }))
    // Two answers are used in turn: the first load gets the row, the reload gets the refusal.
    t.net.route('GET /demo/wallet/records', ok({ data: [{ payType: '微信', totalAmount: 10, createDate: 1767225600, after: 1000 }] }), refused('忙'))
    await t.open('/pages/mine/wallet/record?name=充值记录&id=1')
    await waitUntil(() => texts(t, 'record-row').length === 1, 'the first rows')
    const sent = () => t.net.requests().map((r) => [r.path, r.query, r.header.token])
    // The account comes first because its answer supplies individualAccount and transAccountId for
    // the records query; classify is the id from the address.
    expect(sent()).toEqual([
      ['/demo/wallet/account', {}, 'tok'],
      ['/demo/wallet/records', { classify: '1', individualAccount: 'A1', pageNo: '1', pageSize: '10', transAccountId: 'T1' }, 'tok'],
    ])
    await (t.vm().$refs.paging as { reload(): Promise<void> }).reload()
    // Two requests from opening plus one: the reload asks for records again but not for the
    // account.
    expect(t.net.requests()).toHaveLength(3)
    expect(t.el().querySelector('[data-testid="paging-foot"]')!.getAttribute('data-status')).toBe('failed')
    expect(t.el().querySelector('[data-testid="network-notice"]')).toBeNull()
  })

  it('shows the no-network notice while the device is offline', async () => {
    t = await mountApp({ storage: { dToken: 'tok' } })
    t.script('device.getNetworkType', { ok: { networkType: 'none' } })
    t.net.route('GET /demo/wallet/account', refused('无网络'))
    await t.open('/pages/mine/wallet/record?name=x&id=0')
    await waitUntil(() => t.el().querySelector('[data-testid="network-notice"]') !== null, 'the notice')
    expect(t.el().querySelector('[data-testid="network-notice"]')!.textContent).toContain('网络')
  })
})
