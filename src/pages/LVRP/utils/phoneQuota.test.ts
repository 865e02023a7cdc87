/*
 * Boots the recruitment app under a stored role, presses the call button on its index page and
 * checks the requests, dialogs and phone calls that follow. Each case routes the service answers
 * it needs before the press, because the press itself sends the first request. Results are read
 * from the recorded request bodies, the journal of device calls and the interface snapshot.
 */
import { describe, expect, it } from 'vitest'
import { held, pageAnswer, refused, tap, waitUntil, type Harness } from '@/kit/testing'
import { POSITIONS, QUOTA, RESUMES, REVEAL, SPEND, bootRecruit, bodiesOf, ok, position, resume } from '../testing'

const PAY = 'pages/LVRP/pages/pay/pay'

async function list(role: '1' | '2') {
  const t = await bootRecruit({ userRole: role })
  // Both lists get one row, so the same helper serves either role.
  t.net.route(POSITIONS, pageAnswer([position('p1')]))
  t.net.route(RESUMES, pageAnswer([resume('r1')]))
  await t.openPage('/pages/LVRP/pages/index/index')
  return t
}

const press = (t: Harness) => tap(t, t.el().querySelector('[data-testid="position-btn"]') ? 'position-btn' : 'person-btn')
const calls = (t: Harness) => t.journal.calls('device.makePhoneCall').map((c) => c.args.phoneNumber)
const modal = (t: Harness) => t.ui.snapshot().modals[0]

describe('phone-number reveal, list form', () => {
  // The flag is compared after Number(), so 1 and "1" must act alike.
  it.each([1, '1'])('a revealed target (flag %j) is called at once, with no dialog and no quota asked', async (flag) => {
    const t = await list('2')
    t.net.route(REVEAL, ok({ flag, phoneNumber: '13700000001', collect: 0 }))
    await press(t)
    expect(calls(t)).toEqual(['13700000001'])
    expect(t.ui.snapshot().modals).toEqual([])
    expect(bodiesOf(t, QUOTA)).toEqual([])
    expect(t.journal.calls('feedback.showLoading')[0]?.args.title).toBe('加载中')
  })

  it('views left: the dialog offers one; confirming spends it and calls the number the spend gave', async () => {
    const t = await list('1')
    t.net.route(REVEAL, ok({ flag: 0, collect: 0 }))
    t.net.route(QUOTA, ok({ frequency: 3 }))
    // The reveal answer above holds no number, so the number called can only come from this
    // answer.
    t.net.route(SPEND, ok({ frequency: 2, phone: '13900000001' }))
    await press(t)
    expect(modal(t)).toMatchObject({
      title: '温馨提示',
      content: '您当前拨打电话的次数还剩3次，是否查看该电话并拨打？',
      cancelText: '取消',
      cancelColor: '#323233',
      confirmText: '去拨打',
      confirmColor: '#FF6110',
    })
    await t.ui.answerModal('confirm')
    // a recruiter's press names the resume in each of the three requests
    expect([...bodiesOf(t, REVEAL), ...bodiesOf(t, QUOTA), ...bodiesOf(t, SPEND)]).toEqual(Array(3).fill({ resumeId: 'r1' }))
    expect(calls(t)).toEqual(['13900000001'])
    expect(bodiesOf(t, REVEAL)).toHaveLength(1)
  })

  // A cancelled dialog returns before the spend is sent; a refused spend is sent but yields null,
  // so neither reaches the call.
  it.each([
    ['cancelled', 'cancel' as const, false],
    ['refused', 'confirm' as const, true],
  ])('a %s spend calls nobody', async (_, choice, sent) => {
    const t = await list('2')
    t.net.route(REVEAL, ok({ flag: 0, collect: 0 }))
    t.net.route(QUOTA, ok({ frequency: 1 }))
    t.net.route(SPEND, refused('次数不足'))
    await press(t)
    await t.ui.answerModal(choice)
    expect(bodiesOf(t, SPEND)).toHaveLength(sent ? 1 : 0)
    expect(calls(t)).toEqual([])
  })

  it.each(['1', '2'] as const)('none left (role %s): "获取次数" opens the packages of the stored role', async (role) => {
    const t = await list(role)
    t.net.route(REVEAL, ok({ flag: 0, collect: 0 }))
    // Zero views fail the "> 0" test, which selects the second dialog.
    t.net.route(QUOTA, ok({ frequency: 0 }))
    await press(t)
    expect(modal(t)).toMatchObject({ content: '您当前查看电话的次数已用完，只需1次即可查看完整电话。是否前往获取次数？', confirmText: '获取次数' })
    await t.ui.answerModal('confirm')
    await waitUntil(() => t.top()?.route === PAY, 'the packages page')
    expect(t.top()?.options).toEqual({ userRole: role })
  })

  it('a press while one is answered does nothing: one tap burst, one run', async () => {
    const t = await list('2')
    // Holding the reveal answer back keeps the first press busy while the second arrives.
    const state = held()
    t.net.route(REVEAL, state.handler)
    await press(t)
    await press(t)
    expect(state.count).toBe(1)
    // Flag 1 leads straight to the call, so a single call shows that the second press was dropped,
    // not queued.
    state.answer(ok({ flag: 1, phoneNumber: '1', collect: 0 }))
    await t.flush()
    expect(calls(t)).toEqual(['1'])
  })
})
