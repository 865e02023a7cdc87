/*
 * Signs users in and hands out their record. An SMS code or a password gives an access token, and
 * a further call exchanges that for the user token and basic details. The password way counts
 * failures per typed name in the state, and that count decides whether no captcha, an image code
 * or a slider is demanded. A slider must be fetched, then passed through its check, before the
 * password call can use it.
 */
import { imageCaptchaPicture, PIECE_SIZE } from '../captcha.ts'
import { loginExpired, mainFail, mainOk } from '../envelope.ts'
import { IMAGE_CAPTCHA_FROM, maskPhone, SLIDER_ABOVE, SLIDER_TOLERANCE, type DemoState, type DemoUser } from '../state.ts'
import type {
  AccessTokenData,
  ImageCaptcha,
  LoginClientMany,
  LoginRecord,
  SliderCaptcha,
  UserRecord,
} from '../types.ts'
import { isMobile, json, text, type HandlerFamily } from './types.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'
import { recordLogin } from './eduAccount.ts'

/**
 * Takes out the password and freightType and passes on everything else, so a new private field of
 * DemoUser must be taken out here too.
 */
export function userRecord(user: DemoUser): UserRecord {
  const { password: _password, freightType: _freightType, ...record } = user
  return record
}

/**
 * Issues a user token on each call, so it is more than a plain mapping of fields.
 */
function loginRecord(state: DemoState, user: DemoUser): LoginRecord {
  return {
    id: user.id,
    name: user.name,
    telephone: user.telephone,
    telephonePrivacy: user.telephonePrivacy,
    token: state.issueUserToken(user),
  }
}

/**
 * Removes the scheme in any letter case, so "bearer abc" gives "abc"; a bare token passes
 * unchanged and a missing header gives "".
 */
function bearer(value: string | string[] | undefined): string {
  const v = Array.isArray(value) ? value[0] : value ?? ''
  return v.replace(/^Bearer\s+/i, '').trim()
}

/** Checks the captcha that the count asks for; every captcha is good for one attempt only. */
function captchaRefusal(state: DemoState, name: string, body: Record<string, unknown>): string | null {
  // A name without failures counts as 0 and needs no captcha. The slider range is tested first
  // because such counts would also satisfy the image captcha test below.
  const count = state.loginAttempts.get(name) ?? 0
  if (count > SLIDER_ABOVE) {
    const slider = state.sliders.get(name)
    // Deleted before it is judged, so a failed login also uses up the puzzle and a new one must be
    // solved.
    state.sliders.delete(name)
    const xpos = Number(text(body.xpos))
    // acceptedXpos stays null until the slider check has succeeded, so sending the right position
    // straight to the login is not enough.
    if (!slider || slider.acceptedXpos === null || text(body.xpos) === '' || Math.abs(xpos - slider.x) > SLIDER_TOLERANCE) {
      return '请先完成滑块验证'
    }
    return null
  }
  if (count >= IMAGE_CAPTCHA_FROM) {
    const serial = text(body.imageSerialNumber)
    const expected = state.imageCaptchas.get(serial)
    state.imageCaptchas.delete(serial)
    if (!expected) return '图形验证码已失效,请刷新'
    // Only the typed code is upper-cased, so the stored code has to be in upper case to match.
    if (text(body.imageCode).trim().toUpperCase() !== expected) return '图形验证码错误'
  }
  return null
}

