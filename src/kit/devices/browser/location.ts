import type { Handlers, Position } from '../../ops'
import type { LocationOps } from '../../ops/location'
import { sheet, standIn, standInOp } from './shared'

const STAND_IN_ADDRESS = '浙江省杭州市西湖区文三路1号'
const fixture: Position = { latitude: 30.2741, longitude: 120.1551, speed: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '1号', poiName: '' } }

// the codes of GeolocationPositionError
const DENIED = 1
const TIMED_OUT = 3

/** The person's answer on the stand-in sheet, kept for the visit: the recorder asks every 10 s. */
let standInChosen: Promise<boolean> | null = null

/** Forgets the person's answer on the stand-in sheet (tests). */
export function resetStandInPosition(): void {
  standInChosen = null
}

// Only where the browser has no position to give may the person take the demo's; a dismissed
// sheet counts as a refusal.
function chooseStandIn(): Promise<boolean> {
  standInChosen ??= sheet('模拟：位置权限', [`使用演示位置（${STAND_IN_ADDRESS}）`, '拒绝'], '申请使用位置权限').then(
    (i) => i === 0,
    () => false,
  )
  return standInChosen
}

async function standInPosition(detail: string): Promise<Position> {
  if (await chooseStandIn()) return fixture
  throw { detail }
}

function position(): Promise<Position> {
  if (!navigator.geolocation) return standInPosition('no position service')
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ ...fixture, latitude: p.coords.latitude, longitude: p.coords.longitude, speed: p.coords.speed ?? 0 }),
      (e) => {
        // a refusal is the person's answer: no position, and no stand-in in its place
        if (e.code === DENIED) reject({ detail: 'auth denied' })
        else standInPosition(e.code === TIMED_OUT ? 'timeout' : 'no position').then(resolve, reject)
      },
      { timeout: 3000 },
    )
  })
}

export const locationHandlers = (): Handlers<LocationOps> => ({
  'location.getLocation': position,
  'location.chooseLocation': async (args) => {
    if ((await standIn('选择位置', args, [STAND_IN_ADDRESS])) === 0) return { name: '文三路1号', address: STAND_IN_ADDRESS, latitude: 30.2741, longitude: 120.1551 }
    throw { cancelled: true }
  },
  'location.openLocation': standInOp('location.openLocation'),
})
