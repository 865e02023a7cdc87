import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { mediaType } from './oss.ts'
import { json, text, type Answer, type DemoRequest, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import type { DemoUser } from '../state.ts'

type CertificateRecord = Record<string, unknown>

interface CertificateSeed {
  /** stored certificate records by the user's telephone, then by certificate type */
  records: Record<string, Record<string, CertificateRecord>>
  /** what the recognitions read from a readable picture of each licence side */
  driverLicense: { front: CertificateRecord }
  vehicleLicense: { front: CertificateRecord; back: CertificateRecord }
}

const seedOf = (state: DemoState) => state.seed.certificates as CertificateSeed

/** a picture this small cannot be read: the recognitions refuse it */
export const UNREADABLE_BELOW = 2048

/**
 * One side of a licence read by the demo: the picture is kept and the seeded fields come back
 * with the kept picture's reference under `pictureField`.
 */
function recognition(req: DemoRequest, state: DemoState, sideField: string, read: (side: 'front' | 'back') => { fields: CertificateRecord; pictureField: string }): Answer {
  const side = text(req.body[sideField])
  const file = req.files.find((f) => f.field === 'multipartFile')
  if (!file || file.data.length === 0) return { status: 400, json: mainFail('请选择要识别的图片') }
  if (side !== 'front' && side !== 'back') return { status: 400, json: mainFail('请说明证件的哪一面') }
  if (file.data.length < UNREADABLE_BELOW) return json(mainFail('图片不清晰，未能识别出证件信息'))
  const ref = state.storeFile({ fileName: file.fileName || 'license.jpg', fileType: mediaType(file.fileName, file.contentType), data: file.data, folder: 'license' })
  const { fields, pictureField } = read(side)
  return json(mainOk({ ...structuredClone(fields), [pictureField]: JSON.stringify(ref) }, '识别成功'))
}

/** A save that keeps the record under its type, in review. */
function save(state: DemoState, user: DemoUser, certificateType: string, body: Record<string, unknown>, required: string[]): Answer {
  const missing = required.find((k) => !text(body[k]).trim())
  if (missing) return json(mainFail('请补全信息'))
  const { dicExamineCode: _code, dicExamineName: _name, ...record } = body
  certificatesOf(state, user.telephone).set(certificateType, { ...record, certificateType, dicExamineCode: '1', dicExamineName: '审核中' })
  return json(mainOk(null, '提交成功'))
}

/** the vehicle documents saved without a certificate type of the list: by kind, then by vehicle */
const documents = new WeakMap<DemoState, Map<string, CertificateRecord[]>>()
export function savedDocuments(state: DemoState, kind: string): CertificateRecord[] {
  let all = documents.get(state)
  if (!all) documents.set(state, (all = new Map()))
  let list = all.get(kind)
  if (!list) all.set(kind, (list = []))
  return list
}

const stores = new WeakMap<DemoState, Map<string, Map<string, CertificateRecord>>>()

/** The user's stored certificates by type, seeded at first use. */
export function certificatesOf(state: DemoState, telephone: string): Map<string, CertificateRecord> {
  let all = stores.get(state)
  if (!all) stores.set(state, (all = new Map()))
  let mine = all.get(telephone)
  if (!mine) {
    const seeded = (state.seed.certificates as CertificateSeed | undefined)?.records[telephone] ?? {}
    all.set(telephone, (mine = new Map(Object.entries(structuredClone(seeded)))))
  }
  return mine
}

export const certificatesFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getUserCertificateInfo,
      auth: true,
      handle(req, { state, user }) {
        const record = certificatesOf(state, user!.telephone).get(text(req.body.certificateType))
        // the stored record travels as JSON text; none is an empty text
        return json(mainOk(record ? JSON.stringify(record) : ''))
      },
    },
    {
      method: 'POST',
      path: educationPaths.saveIdentityCard,
      auth: true,
      handle(req, { state, user }) {
        const b = req.body
        if (!text(b.name).trim() || !text(b.code).trim()) return json(mainFail('请上传完整的身份证照片'))
        const { dicExamineCode: _code, dicExamineName: _name, ...record } = b
        certificatesOf(state, user!.telephone).set('1001', { ...record, certificateType: '1001' })
        return json(mainOk(null, '提交成功'))
      },
    },
    {
      method: 'POST',
      path: educationPaths.driverLicenseDiscern,
      auth: true,
      handle: (req, { state }) =>
        recognition(req, state, 'drivingLicenseSide', (side) => (side === 'front' ? { fields: seedOf(state).driverLicense.front, pictureField: 'positive' } : { fields: {}, pictureField: 'back' })),
    },
    {
      method: 'POST',
      path: educationPaths.drivingPermitDiscern,
      auth: true,
      handle: (req, { state }) =>
        recognition(req, state, 'vehicleLicenseSide', (side) => ({ fields: seedOf(state).vehicleLicense[side], pictureField: side === 'front' ? 'positive' : 'back' })),
    },
    {
      method: 'POST',
      path: educationPaths.saveDriverLicense,
      auth: true,
      handle: (req, { state, user }) => save(state, user!, '1003', req.body, ['positive', 'back', 'code', 'name', 'model', 'begin', 'term', 'organ']),
    },
    {
      method: 'POST',
      path: educationPaths.saveQualification,
      auth: true,
      handle: (req, { state, user }) => save(state, user!, '1004', req.body, ['positive', 'code', 'organ', 'startDate', 'endDate']),
    },
    {
      method: 'POST',
      path: educationPaths.saveDrivingPermit,
      auth: true,
      handle(req, { state }) {
        if (!text(req.body.positive) || !text(req.body.back)) return json(mainFail('请拍照上传图片'))
        if (!text(req.body.licensePlate).trim()) return json(mainFail('车牌号码不能为空'))
        savedDocuments(state, 'drivingPermit').push({ ...req.body })
        return json(mainOk(null, '上传成功'))
      },
    },
    ...(['saveRoadTransport', 'saveOperatingPermit'] as const).map((key) => ({
      method: 'POST' as const,
      path: educationPaths[key],
      auth: true,
      handle(req: DemoRequest, { state }: { state: DemoState }) {
        const positive = text(req.body.positive)
        // the picture must be a stored file's record, never a path on somebody's phone
        let ref: unknown
        try {
          ref = JSON.parse(positive)
        } catch {
          ref = null
        }
        if (!ref || typeof ref !== 'object' || !(ref as { fileId?: unknown }).fileId) return json(mainFail('请拍照上传图片'))
        savedDocuments(state, key).push({ ...req.body })
        return json(mainOk(null, '提交成功'))
      },
    })),
  ],
}
