// The shell login page's steps after a tap: checks, the code, the password with its image
// captcha and slider, and the token chain. The page loads them with its first tap.
import { feedback } from '@/kit'
import { shellPaths } from '@/http/wire/shell'
import type { ApiResponse } from '@/http/types'
import type { ComponentCustomProperties } from 'vue'
import {
  deviceRecord,
  finishTokenChain,
  isSuccess,
  mobileWarning,
  passwordLoginWarning,
  REGISTER_CHANNEL,
  remindAgreement,
  startCountdown,
  succeed,
  switchHome,
  warn,
  type DeviceRecord,
  type SliderRecord,
} from './login'
import type { loginPageState } from './loginState'

export { agreementUrl } from './login'

// the login's paths are the shell's own
const account = shellPaths

/** The login page as its steps see it: its state table, its requests and the steps it asks again through itself. */
export type LoginHost = ReturnType<typeof loginPageState> &
  Pick<ComponentCustomProperties, '$request' | '$store'> & {
    readonly sliderHeld: boolean
    fetchLoginRecord(): Promise<ApiResponse>
    loadImageCaptcha(): Promise<boolean>
    loadSlider(open: boolean): Promise<void>
    phonePasswordLogin(record: DeviceRecord): Promise<unknown>
  }

export async function getCode(page: LoginHost): Promise<void> {
  const w = mobileWarning(page.codeLoginForm.mobile)
  if (w) return warn(w)
  if (page.isObtainCode) return
  page.isObtainCode = true
  page.codeTime = 60
  try {
    const res = await page.$request({ url: account.oauthGetVerificationCode, data: { username: page.codeLoginForm.mobile } })
    if (!isSuccess(res)) {
      page.isObtainCode = false
      return
    }
    succeed('验证码发送成功')
    startCountdown(page)
  } catch {
    page.isObtainCode = false
  }
}

export async function codeLogin(page: LoginHost): Promise<void> {
  const w = mobileWarning(page.codeLoginForm.mobile)
  if (w) return warn(w)
  if (!page.agreeDel) return remindAgreement(page)
  void feedback.showLoading({ title: '登录中', mask: true })
  try {
    const res = await page.$request({
      url: account.oauthVerifyCodeGetAccessToken,
      data: {
        username: page.codeLoginForm.mobile,
        verificationCode: page.codeLoginForm.code,
        registerChannel: REGISTER_CHANNEL,
        addLogItem: deviceRecord(true),
      },
    })
    feedback.hideLoading()
    if (!isSuccess(res)) return
    if (await finishTokenChain(page.$store, res.data?.value, () => page.fetchLoginRecord())) {
      succeed('登陆成功')
      switchHome()
    }
  } catch {
    feedback.hideLoading()
  }
}

export async function pwdLogin(page: LoginHost): Promise<void> {
  const form = page.pwdLoginForm
  const w = passwordLoginWarning(form.name, form.password)
  if (w) return warn(w)
  if (!page.agreeDel) return remindAgreement(page)
  let n: number
  try {
    const res = await page.$request({ url: account.getUserLoginClientMany, data: { username: form.name } })
    if (!res?.data) return
    n = Number(res.data.userLoginClientMany)
  } catch {
    return
  }
  const imageRange = n >= 3 && n <= 5
  if (n === 1 && form.imageSerialNumber && !form.imageCode) return warn('请输入图形验证码')
  if (imageRange && !form.imageSerialNumber) {
    page.showImgCode = true
    if (await page.loadImageCaptcha()) {
      if (!form.imageCode) warn('请输入图形验证码')
      return
    }
  } else if (n > 5 && !page.sliderHeld) {
    page.showImgCode = false
    await page.loadSlider(true)
    return
  }
  void feedback.showLoading({ title: '登录中', mask: true })
  try {
    await page.phonePasswordLogin(deviceRecord(false))
    feedback.hideLoading()
    form.imageSerialNumber = ''
    page.imgVerObj.xpos = ''
    succeed('登陆成功')
    switchHome()
  } catch {
    form.imageSerialNumber = ''
    page.imgVerObj.xpos = ''
    if (imageRange) void page.loadImageCaptcha()
  }
}

/** Resolves with the token answer's data once signed in; rejects with the refusing answer or the failure. */
export async function phonePasswordLogin(page: LoginHost, record: DeviceRecord): Promise<unknown> {
  const form = page.pwdLoginForm
  void feedback.showLoading({ title: '登录中', mask: true })
  let res: ApiResponse
  try {
    res = await page.$request({
      url: account.oauthPasswordGetAccessToken,
      data: {
        username: form.name,
        password: form.password,
        imageCode: form.imageCode,
        imageSerialNumber: form.imageSerialNumber,
        xpos: page.imgVerObj.xpos,
        addLogItem: record,
      },
    })
  } finally {
    feedback.hideLoading()
  }
  if (!isSuccess(res)) throw res
  page.imgVerObj.xpos = 0
  form.imageSerialNumber = ''
  if (!(await finishTokenChain(page.$store, res.data?.value, () => page.fetchLoginRecord()))) throw res
  return res.data
}

export async function loadImageCaptcha(page: LoginHost): Promise<boolean> {
  try {
    const res = await page.$request({ url: account.getImageCaptcha })
    if (!isSuccess(res) || !res.data) return false
    page.codeImg = String(res.data.code ?? '')
    page.pwdLoginForm.imageSerialNumber = String(res.data.serialNumber ?? '')
    return true
  } catch (e) {
    console.error('image captcha not loaded', e)
    return false
  }
}

export async function loadSlider(page: LoginHost, open: boolean): Promise<void> {
  try {
    const res = await page.$request({ url: account.getSliderCaptcha, data: { username: page.pwdLoginForm.name } })
    if (!isSuccess(res) || !res.data) return
    page.imgVerObj = res.data as SliderRecord
    if (open) page.imgValiShow = true
  } catch (e) {
    console.error('slider captcha not loaded', e)
  }
}

export async function rangeEnd(page: LoginHost, offset: number): Promise<void> {
  page.imgVerObj.xpos = offset
  let res: ApiResponse
  try {
    res = await page.$request({ url: account.checkSliderCaptcha, data: { username: page.pwdLoginForm.name, xpos: String(offset) } })
  } catch {
    page.sliderFail = true
    page.sliderSuccess = false
    page.imgValiShow = false
    return
  }
  if (!isSuccess(res)) {
    page.sliderFail = true
    page.sliderSuccess = false
    return
  }
  page.sliderSuccess = true
  page.sliderFail = false
  succeed('验证成功')
  page.imgValiShow = false
  try {
    await page.phonePasswordLogin(deviceRecord(true))
    page.pwdLoginForm.imageSerialNumber = ''
    page.imgVerObj.xpos = ''
    succeed('登陆成功')
    switchHome()
  } catch {
    page.pwdLoginForm.imageSerialNumber = ''
    page.imgVerObj.xpos = 0
  }
}
