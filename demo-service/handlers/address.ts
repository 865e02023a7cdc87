/*
 * Serves the province, city and area lists from one region tree read from disk. Each request walks
 * one level deeper using the values the previous list returned, and an unknown value gives an
 * empty list instead of a failure.
 */
import { readFileSync } from 'node:fs'
import { mainOk } from '../envelope.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

interface RegionEntry {
  value: string
  label: string
  children?: RegionEntry[]
}

/**
 * Stays null until the first request, then holds the parsed file for the rest of the process, so
 * later edits to the JSON need a restart.
 */
let tree: RegionEntry[] | null = null
/** the app's own three-level tree, so the service's lists and the packaged pickers agree */
function regions(): RegionEntry[] {
  tree ??= JSON.parse(readFileSync(new URL('../../src/static/region/tree3.json', import.meta.url), 'utf8')) as RegionEntry[]
  return tree
}

const citiesOf = (province: string) => regions().find((p) => p.value === province)?.children ?? []

// each entry also carries `code`, the value the recruitment pages choose by
export const addressFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.getAllProvince,
      auth: true,
      handle: () => json(mainOk({ addressList: regions().map((p) => ({ province: p.value, code: p.value, name: p.label })) })),
    },
    {
      method: 'POST',
      path: shellPaths.getCityByProvince,
      auth: true,
      handle: (req) => json(mainOk({ addressList: citiesOf(text(req.body.province)).map((c) => ({ province: text(req.body.province), city: c.value, code: c.value, name: c.label })) })),
    },
    {
      method: 'POST',
      path: shellPaths.getCityDetail,
      auth: true,
      handle(req) {
        // The city is looked up inside its province, so a city value sent with the wrong province
        // finds nothing and yields no areas.
        const city = citiesOf(text(req.body.province)).find((c) => c.value === text(req.body.city))
        return json(mainOk({ addressList: (city?.children ?? []).map((a) => ({ area: a.value, code: a.value, name: a.label })) }))
      },
    },
  ],
}
