import type { Handlers, Position } from '../../ops'
import type { LocationOps } from '../../ops/location'
import { standIn, standInOp } from './shared'

const fixture: Position = { latitude: 30.2741, longitude: 120.1551, speed: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '1号', poiName: '' } }

function position(): Promise<Position> {
  if (!navigator.geolocation) return Promise.resolve(fixture)
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ ...fixture, latitude: p.coords.latitude, longitude: p.coords.longitude, speed: p.coords.speed ?? 0 }),
      () => resolve(fixture),
      { timeout: 3000 },
    )
  })
}

export const locationHandlers = (): Handlers<LocationOps> => ({
  'location.getLocation': position,
  'location.chooseLocation': async (args) => {
    if ((await standIn('选择位置', args, ['浙江省杭州市西湖区文三路1号'])) === 0) return { name: '文三路1号', address: '浙江省杭州市西湖区文三路1号', latitude: 30.2741, longitude: 120.1551 }
    throw { cancelled: true }
  },
  'location.openLocation': standInOp('location.openLocation'),
})
