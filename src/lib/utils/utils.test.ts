/*
 * Tables of inputs and results for the money, mask, address, option, merge and theme helpers. Most
 * cases are plain calls; the getOption loading case adds entries to the shared option maps and
 * waits for its loaders.
 */
import { describe, expect, it } from 'vitest'
import { currency, getOption, resolveUrl, savedCurrency, strMask } from '.'
import { obj2Param, setOptions } from './page'
import { asyncOptionsMap, optionsMap } from '../options'
import { transformerVar } from '../theme'

describe('money texts', () => {
  // Without div the amount is divided by 100, so '1e3' is 1000 and reads 10.00. Only the leading
  // number of a text counts, as in '19.9元'; an exponent beyond 400 gives the empty text.
  it.each([
    [1990, {}, '19.90'],
    ['1990', {}, '19.90'],
    ['19.9元', { div: 1 }, '19.90'],
    ['abc', {}, '--'],
    [5, { div: 1 }, '5.00'],
    [0, {}, '0.00'],
    [NaN, { empty: '' }, ''],
    [0.1 + 0.2, { div: 1 }, '0.30'],
    [1, {}, '0.01'],
    [null, {}, '--'],
    ['+5', { div: 1 }, '5.00'],
    [' +19.9元', { div: 1 }, '19.90'],
    ['+.5', { div: 1 }, '0.50'],
    ['-.5', { div: 1 }, '-0.50'],
    ['5.', { div: 1 }, '5.00'],
    ['1e3', {}, '10.00'],
    ['+1e+3', {}, '10.00'],
    ['+', {}, '--'],
    ['+-5', {}, '--'],
    ['1e999999999', {}, '--'],
    ['1e-999999999', {}, '--'],
  ])('currency(%j, %j) = %j', (value, opts, text) => {
    expect(currency(value, opts)).toBe(text)
  })

  // First row: 20000 − 20000 × 700 / 800 = 20000 − 17500 = 2500. A missing or zero original price
  // saves 0, while text that is no number gives ''. The 0.3 row needs exact decimals, as floating
  // point makes 0.3 − 0.1 slightly less than 0.2.
  it.each([
    [20000, 800, 700, 2500],
    [20000, 0, 700, 0],
    [20000, undefined, 700, 0],
    [0.3, 0.3, 0.1, 0.2],
    [100, 100, 100, 0],
    ['abc', 800, 700, ''],
    [20000, 'x', 700, ''],
    [20000, 800, 'n/a', ''],
    ['+20000', '+800', '+700', 2500],
  ])('savedCurrency(%j, %j, %j) = %j', (amount, org, price, saved) => {
    expect(savedCurrency(amount, org, price)).toBe(saved)
  })
})

describe('address and mask texts', () => {
  // The stars count end − start, not the characters covered: 4 to 10 on 'abcdef' gives six stars
  // for two letters. With the end before the start there are no stars and the text comes back
  // whole.
  it.each([
    ['13812345678', 3, 7, '138****5678'],
    ['abc', 0, 0, 'abc'],
    ['abcdef', 4, 10, 'abcd******'],
    ['abcdef', 4, 2, 'abcdef'],
  ])('strMask(%j, %j, %j) = %j', (text, start, end, masked) => {
    expect(strMask(text, start, end)).toBe(masked)
  })

  // An empty object still adds the "?", since only a missing one is skipped. In a value "&" and
  // "#" are escaped, while "=" and Chinese text stay as they are.
  it.each([
    ['/pages/x/y', { id: 5, city: '北京' }, '/pages/x/y?id=5&city=北京'],
    ['/pages/x/y', undefined, '/pages/x/y'],
    ['/pages/x/y', {}, '/pages/x/y?'],
    ['/p', { name: 'a&admin=1', tag: '#top' }, '/p?name=a%26admin=1&tag=%23top'],
  ])('resolveUrl(%j, %j) = %j', (url, params, out) => {
    expect(resolveUrl(url, params)).toBe(out)
  })

  it('obj2Param keeps key order and writes values as text', () => {
    expect(obj2Param({ b: 1, a: true, c: null })).toBe('b=1&a=true&c=null')
  })
})

