import { settings } from '@/config'

export interface FreightSettings {
  baseUrl: string
  driverSearchObj: Record<string, unknown>
  orgId: string
  ownerId: string
  invCode: string
}

/** The freight settings, one mutable object shared by every page for the life of the app. */
export const globalVar: FreightSettings = {
  baseUrl: settings.freightUrl,
  driverSearchObj: {},
  orgId: '',
  ownerId: '',
  invCode: '',
}

export default globalVar
