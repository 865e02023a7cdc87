import { feedback } from '@/kit'
import { config } from '@/config'
import { educationPaths } from '@/http/wire/education'
import { recognise, rowDate } from './certificates'

export type LicenseSide = 'front' | 'back'

/** a dictionary entry as the dictionaries answer it */
export interface DictEntry {
  code: string
  name: string
}

/** The answer of the vehicle-licence recognition: the front or the back's fields, the kept picture as `positive` or `back`. */
export type VehicleLicenseRecognition = Record<string, unknown>

export type RecognitionAnswer = { ok: true; data: VehicleLicenseRecognition } | { ok: false; msg: string }

/**
 * One side of a vehicle licence read by the service (the picture is compressed and sent with the
 * user's token). Null when nothing readable came back, so the caller changes nothing.
 */
export async function recogniseVehicleLicense(path: string, side: LicenseSide): Promise<RecognitionAnswer | null> {
  const answer = await recognise(config.apiUrl + educationPaths.drivingPermitDiscern, path, { vehicleLicenseSide: side })
  if (!answer) return null
  if (answer.code !== 20000) return { ok: false, msg: typeof answer.msg === 'string' && answer.msg ? answer.msg : '识别失败' }
  const data = answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? (answer.data as VehicleLicenseRecognition) : {}
  return { ok: true, data }
}

/**
 * A side of a vehicle licence as the forms read it: recognised under the "识别中" mask, a refusal
 * toasted with the service's word. The recognised fields, or null when there is nothing to fill in.
 */
export async function readVehicleLicense(path: string, side: LicenseSide): Promise<VehicleLicenseRecognition | null> {
  void feedback.showLoading({ title: '识别中', mask: true })
  const answer = await recogniseVehicleLicense(path, side)
  feedback.hideLoading()
  if (!answer) return null
  if (!answer.ok) {
    void feedback.showToast({ title: answer.msg, icon: 'none' })
    return null
  }
  return answer.data
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** "4500X1800X1600mm" → its three parts; the height as the whole number its leading digits make. */
export function splitSize(size: string): { vehicleLength?: string; vehicleWidth?: string; vehicleHeight?: number } {
  const [length, width, height] = size.split('X')
  const out: { vehicleLength?: string; vehicleWidth?: string; vehicleHeight?: number } = {}
  if (length !== undefined) out.vehicleLength = length
  if (width !== undefined) out.vehicleWidth = width
  const digits = /^\d+/.exec(height ?? '')?.[0]
  if (digits) out.vehicleHeight = Number(digits)
  return out
}

/**
 * The add-vehicle form's licence record after a recognition: every non-empty answer field goes in
 * under its own name, so one side never clears what the other delivered. Dates of eight digits
 * become "yyyy-MM-dd" (other text is kept as read), the size is split into its three boxes, and
 * the energy and vehicle types are taken only when their dictionaries name them.
 */
export function fillDrivingForm(form: Record<string, unknown>, data: VehicleLicenseRecognition, dicts: { carEnergyClassify: DictEntry[]; carClassify: DictEntry[] }): Record<string, unknown> {
  const next = { ...form }
  for (const [key, value] of Object.entries(data)) {
    if (empty(value)) continue
    const v = String(value)
    switch (key) {
      case 'issuingDate':
      case 'registerDate':
      case 'end':
        // "长期" (no end) and any other text that is not eight digits stay as read
        next[key] = rowDate(v)
        break
      case 'size':
        Object.assign(next, splitSize(v))
        break
      case 'fuelTypeName': {
        const entry = dicts.carEnergyClassify.find((e) => e.name === v)
        if (entry) Object.assign(next, { fuelTypeCode: entry.code, fuelTypeName: entry.name })
        break
      }
      case 'vehicleTypeName': {
        const entry = dicts.carClassify.find((e) => e.name === v)
        if (entry) Object.assign(next, { vehicleTypeCode: entry.code, vehicleTypeName: entry.name })
        break
      }
      default:
        next[key] = value
    }
  }
  return next
}
