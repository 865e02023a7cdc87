import { mainOk } from '../envelope.ts'
import { json, type HandlerFamily } from './types.ts'

export const baseFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: '/assistant/learn/mian/getServerTime',
      auth: true,
      handle: (_req, { state }) => json(mainOk(state.clock.text())),
    },
  ],
}
