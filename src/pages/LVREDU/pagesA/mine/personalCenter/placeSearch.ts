import { net } from '@/kit'
import { settings } from '@/config'

/** a place of the map provider's text search, the fields the page shows */
export interface PlaceItem {
  name?: string
  pname?: string
  cityname?: string
  adname?: string
  address?: string
}

/**
 * Places for a text at the map provider's search; an answer without places is an empty list,
 * and null means no answer came (or no key is set), so the caller keeps what it shows.
 */
export async function searchPlaces(keywords: string): Promise<PlaceItem[] | null> {
  if (!settings.placeSearchUrl || !settings.placeSearchKey) return null
  let res
  try {
    res = await net.request({ url: settings.placeSearchUrl + '/v5/place/text', method: 'GET', data: { keywords, key: settings.placeSearchKey } })
  } catch {
    return null
  }
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') return null
  const pois = (res.data as { pois?: unknown }).pois
  return Array.isArray(pois) ? pois.filter((p): p is PlaceItem => !!p && typeof p === 'object') : []
}
