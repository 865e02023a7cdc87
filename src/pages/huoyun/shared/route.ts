import { device } from '@/kit'
import { settings } from '@/config'
import { textOf } from '@/utils/text'

export interface RouteEnds {
  loading_latitude?: unknown
  loading_longitude?: unknown
  loading_station?: unknown
  dis_latitude?: unknown
  dis_longitude?: unknown
  dis_station?: unknown
}

// a station name keeps its text, but cannot end its parameter or cut the address
const station = (v: unknown) => textOf(v).replace(/&/g, '%26').replace(/#/g, '%23')

/** The navigation app's route address from the loading place to the unloading place. */
export function routeAddress(r: RouteEnds): string {
  return (
    `androidamap://route?sourceApplication=amap&slat=${textOf(r.loading_latitude)}&slon=${textOf(r.loading_longitude)}&sname=${station(r.loading_station)}` +
    `&dlat=${textOf(r.dis_latitude)}&dlon=${textOf(r.dis_longitude)}&dname=${station(r.dis_station)}`
  )
}

/** Opens the route in the map provider's navigation app, or its web site where the app is missing. */
export async function openRoute(r: RouteEnds): Promise<void> {
  const installed = await device.isAppInstalled({ pname: 'com.autonavi.minimap', action: 'androidamap://' }).then(
    (r) => r.installed,
    () => false,
  )
  await device.openURL(installed ? routeAddress(r) : settings.mapWebUrl).catch(() => undefined)
}
