/*
 * Pins down how update rows are compared, selected and filtered, mostly through tables of input
 * and expected result. `row` builds a resource package with an https address unless a test passes
 * another one. The cases with `/download/app/` addresses also depend on the configured download
 * address being a leading part of that path.
 */
import { describe, expect, it } from 'vitest'
import { installableOffers, isForced, isNewerVersion, isTrustedPackageAddress, selectOffers } from './version'
import type { UpdateInfo } from '@/store/modules/update'

const row = (verNo: string, sort: number, downloadUrl = `https://dl.example/${verNo}.wgt`): UpdateInfo => ({ verNo, sort, downloadUrl, isForce: false, description: '' })

describe('version comparison (installed, offered)', () => {
  // Parts compare as numbers, so "04" is 4 and 1.5.3 beats 1.04.0. Only four parts count, which
  // makes 1.2.3.4.9 no newer than 1.2.3.4.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.10.0', '1.9.9', false],
    ['1.5.3', '1.04.0', false],
    ['1.04.0', '1.5.3', true],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.0', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.2.3.4', '1.2.3.4.9', false],
    ['1.8.5', '1.8.6', true],
  ])('%s against %s: %s', (installed, offered, want) => expect(isNewerVersion(installed, offered)).toBe(want))
})

describe('offer selection', () => {
  // The sort values are out of order on purpose, so returning the rows as given would fail the
  // order test.
  const wgts = [row('1.9.1', 1), row('1.9.3', 3), row('1.9.2', 2)]

  it('a full package anywhere in the list stands alone, even below resource packages of higher sort', () => {
    // The walk passes sorts 3, 2 and 1, meets 2.0.0 at 0, drops the three collected rows and stops
    // before 2.1.0 at -1.
    const list = [...wgts, row('2.0.0', 0, 'https://dl.example/app.apk'), row('2.1.0', -1, 'https://dl.example/b.apk')]
    for (const chain of [true, false]) expect(selectOffers(list, chain).map((o) => [o.verNo, o.type])).toEqual([['2.0.0', 'apk']])
  })

  it('resource packages: the chain highest sort first, the single offer is the highest', () => {
    expect(selectOffers(wgts, true).map((o) => o.verNo)).toEqual(['1.9.3', '1.9.2', '1.9.1'])
    expect(selectOffers(wgts, false).map((o) => [o.verNo, o.type])).toEqual([['1.9.3', 'wgt']])
  })

  it('keeps only newer offers, and resource packages only from https or the download service', () => {
    // With the chain on, all four rows are selected before filtering; the first then falls out by
    // its address and 1.8.5 for equalling the installed version.
    const list = [row('1.9.0', 4, 'http://evil.example/x.wgt'), row('1.9.0', 3, '/download/app/1.9.0.wgt'), row('1.8.5', 2), row('1.8.9', 1)]
    expect(installableOffers(list, '1.8.5', true).map((o) => o.downloadUrl)).toEqual(['/download/app/1.9.0.wgt', 'https://dl.example/1.8.9.wgt'])
    expect(installableOffers([row('1.8.0', 1)], '1.8.5', false)).toEqual([])
    expect(installableOffers([row('1.9.0', 1, 'http://plain.example/a.apk')], '1.8.5', false)).toHaveLength(1)
  })

  // A `..` is refused even when the address starts with the download path.
  it.each([
    ['https://a/b.wgt', true],
    ['/download/app/x.wgt', true],
    ['/download/../oss/x', false],
    ['http://a/b.wgt', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('address %s trusted: %s', (url, want) => expect(isTrustedPackageAddress(url)).toBe(want))

  it.each([
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [true, true],
    [1, true],
    ['1', true],
  ])('isForce %j counts as %s', (v, want) => expect(isForced(v)).toBe(want))
})
