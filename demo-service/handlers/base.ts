/*
 * Answers the server time request with the text of the state's clock, for signed-in users only.
 */
import { mainOk } from '../envelope.ts'
import { json, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

export const baseFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getServerTime,
      auth: true,
      handle: (_req, { state }) => json(mainOk(state.clock.text())),
    },
  ],
}