export const userFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.oauthGetVerificationCode,
      handle(req, { state, log }) {
        const phone = text(req.body.username)
        if (!isMobile(phone)) return json(mainFail('请输入正确的手机号码'))
        // Stored per phone number, so asking again replaces the earlier entry.
        state.smsCodes.set(phone, state.smsCode)
        log(`SMS code for ${maskPhone(phone)}: ${state.smsCode}`)
        return json(mainOk(null, '验证码发送成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.oauthVerifyCodeGetAccessToken,
      handle(req, { state }) {
        const phone = text(req.body.username)
        const code = text(req.body.verificationCode)
        if (!isMobile(phone)) return json(mainFail('请输入正确的手机号码'))
        if (!code) return json(mainFail('请输入验证码'))
        const sent = state.smsCodes.get(phone)
        if (sent === undefined || sent !== code) return json(mainFail('验证码错误或已失效'))
        // Removed only after a match: a mistyped code can be entered again, but a used one cannot.
        state.smsCodes.delete(phone)
        // A number without an account is registered here, so SMS login doubles as sign-up.
        const user = state.userByName(phone) ?? state.register(phone)
        recordLogin(state, user, req.body.addLogItem)
        return json(mainOk<AccessTokenData>({ value: state.issueAccessToken(user) }, '登录成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getUserLoginClientMany,
      handle(req, { state }) {
        const name = text(req.body.username)
        // The same count that captchaRefusal reads, so a client can tell which captcha the next
        // login needs.
        return json(mainOk<LoginClientMany>({ userLoginClientMany: state.loginAttempts.get(name) ?? 0 }))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getImageCaptcha,
      handle(_req, { state }) {
        const serialNumber = state.newImageCaptcha()
        return json(mainOk<ImageCaptcha>({ code: imageCaptchaPicture(serialNumber), serialNumber }))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getSliderCaptcha,
      handle(req, { state }) {
        const name = text(req.body.username)
        if (!name) return json(mainFail('请输入账号'))
        const puzzle = state.newSlider(name)
        // Gives the piece's height but not its x, which is what the user has to find.
        return json(
          mainOk<SliderCaptcha>({
            originalImage: puzzle.originalImage,
            slidingImage: puzzle.slidingImage,
            yheight: puzzle.y,
            xwidth: PIECE_SIZE,
          }),
        )
      },
    },
    {
      method: 'POST',
      path: shellPaths.checkSliderCaptcha,
      handle(req, { state }) {
        const name = text(req.body.username)
        const slider = state.sliders.get(name)
        if (!slider) return json(mainFail('验证码已失效,请刷新'))
        const raw = text(req.body.xpos)
        const xpos = Number(raw)
        // Number("") is 0, so an empty position is refused explicitly instead of being measured as
        // 0.
        if (raw === '' || !Number.isFinite(xpos) || Math.abs(xpos - slider.x) > SLIDER_TOLERANCE) {
          return json(mainFail('验证失败,请重试'))
        }
        // Marks the puzzle as solved but keeps it in the map, because the password login looks it
        // up again and consumes it.
        slider.acceptedXpos = xpos
        return json(mainOk(null, '验证成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.oauthPasswordGetAccessToken,
      handle(req, { state }) {
        const name = text(req.body.username)
        const password = text(req.body.password)
        if (!name || !password) return json(mainFail('请输入账号和密码'))
        // Runs before the password is compared, so a refused captcha neither tests the password
        // nor raises the count.
        const refusal = captchaRefusal(state, name, req.body)
        if (refusal) return json(mainFail(refusal))
        const user = state.userByName(name)
        // an unknown name counts and answers like a wrong password, so names cannot be probed
        if (!user || !user.password || user.password !== password) {
          state.loginAttempts.set(name, (state.loginAttempts.get(name) ?? 0) + 1)
          return json(mainFail('账号或密码错误'))
        }
        // Success clears the count, so the next login starts without a captcha.
        state.loginAttempts.delete(name)
        recordLogin(state, user, req.body.addLogItem)
        return json(mainOk<AccessTokenData>({ value: state.issueAccessToken(user) }, '登录成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.oauthGetUserByAccessToken,
      handle(req, { state }) {
        const user = state.userById(state.accessTokens.get(bearer(req.headers.authorization)))
        if (!user) return json(mainFail('访问令牌无效,请重新登录'))
        return json(mainOk<LoginRecord>(loginRecord(state, user)))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getUser,
      auth: true,
      handle(_req, { user }) {
        return json(user ? mainOk<UserRecord>(userRecord(user)) : loginExpired())
      },
    },
  ],
}
