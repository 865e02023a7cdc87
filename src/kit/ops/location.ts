/**
 * Types the location ops: reading a position, picking a place and showing one.
 */
type Done = Record<string, never>

export interface Position {
  latitude: number
  longitude: number
  speed: number
  /**
   * The address is optional and so is each part of it, so a reader has to allow for a gap at both
   * levels.
   */
  address?: { province?: string; city?: string; district?: string; street?: string; streetNum?: string; poiName?: string }
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationOps {
  'location.getLocation': { args: { type?: string; geocode?: boolean }; result: Position }
  'location.chooseLocation': { args: { keyword?: string }; result: ChosenPlace }
  'location.openLocation': { args: { latitude: number; longitude: number; name?: string; address?: string }; result: Done }
}
