import type { RegionEntry } from './types'

/** One division of the national code list: six-digit code and official name. */
export type Division = [code: string, name: string]

const MUNICIPALITIES = new Set(['11', '12', '31', '50'])
const SPECIAL_REGIONS = new Set(['71', '81', '82'])
// directly administered cities of the corps that the two-level list leaves out
const NOT_IN_TWO_LEVEL = new Set(['659005', '659007', '659008', '659009', '659010'])

const isProvince = (code: string) => code.endsWith('0000')
const isPrefecture = (code: string) => !isProvince(code) && code.endsWith('00')
// county-level divisions that the province itself administers (PP90xx)
const isDirect = (code: string) => code.slice(2, 4) === '90'

interface Province {
  code: string
  name: string
  /** every other division of the province, in list order */
  rest: Division[]
}

function provinces(list: Division[]): Province[] {
  const out: Province[] = []
  for (const [code, name] of list) {
    if (isProvince(code)) {
      out.push({ code, name, rest: [] })
      continue
    }
    const p = out[out.length - 1]
    if (!p || p.code.slice(0, 2) !== code.slice(0, 2)) throw new Error(`division ${code} stands outside its province`)
    p.rest.push([code, name])
  }
  return out
}

const leaf = ([value, label]: Division): RegionEntry => ({ value, label })

/**
 * Second-level entries of a province that is not a municipality: each prefecture with its
 * counties, and the directly administered divisions as entries of their own, in list order.
 */
function prefectures(p: Province): { entry: Division; counties: Division[] }[] {
  const out: { entry: Division; counties: Division[] }[] = []
  for (const d of p.rest) {
    const [code] = d
    if (isPrefecture(code) || isDirect(code)) {
      out.push({ entry: d, counties: [] })
      continue
    }
    const city = out[out.length - 1]
    if (!city || city.entry[0].slice(0, 4) !== code.slice(0, 4)) throw new Error(`county ${code} stands outside its prefecture`)
    city.counties.push(d)
  }
  return out
}

/** Province, prefecture, county; six-digit codes throughout. */
export function buildThreeLevel(list: Division[]): RegionEntry[] {
  return provinces(list).map((p) => {
    const pp = p.code.slice(0, 2)
    if (SPECIAL_REGIONS.has(pp)) return { value: p.code, label: p.name, children: [] }
    if (MUNICIPALITIES.has(pp)) {
      // a municipality repeats itself on the second level, over all its districts and counties
      return { value: p.code, label: p.name, children: [{ value: p.code, label: p.name, children: p.rest.map(leaf) }] }
    }
    return {
      value: p.code,
      label: p.name,
      children: prefectures(p).map(({ entry, counties }) => ({ value: entry[0], label: entry[1], children: counties.map(leaf) })),
    }
  })
}

/** Province ("13") and prefecture ("1301"); municipalities list their districts, six digits. */
export function buildTwoLevel(list: Division[]): RegionEntry[] {
  return provinces(list)
    .filter((p) => !SPECIAL_REGIONS.has(p.code.slice(0, 2)))
    .map((p) => {
      const pp = p.code.slice(0, 2)
      const children = MUNICIPALITIES.has(pp)
        ? p.rest.map(leaf)
        : prefectures(p)
            .map(({ entry }) => entry)
            .filter(([code]) => !NOT_IN_TWO_LEVEL.has(code))
            .map(([code, name]) => ({ value: isDirect(code) ? code : code.slice(0, 4), label: name }))
      return { value: pp, label: p.name, children }
    })
}
