/*
 * Checks how a dictionary answer becomes tabs and when it gives null instead.
 */
import { describe, expect, it } from 'vitest'
import { trainTypesOf } from './trainTypeTabs'

const items = [{ code: '101', name: '安全教育' }, null, { code: 102, name: '继续教育' }]

describe('trainTypesOf', () => {
  it('keeps the order received and reads codes as text', () => {
    // The null entry is dropped and the numeric 102 comes out as '102'.
    expect(trainTypesOf({ code: 20000, success: true, data: { items } })).toEqual([
      { code: '101', name: '安全教育' },
      { code: '102', name: '继续教育' },
    ])
  })

  // With needSuccess, code 20000 and a filled list are not enough.
  it.each([
    ['a refusal', { code: 500, success: false, data: { items } }, {}],
    ['no list', { code: 20000, success: true, data: null }, {}],
    ['no answer', null, {}],
    ['success false where the page asks for it', { code: 20000, success: false, data: { items } }, { needSuccess: true }],
  ])('%s gives null, so the page keeps its tabs', (_, res, rule) => expect(trainTypesOf(res, rule)).toBeNull())
})
