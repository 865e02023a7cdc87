// What a login page needs to draw and to close: its state table, the fill check of its button,
// the ends of its timers and the service line's call. The steps after a tap are in ./login.ts,
// which the shell's login page loads at the first tap.
import { device, storage, timers } from '@/kit'

export const CODE_SECONDS = 60

export type Timer = ReturnType<typeof timers.setTimeout>

/** Stores the platform's system information, as the login pages do when they load. */
export function storeSystemInfo(): void {
  device
    .getSystemInfo()
    .then((info) => storage.set('systemInfo', JSON.stringify(info)))
    .catch(() => undefined)
}

export interface AgreementHost {
  canAgreement: boolean
  agreementTimer: Timer | null
}

/** Ends the reminder with its page, so no timer of a closed page stays behind. */
export function stopAgreementReminder(host: AgreementHost): void {
  timers.clearTimeout(host.agreementTimer)
  host.agreementTimer = null
  host.canAgreement = false
}

export interface SliderRecord {
  originalImage: string
  slidingImage: string
  xwidth: string | number
  yheight?: number | string
  xpos: number | string
}

/** The state table both login pages start from (the shell's and the education sub-app's). */
export function loginPageState() {
  return {
    nowTabIndex: 0,
    codeLoginForm: { mobile: '', code: '' },
    pwdLoginForm: { name: '', password: '', imageCode: '', imageSerialNumber: '' },
    isShowPass: false,
    agreeDel: false,
    canAgreement: false,
    agreementTimer: null as Timer | null,
    showImgCode: false,
    codeImg: '',
    imgValiShow: false,
    imgVerObj: { originalImage: '', slidingImage: '', xwidth: '', xpos: 0 } as SliderRecord,
    sliderSuccess: false,
    sliderFail: false,
    isObtainCode: false,
    codeTime: CODE_SECONDS,
    timer: null as ReturnType<typeof timers.setInterval> | null,
  }
}

/** Whether the fields of the chosen mode are filled; it only dims the login button. */
export function loginFilled(page: Pick<ReturnType<typeof loginPageState>, 'nowTabIndex' | 'codeLoginForm' | 'pwdLoginForm'>): boolean {
  return page.nowTabIndex === 0
    ? !!page.codeLoginForm.mobile && !!page.codeLoginForm.code
    : !!page.pwdLoginForm.name && !!page.pwdLoginForm.password
}

export interface TimerSlot {
  timer: ReturnType<typeof timers.setInterval> | null
}

export function stopCountdown(slot: TimerSlot): void {
  timers.clearInterval(slot.timer)
  slot.timer = null
}

export function callService(phoneNumber: string): void {
  device.makePhoneCall({ phoneNumber: phoneNumber.replace(/-/g, '') }).catch(() => undefined)
}
