import { afterEach, describe, expect, it } from 'vitest'
import { locationHandlers, resetStandInPosition } from './location'

type Answer = { ok: { latitude: number; longitude: number; speed: number | null } } | { code: number }

/** A browser position service that answers each ask with the next answer, and counts the asks. */
function geolocation(...answers: Answer[]) {
  const service = {
    asked: 0,
    getCurrentPosition(ok: (p: { coords: unknown }) => void, fail: (e: { code: number }) => void) {
      // The last answer repeats once the list runs out: with a single answer, the third ask reads
      // index min(2, 0) = 0.
      const a = answers[Math.min(service.asked++, answers.length - 1)]
      // Answers arrive in a later task, as a real service's do, so two calls can both be waiting
      // before either is answered.
      setTimeout(() => ('ok' in a ? ok({ coords: a.ok }) : fail({ code: a.code })))
    },
  }
  // configurable lets the next test, and the afterEach, define the property again.
  Object.defineProperty(navigator, 'geolocation', { value: service, configurable: true })
  return service
}

/**
 * Polls because the sheet appears some time after the call, then takes the last one, since an
 * earlier sheet may still be in the document.
 */
async function sheetShown() {
  await expect.poll(() => document.querySelector('.kit-sheet .van-action-sheet__item')).not.toBeNull()
  const sheet = [...document.querySelectorAll('.kit-sheet')].at(-1)!
  return {
    text: [sheet.querySelector('.van-action-sheet__header'), sheet.querySelector('.van-action-sheet__description')].map((e) => e?.textContent?.trim()),
    items: [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')],
  }
}

const getLocation = () => locationHandlers()['location.getLocation']({ type: 'gcj02' })

async function clearSheets() {
  // the sheets take themselves down 300 ms after a choice
  await new Promise((r) => setTimeout(r, 350))
  document.body.innerHTML = ''
}

afterEach(async () => {
  resetStandInPosition()
  // With the value undefined the handler takes its "no position service" path, which the row with
  // a null code relies on.
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
  await clearSheets()
})

describe('the browser device\'s position', () => {
  it('gives the browser\'s fix; a refused permission is a failure, never the demo\'s position, and offers no sheet', async () => {
    geolocation({ ok: { latitude: 31.2, longitude: 121.4, speed: null } }, { code: 1 })
    await expect(getLocation()).resolves.toMatchObject({ latitude: 31.2, longitude: 121.4, speed: 0 })
    await expect(getLocation()).rejects.toEqual({ detail: 'auth denied' })
    expect(document.querySelector('.kit-sheet')).toBeNull()
  })

  it.each([
    ['no fix', 2, 'no position'],
    ['a time-out', 3, 'timeout'],
    ['no position service', null, 'no position service'],
  ])('with %s the person may take the demo\'s position or refuse; the answer holds for the visit', async (_, code, detail) => {
    const service = code === null ? null : geolocation({ code })
    // Both asks start before the sheet is answered, so they must share it and each reject with the
    // detail.
    const first = getLocation()
    const second = getLocation()
    const sheet = await sheetShown()
    expect(sheet.text).toEqual(['模拟：位置权限', '申请使用位置权限'])
    expect(sheet.items.map((i) => i.textContent?.trim())).toEqual(['使用演示位置（浙江省杭州市西湖区文三路1号）', '拒绝'])
    sheet.items[1].click()
    await expect(first).rejects.toEqual({ detail })
    await expect(second).rejects.toEqual({ detail })
    await expect(getLocation()).rejects.toEqual({ detail })
    expect(document.querySelectorAll('.kit-sheet')).toHaveLength(1)
    // The remembered refusal spares the person a sheet, not the browser an ask: three calls make
    // three asks.
    if (service) expect(service.asked).toBe(3)

    // The refusal is forgotten first, so that a new sheet opens, and the old sheet is removed so
    // that its items are not the ones clicked.
    resetStandInPosition()
    await clearSheets()
    const taken = getLocation()
    ;(await sheetShown()).items[0].click()
    await expect(taken).resolves.toMatchObject({ latitude: 30.2741, longitude: 120.1551, address: { city: '杭州市', district: '西湖区' } })
  })
})
