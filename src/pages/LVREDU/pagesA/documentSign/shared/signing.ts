import { bus, feedback } from '@/kit'
import type { ApiResponse } from '@/http/types'
import type { OpenPageArgs } from '@/router/types'
import type { DocumentSignRecord, DrawnSignature } from './documents'
import { drawnSignature, SIGNATURE_PAGE } from './documents'

type Http = (key: 'LVREDU.documentSign.submitSign', body: unknown) => Promise<ApiResponse>

/** What a successful submission answers: the signed PDF and the signature picture, as JSON text. */
export interface SignedFiles {
  fileAutograph?: string
  autograph?: string
}

/**
 * Submits a signing: the record's ids, the stored signature's `autograph` (or ""), and over
 * them the drawn signature's fields. Resolves with the answer's files on `success` and 20000,
 * with null otherwise (`$http` has told the user); the mask is hidden in every case.
 */
export async function submitSigning(http: Http, record: DocumentSignRecord, stored: { autograph?: unknown } | null, extra: Partial<DrawnSignature> = {}): Promise<SignedFiles | null> {
  const body = { documentSignId: record.documentSignId, id: record.id, autograph: stored?.autograph ?? '', ...extra }
  void feedback.showLoading({ title: '', mask: true })
  try {
    const res = await http('LVREDU.documentSign.submitSign', body)
    if (Number(res?.code) !== 20000 || res.success !== true) return null
    return (res.data && typeof res.data === 'object' ? res.data : {}) as SignedFiles
  } catch (e) {
    console.error('signing not submitted', e)
    return null
  } finally {
    feedback.hideLoading()
  }
}

export function signedToast(): void {
  void feedback.showToast({ title: '签署成功', icon: 'success', mask: true })
}

type Opener = { $openPage: (o: OpenPageArgs) => Promise<unknown> }

/** The signature page, which hands its picture back by `signSuccess`. */
export function openSignaturePage(vm: Opener): void {
  vm.$openPage({ path: SIGNATURE_PAGE, mode: 'LVREDU' }).catch((e: unknown) => console.error('the signature page did not open', e))
}

/**
 * Listens to the signature page: each drawn picture is uploaded and read, then handed to
 * `submit`; a picture that cannot be uploaded submits nothing. Returns the unsubscribe.
 */
export function listenForSignature(submit: (fields: DrawnSignature) => unknown): () => void {
  return bus.on('signSuccess', (payload) => {
    const imgUrl = (payload as { imgUrl?: unknown } | undefined)?.imgUrl
    if (typeof imgUrl !== 'string' || !imgUrl) return
    void drawnSignature(imgUrl).then((fields) => {
      if (fields) void submit(fields)
    })
  })
}
