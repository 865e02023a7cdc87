/*
 * Checks which icon and which move useBack picks from the page stack. The runtime's page list and
 * both navigation calls are replaced by spies, so each row needs only its routes, the icon and the
 * one call a tap must cause.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { useBack } from './hooks'

describe('useBack', () => {
  it.each([
    ['the first page alone', ['pages/index/index'], '', { reLaunch: '/pages/index/index' }],
    ['another page alone', ['pages/packageBuy/index'], 'home', { reLaunch: '/pages/index/index' }],
    ['a page above another', ['pages/index/index', 'pages/packageBuy/index'], 'left', { navigateBack: 1 }],
  ])('on %s', (_, routes, icon, action) => {
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route })) as never)
    const reLaunch = vi.spyOn(runtime, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const back = vi.spyOn(runtime, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const { backIcon, goBack } = useBack()
    expect(backIcon).toBe(icon)
    goBack()
    // A key is added only for a call that was made, so a tap that navigates both ways, or not at
    // all, fails too.
    expect({
      ...(reLaunch.mock.calls.length ? { reLaunch: reLaunch.mock.calls[0][0].url } : {}),
      ...(back.mock.calls.length ? { navigateBack: back.mock.calls[0][0]?.delta } : {}),
    }).toEqual(action)
    vi.restoreAllMocks()
  })
})
