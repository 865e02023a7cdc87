/*
 * Answers the freight login: a body with `param` goes to the password login, otherwise the `token`
 * header must name a known user.
 */
import { freightFail, freightOk } from '../envelope.ts'
import type { FreightLoginRecord } from '../types.ts'
import { json, type HandlerFamily } from './types.ts'
import { passwordLogin } from './freightUser.ts'

export const freightFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    {
      // exchanges the main service's user token for a freight token
      method: 'POST',
      path: '/login',
      handle(req, { state }) {
        // Tested before the header, so a body holding `param`, even null or empty, does not reach
        // the token lookup.
        if (req.body.param !== undefined) return passwordLogin(state, req)
        const user = state.userByToken(String(req.headers.token ?? ''))
        if (!user) return json(freightFail('登录已过期,请重新登录'))
        return json(
          freightOk<FreightLoginRecord>({
            token: state.issueFreightToken(user),
            id: user.id,
            type: user.freightType,
            mobile: user.telephone,
          }),
        )
      },
    },
  ],
}
