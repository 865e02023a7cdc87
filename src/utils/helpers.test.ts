/*
 * Feeds small value helpers literal inputs and compares what they return: fen and yuan amounts,
 * cover addresses, China wall time, a record carried in a query, and the rules for whether a value
 * counts as given. The cases share no state and can be reordered. Many rows hold malformed or
 * missing input, because the fallback (0, null, an empty string or NaN) differs from helper to
 * helper.
 */
import { describe, expect, it } from 'vitest'
import { moneyCon, yuanToFen } from './money'
import { coverUrlOf } from './cover'
import { chinaTimeMs, chinaTimeText } from './chinaTime'
import { recordFromQuery, recordToQuery } from './queryRecord'
import { filled, filledNonZero, hasText, textOf } from './text'

describe('money', () => {
  it.each([
    [1990, 19.9],
    [2000, 20],
    ['1250', 12.5],
    [1, 0.01],
    [0, 0],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('%j fen shows %s yuan', (fen, yuan) => expect(moneyCon(fen)).toBe(yuan))

  // Unlike the fen-to-yuan direction, bad input gives null here, not 0. "0.001" fails the
  // two-decimal pattern, while "0" matches it and is refused only by the final greater-than-zero
  // test.
  it.each([
    ['', null],
    ['0', null],
    ['abc', null],
    ['-5', null],
    ['0.001', null],
    ['0.01', 1],
    ['19.9', 1990],
    ['200', 20000],
    [' 3.5 ', 350],
  ])('typed %j is %s fen', (text, fen) => expect(yuanToFen(text)).toBe(fen))
})

describe('cover address', () => {
  const one = { fileId: 'F1', fileName: 'a.png' }
  it.each([
    ['a list: its first entry', JSON.stringify([one, { fileId: 'F2', fileName: 'b' }]), 'fileId=F1&name=a.png'],
    ['a single record', JSON.stringify(one), 'fileId=F1&name=a.png'],
    ['the record itself', one, 'fileId=F1&name=a.png'],
    ['an empty list', '[]', ''],
    ['no cover', '', ''],
    ['broken JSON', '{"fileId":', ''],
    ['a record without file id', '{"x":1}', ''],
  ])('%s', (_, cover, tail) => {
    const url = coverUrlOf(cover)
    // Any string ends with "", so an empty expectation needs its own exact comparison.
    if (tail) expect(url.endsWith(tail)).toBe(true)
    else expect(url).toBe('')
  })

  it('list-only hosts give a single record no picture; a host can bring its own preview', () => {
    expect(coverUrlOf(JSON.stringify(one), { listOnly: true })).toBe('')
    expect(coverUrlOf([one], { listOnly: true, preview: (r) => `p:${r.fileId}` })).toBe('p:F1')
  })
})

describe('China Standard Time', () => {
  it('writes the same wall time in any device zone', () => {
    // Months count from 0, so 11 is December; 16:05:09 UTC plus 8 hours crosses into the next day
    // and year.
    const ms = Date.UTC(2024, 11, 31, 16, 5, 9) // 2025-01-01 00:05:09 in China
    expect(chinaTimeText(ms)).toBe('2025-01-01 00:05:09')
    expect(chinaTimeText(ms, true)).toBe('2025-01-01')
    expect(chinaTimeMs('2025-01-01 00:05:09')).toBe(ms)
    // A date without a time means midnight in China, which is 16:00 UTC the day before.
    expect(chinaTimeMs('2025-01-01')).toBe(Date.UTC(2024, 11, 31, 16))
    expect(chinaTimeMs('not a date')).toBeNaN()
  })
})

describe('record hand-over in a query', () => {
  it('a record with query characters comes back whole', () => {
    const rec = { productName: 'A&B=C#D %E', price: 1990, nested: { x: [1] } }
    const text = recordToQuery(rec)
    // A raw "&", "#" or "=" would split or cut the query the text is placed in.
    expect(text).not.toMatch(/[&#=]/)
    expect(recordFromQuery(text)).toEqual(rec)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a bad escape', '%E0%A4%A'],
    ['not JSON', 'abc'],
    ['a list', encodeURIComponent('[1]')],
    ['null', 'null'],
  ])('%s gives null', (_, text) => expect(recordFromQuery(text)).toBeNull())
})

describe('given values', () => {
  // the three rules differ exactly on 0, blank text and "0"; each caller relies on its own
  it.each([
    [undefined, '', false, false, false],
    [null, '', false, false, false],
    ['', '', false, false, false],
    ['  ', '  ', true, true, false],
    [0, '0', true, false, true],
    ['0', '0', true, true, true],
    [false, 'false', true, true, true],
    ['甲', '甲', true, true, true],
  ])('%j: text %j, filled %s, non-zero %s, has text %s', (v, text, f, nz, t) => {
    expect([textOf(v), filled(v), filledNonZero(v), hasText(v)]).toEqual([text, f, nz, t])
  })
})