describe('getOption', () => {
  // Values are compared strictly, so the text '5' doesn't find the number 5. Value 0 is a real
  // lookup; only undefined and null ask for the whole list.
  it.each([
    ['orderStatus', 5, 'label', '已取消'],
    ['orderStatus', '5', 'label', undefined],
    ['orderStatus', 0, 'label', '待支付'],
    ['couponTypes', 2, undefined, { value: 2, label: '已使用' }],
    ['couponTypes', 9, 'label', undefined],
  ])('getOption(%j, %j, %j) = %j', (key, value, field, out) => {
    expect(getOption(key, value, field as string)).toEqual(out)
  })

  it('gives the whole list without a value, and fails on an unknown key', () => {
    expect(getOption('orderStatus')).toHaveLength(4)
    expect(() => getOption('nope')).toThrow()
  })

  it('loads an empty list from its loader without waiting; a failing loader leaves it empty', async () => {
    asyncOptionsMap.later = { api: async () => [{ value: 1, label: '一' }] }
    asyncOptionsMap.broken = { api: async () => Promise.reject(new Error('down')) }
    // The list must exist and be empty: a missing one makes getOption throw, and a filled one
    // starts no load.
    optionsMap.later = []
    optionsMap.broken = []
    // This call starts the loader but answers from the list that is still empty.
    expect(getOption('later', 1, 'label')).toBeUndefined()
    expect(getOption('broken')).toEqual([])
    // A zero timeout runs after the pending promise steps, so both loaders have settled by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(getOption('later', 1, 'label')).toBe('一')
    expect(getOption('broken')).toEqual([])
    delete asyncOptionsMap.later
    delete asyncOptionsMap.broken
  })
})

describe('setOptions', () => {
  it('merges only known keys, skips empty values and copies what it replaces', () => {
    const list = [1, 2]
    const target = { n: 3, text: '', flag: 'on', nested: { a: 1, b: '' }, list: [0], keep: 'x' }
    // Here n and flag keep their values because '' and false count as empty, z and extra have no
    // key in the target, and NaN is a number and so replaces 'x'.
    setOptions(target, { n: '', text: 'filled', flag: false, nested: { a: 2, b: 'b', z: 1 }, list, extra: 1, keep: NaN })
    expect(target).toEqual({ n: 3, text: 'filled', flag: 'on', nested: { a: 2, b: 'b' }, list: [1, 2], keep: NaN })
    // The list replaced a filled one, so it's a copy, and later changes to the caller's list don't
    // reach the target.
    expect(target.list).not.toBe(list)
    expect(setOptions(target, undefined)).toBe(target)
  })

  it('renames keys through resolveKey, also in nested objects', () => {
    const target = { a_b: { c_d: 1 } }
    // The resolver turns aB into a_b and is handed down with the options, so cD becomes c_d one
    // level deeper.
    setOptions(target, { aB: { cD: 2 } }, { resolveKey: (k) => k.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase()) })
    expect(target).toEqual({ a_b: { c_d: 2 } })
  })
})

describe('theme variables', () => {
  it('flattens nested keys, DEFAULT naming the group itself', () => {
    const vars = transformerVar()
    expect(vars).toMatchObject({
      '--colors-primary': '#FF6110',
      '--colors-primary-blue': '#2979FF',
      '--colors-info-4': '#EFEFEF',
      '--colors-danger': '#FF3333',
      '--spacing-3xl': '34rpx',
      '--fontSize-2xs': ['20rpx', '22rpx'],
      '--boxShadow-card-lg': '0px -12px 32px rgba(0,0,0,0.06)',
    })
    // Colours give 12 names, font sizes 3, spacings 7 and shadows 2; adding a theme value changes
    // this total.
    expect(Object.keys(vars)).toHaveLength(24)
  })
})
