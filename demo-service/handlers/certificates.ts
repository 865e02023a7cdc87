import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

type CertificateRecord = Record<string, unknown>

interface CertificateSeed {
  /** stored certificate records by the user's telephone, then by certificate type */
  records: Record<string, Record<string, CertificateRecord>>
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
  ],
}
