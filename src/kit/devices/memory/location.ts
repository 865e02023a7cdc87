/*
 * Answers location calls with fixtures. Only getLocation looks at the test's queue first, taking
 * the oldest position; with none queued it gives the same fixed place every time.
 */
import type { Handlers } from '../../ops'
import type { LocationOps } from '../../ops/location'
import type { MemoryDeviceState } from './types'
import { nextOf } from './plugins'

export const locationHandlers = (dev: MemoryDeviceState): Handlers<LocationOps> => ({
  'location.getLocation': () => nextOf(dev.positions, { latitude: 30.2741, longitude: 120.1551, speed: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '1号', poiName: '' } }),
  'location.chooseLocation': () => ({ name: '测试地点', address: '浙江省杭州市西湖区文三路1号', latitude: 30.2741, longitude: 120.1551 }),
  'location.openLocation': () => ({}),
})
