import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

export interface DictionaryItem {
  code: string
  name: string
}

/**
 * Dictionaries by code. Every seed file may bring some under `dictionaries`, so a sub-app's seed
 * adds its own codes without touching this file; a code no seed has answers an empty list.
 */
function dictionary(state: DemoState, code: string): DictionaryItem[] {
  for (const seed of Object.values(state.seed)) {
    const all = (seed as { dictionaries?: Record<string, DictionaryItem[]> } | null)?.dictionaries
    if (all && Object.prototype.hasOwnProperty.call(all, code)) return all[code]
  }
  return []
}

export const dictionaryFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.getItem,
      handle: (req, { state }) => json(mainOk({ code: text(req.body.code), items: dictionary(state, text(req.body.code)) })),
    },
    {
      method: 'POST',
      path: shellPaths.getBatchItem,
      // public like the single dictionary: the add-vehicle form asks it without a token
      handle(req, { state }) {
        const codes = Array.isArray(req.body.codeList) ? req.body.codeList.map(text) : []
        return json(mainOk(codes.map((groupCode) => ({ groupCode, items: dictionary(state, groupCode) }))))
      },
    },
  ],
}
