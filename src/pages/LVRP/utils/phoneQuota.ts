import { device, feedback } from '@/kit'
import { $http, type RequestKey } from '@/http'
import { ask, isOk } from '@/utils/pageRequest'
import type { CallInfo, Frequency, RevealTarget, SpendAnswer } from '@/http/wire/recruitment'
import { openRecruit } from './session'

export const REVEAL_STATE = 'LVRP.recruit.queryUserIsGetPositionPhone'
export const QUOTA = 'LVRP.recruit.getContactPhoneFrequency'
export const SPEND = 'LVRP.recruit.updateContactPhoneFrequency'

const DIALOG = { title: '温馨提示', cancelText: '取消', cancelColor: '#323233', confirmColor: '#FF6110' }

export interface PressOptions {
  /** query of the promotion page when no views are left; none when absent */
  payQuery?: Record<string, string>
  /** list form: keep the answers away from the held reveal state (recommended cards) */
  keepInfo?: boolean
}

/** The `data` of a 20000 answer, or null. */
async function answer<T>(key: RequestKey, body: RevealTarget, mask = ''): Promise<T | null> {
  const res = await ask<T>($http, key, body, mask)
  return isOk(res) && res.data ? res.data : null
}

const revealed = (info: CallInfo | null | undefined) => Number(info?.flag) === 1

function call(phoneNumber: unknown): void {
  if (!phoneNumber) return
  device.makePhoneCall({ phoneNumber: String(phoneNumber) }).catch(() => undefined)
}

/**
 * The phone-number reveal of one page: the held reveal state and views left, and the two forms
 * of the call button. The detail form takes both at load and acts on what it holds; the list
 * form asks both when the button is pressed.
 */
export class PhoneQuota {
  callInfo: CallInfo
  frequency = 0
  /** a press is being answered: further presses do nothing */
  busy = false
  private target: RevealTarget | null = null
  private ticket = 0
  private infoReady = false
  private frequencyReady = false
  private readonly reaskAfterSpend: boolean
  private readonly initial: CallInfo

  /** `reaskAfterSpend`: after a spend the detail form asks the reveal state again, so the button shows the number */
  constructor(opts: { initial?: Partial<CallInfo>; reaskAfterSpend?: boolean } = {}) {
    this.initial = { flag: 0, collect: 0, ...opts.initial }
    this.callInfo = { ...this.initial }
    this.reaskAfterSpend = opts.reaskAfterSpend ?? false
  }

  get revealed(): boolean {
    return revealed(this.callInfo)
  }

  /** Detail form: asks the reveal state and the views left of a target; an earlier load's answers are dropped. */
  load(target: RevealTarget, stateMask = ''): void {
    const ticket = ++this.ticket
    // another target's number must never show while this one's state is on its way
    if (JSON.stringify(target) !== JSON.stringify(this.target)) this.callInfo = { ...this.initial }
    this.target = target
    this.infoReady = this.frequencyReady = false
    void answer<CallInfo>(REVEAL_STATE, target, stateMask).then((info) => {
      if (ticket !== this.ticket || !info) return
      this.callInfo = info
      this.infoReady = true
    })
    void answer<Frequency>(QUOTA, target).then((q) => {
      if (ticket !== this.ticket || !q) return
      this.frequency = Number(q.frequency) || 0
      this.frequencyReady = true
    })
  }

  /** Detail form's call button for the loaded target. */
  async pressDetail(): Promise<void> {
    const target = this.target
    if (this.busy || !target) return
    // without both answers the held values say nothing: ask them now rather than offer packages
    if (!this.infoReady || !this.frequencyReady) return this.pressList(target)
    this.busy = true
    try {
      if (this.revealed) return call(this.callInfo.phoneNumber)
      await this.offer(target, {}, this.ticket)
    } finally {
      this.busy = false
    }
  }

  /** List form: asks the reveal state, then the views left, then offers to spend or to buy. */
  async pressList(target: RevealTarget, opts: PressOptions = {}): Promise<void> {
    if (this.busy) return
    this.busy = true
    const ticket = this.ticket
    try {
      const info = await answer<CallInfo>(REVEAL_STATE, target, '加载中')
      if (!info) return
      const own = !opts.keepInfo && ticket === this.ticket
      if (own) {
        this.callInfo = info
        this.infoReady = true
      }
      if (revealed(info)) return call(info.phoneNumber)
      const q = await answer<Frequency>(QUOTA, target)
      if (!q) return
      this.frequency = Number(q.frequency) || 0
      if (own) this.frequencyReady = true
      await this.offer(target, opts, opts.keepInfo ? -1 : ticket)
    } finally {
      this.busy = false
    }
  }

  /** The views-left or none-left dialog; `ticket` names the load whose reveal state a spend may refresh (-1 none). */
  private async offer(target: RevealTarget, opts: PressOptions, ticket: number): Promise<void> {
    if (this.frequency > 0) {
      const r = await feedback.showModal({ ...DIALOG, content: `您当前拨打电话的次数还剩${this.frequency}次，是否查看该电话并拨打？`, confirmText: '去拨打' })
      if (!r.confirm) return
      const spent = await answer<SpendAnswer>(SPEND, target)
      if (!spent) return
      this.frequency = Number(spent.frequency) || 0
      if (this.reaskAfterSpend && ticket === this.ticket) {
        const info = await answer<CallInfo>(REVEAL_STATE, target)
        if (info && ticket === this.ticket) {
          this.callInfo = info
          this.infoReady = true
        }
      }
      call(spent.phone)
      return
    }
    const r = await feedback.showModal({ ...DIALOG, content: '您当前查看电话的次数已用完，只需1次即可查看完整电话。是否前往获取次数？', confirmText: '获取次数' })
    if (!r.confirm) return
    await openRecruit(opts.payQuery ? { name: 'pay', query: opts.payQuery } : { name: 'pay' })
  }
}
