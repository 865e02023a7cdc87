// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceForFile } from '../testing.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { inspectionsPaths } from '../../src/http/wire/inspections.ts'

/**
 * The callback picks the account by its telephone, so these tests don't depend on the order of the
 * seeded users.
 */
const svc = serviceForFile({ user: (users) => users.find((u) => u.telephone === '13800000000') })
const { post } = svc

/**
 * Sends a form with a picture of `bytes` bytes and the given text fields. The content is one
 * repeated byte, so what tells two uploads apart is their size and fields, not what the picture
 * shows.
 */
async function upload(path: string, bytes: number, fields: Record<string, string>, withToken = true) {
  const form = new FormData()
  form.append('multipartFile', new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/jpeg' }), 'photo.jpg')
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  // No Content-Type is set here: fetch writes the multipart type itself, with the boundary the
  // form needs.
  const res = await fetch(svc.demo.url + path, { method: 'POST', headers: withToken ? { token: svc.token } : {}, body: form })
  // An answer that is not JSON becomes null instead of throwing, hence the `body?.` of the
  // callers.
  return { status: res.status, body: (await res.json().catch(() => null)) as { code: number; msg: string; data: any } | null }
}

describe('vehicle and licence demo services', () => {
  it('recognitions read a picture of 2 KB or more, refuse a smaller one, and need a login', async () => {
    // 4096 bytes pass the limit of 2 KB (2048); the 1000 bytes further down fall short of it.
    const vehicle = await upload(educationPaths.drivingPermitDiscern, 4096, { vehicleLicenseSide: 'back' })
    expect(vehicle.body?.data).toMatchObject({ size: '4500X1800X1600mm', fuelTypeName: '柴油', back: expect.stringContaining('fileId') })
    expect((await upload(educationPaths.drivingPermitDiscern, 4096, { vehicleLicenseSide: 'front' })).body?.data.licensePlate).toBe('川A12345')
    const small = await upload(educationPaths.driverLicenseDiscern, 1000, { drivingLicenseSide: 'front' })
    expect(small.body).toMatchObject({ code: 40000, msg: expect.any(String) })
    expect((await upload(educationPaths.driverLicenseDiscern, 4096, { drivingLicenseSide: 'front' }, false)).body?.code).not.toBe(20000)
  })

  it('a saved driving licence is the stored record; the qualification is seeded under review', async () => {
    // `data` is JSON text, not an object, so it is parsed first; `positive` inside it is text
    // again and holds the file's id.
    expect(JSON.parse((await post(educationPaths.getUserCertificateInfo, { certificateType: '1004' })).data)).toMatchObject({ dicExamineName: '审核中', positive: expect.stringContaining('fileId') })
    // Asked before the save below, which fills this same certificate type.
    expect((await post(educationPaths.getUserCertificateInfo, { certificateType: '1003' })).data).toBe('')
    expect((await post(educationPaths.saveDriverLicense, { code: '1' })).msg).toBe('请补全信息')
    const body = { positive: '{"fileId":"a"}', back: '{"fileId":"b"}', code: '5101', name: '林知远', model: 'C1', begin: '20061031', term: '6年', organ: '成都' }
    expect((await post(educationPaths.saveDriverLicense, body)).code).toBe(20000)
    // Spreading `body` checks that each field sent comes back unchanged, beside the state the
    // service adds.
    expect(JSON.parse((await post(educationPaths.getUserCertificateInfo, { certificateType: '1003' })).data)).toMatchObject({ ...body, dicExamineName: '审核中' })
  })

  it('transport saves take a stored file only, never a device path', async () => {
    expect((await post(educationPaths.saveRoadTransport, { positive: 'file:///sdcard/a.jpg' })).msg).toBe('请拍照上传图片')
    expect((await post(educationPaths.saveOperatingPermit, { positive: '{"fileId":"DF1"}' })).code).toBe(20000)
  })

  it('vehicles: three seeded, a plate filter, an add marked by the sections sent, a delete', async () => {
    const all = (await post(educationPaths.getMyCarList)).data
    // The ids are reduced to yes or no, in row order: the first vehicle has both papers, the
    // second a driving permit only, the third neither.
    expect(all.map((c: { drivingPermitId: string; roadTransportId: string }) => [!!c.drivingPermitId, !!c.roadTransportId])).toEqual([[true, true], [true, false], [false, false]])
    expect((await post(educationPaths.getMyCarList, { licensePlate: '渝B' })).data).toHaveLength(1)
    // The empty section is enough: its presence marks the driving permit, and the section left out
    // leaves the transport id unset.
    expect((await post(inspectionsPaths.addMyCar, { orgId: 'O1', licensePlate: '川A12345', drivingCardAo: {} })).code).toBe(20000)
    const added = (await post(educationPaths.getMyCarList, { licensePlate: '川A12345' })).data[0]
    expect([!!added.drivingPermitId, !!added.roadTransportId]).toEqual([true, false])
    expect((await post(educationPaths.delMyCar, { carIds: [added.id] })).code).toBe(20000)
    // The same id a second time must fail, as the vehicle is already gone.
    expect((await post(educationPaths.delMyCar, { carIds: [added.id] })).code).not.toBe(20000)
    // Three again: the added vehicle is gone and the seeded ones are untouched.
    expect((await post(educationPaths.getMyCarList)).data).toHaveLength(3)
  })
})
