import type { RouteEnds } from '../shared/route'

/** A mobile number as a quote shows it: the first run of eleven digits as 139****5678, the rest as sent. */
export const maskedMobile = (text: unknown): string => String(text ?? '').replace(/\d{11}/, (d) => `${d.slice(0, 3)}****${d.slice(7)}`)

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/**
 * The route of a source's quotes page: coordinates from the answer's top level, else from its
 * source (the goods detail reads them there), and the station texts of the source.
 */
export function quoteRoute(answer: Record<string, unknown>): RouteEnds {
  const source = (answer.source_data && typeof answer.source_data === 'object' ? answer.source_data : {}) as Record<string, unknown>
  const pick = (field: string) => (present(answer[field]) ? answer[field] : source[field])
  return {
    loading_latitude: pick('loading_latitude'),
    loading_longitude: pick('loading_longitude'),
    loading_station: source.loading_station,
    dis_latitude: pick('dis_latitude'),
    dis_longitude: pick('dis_longitude'),
    dis_station: source.dis_station,
  }
}
