// @vitest-environment node
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { serviceForFile } from './testing.ts'
import { qrSvg, RECRUIT_QR_TEXT } from './seedFiles.ts'
import { pictureSvg, type PictureSeed } from './handlers/shellTabs.ts'
import { fuelPaths } from '../src/http/wire/fuel.ts'

const svc = serviceForFile()

type Entry = { name: string; icon?: string; image?: string }
type Config = { vajraDistrictVos?: Entry[]; bannerVos?: Entry[] }

/** Every page configuration and every seed picture, by file id, as the seed files hold them. */
function seedPictures() {
  const pictures = new Map<string, PictureSeed>()
  const configs: [string, Config][] = []
  // The seeds differ in shape and one may be null, so both parts are optional and read with `?.`.
  for (const seed of Object.values(svc.demo.state.seed) as { pictures?: Record<string, PictureSeed>; pageConfigs?: Record<string, Config> }[]) {
    // Keyed by file id: if two seeds held the same id, the later one would win.
    for (const [id, p] of Object.entries(seed?.pictures ?? {})) pictures.set(id, p)
    configs.push(...Object.entries(seed?.pageConfigs ?? {}))
  }
  return { pictures, configs }
}

/**
 * This address needs no token. The id is encoded because it may hold characters such as the colon
 * of the "bucket:" ids.
 */
const preview = (fileId: string) => fetch(`${svc.demo.url}/oss/platform/oss/getObjectNoToken?fileId=${encodeURIComponent(fileId)}`)

describe('seed pictures', () => {
  it('gives every grid entry a square icon that says what the entry says, and every icon and banner is served', async () => {
    const { pictures, configs } = seedPictures()
    // Misfits are collected rather than asserted one by one, so a failure names them all at once.
    const wrong: string[] = []
    const shown: string[] = []
    for (const [code, config] of configs) {
      for (const e of config.vajraDistrictVos ?? []) {
        // The icon is JSON text that holds a file id; an entry without an icon makes this line
        // throw and fails the test.
        const id = JSON.parse(e.icon!).fileId as string
        const p = pictures.get(id)
        // a work-tab entry's name carries its colours after "-"
        const name = e.name.split('-')[0]
        if (!p || !name.includes(p.label) || !pictureSvg(p).includes('width="120" height="120"')) wrong.push(`${code} ${name}: ${p?.label}`)
        shown.push(id)
      }
      // Banners carry no label to compare, so they are checked for being served only.
      for (const b of config.bannerVos ?? []) shown.push(JSON.parse(b.image!).fileId)
    }
    expect(wrong).toEqual([])
    // Guards the checks around it: with no entries read, both empty lists would pass without
    // testing anything.
    expect(shown.length).toBeGreaterThan(20)
    const missing = []
    // The set asks for a picture once, however many entries share it.
    for (const id of new Set(shown)) if ((await preview(id)).status !== 200) missing.push(id)
    expect(missing).toEqual([])
  })

  it('prices and pictures every fuel station', async () => {
    // 100 is above the 24 stations, so a single page brings them all.
    const page = await svc.call('POST', fuelPaths.stationPage, { pageNo: 1, pageSize: 100 })
    const rows = page.data.data as { stationId: string; imgSmall: string; goodsVoList: { userPrice?: number; gunPrice?: number }[] }[]
    expect(rows.length).toBe(24)
    // A missing price becomes NaN, which is not above 0, so it is reported like a zero price, by
    // station id.
    expect(rows.filter((r) => !(Number(r.goodsVoList?.[0]?.userPrice) > 0 && Number(r.goodsVoList?.[0]?.gunPrice) > 0)).map((r) => r.stationId)).toEqual([])
    // A missing content type is null here and fails the check below.
    const types = await Promise.all([...new Set(rows.map((r) => r.imgSmall))].map(async (src) => (await fetch(svc.demo.url + src)).headers.get('content-type')))
    expect(types.every((t) => t?.startsWith('image/'))).toBe(true)
  })

  it('serves the recruitment QR code as a readable code of the operator site', async () => {
    const res = await fetch(`${svc.demo.url}/download/oss-buckets/app_lvrp_qrcode.png`)
    expect(res.status).toBe(200)
    // The address ends in .png but the type is that of the stored file, which is drawn as SVG.
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    // the drawn modules are those of the code of the text: one 8-unit square per dark module
    const dark = QRCode.create(RECRUIT_QR_TEXT, { errorCorrectionLevel: 'M' }).modules.data.filter(Boolean).length
    expect(svg).toBe(qrSvg(RECRUIT_QR_TEXT))
    // The line above compares `qrSvg` with itself; this count checks the drawing against the
    // library's own modules. At the default scale of 8 a dark module ends in h8v8h-8z.
    expect(svg.match(/h8v8h-8z/g)?.length).toBe(dark)
  })

  it('shows each face-photo action as its animation, and an action without one as a face without its code', async () => {
    const example = async (code: string) => {
      const res = await fetch(`${svc.demo.url}/download/edu/img/photo_${code}.gif`)
      return { type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) }
    }
    const hand = await example('10001')
    expect(hand.type).toBe('image/gif')
    // The first six bytes of a GIF are its signature and version.
    expect(hand.body.subarray(0, 6).toString()).toBe('GIF89a')
    // Two actions must differ in bytes, so one animation can't stand for both.
    expect((await example('10002')).body.equals(hand.body)).toBe(false)
    // An unknown code still gets a picture under the .gif address, as SVG.
    const other = await example('99999')
    expect(other.type).toBe('image/svg+xml')
    expect(other.body.toString()).not.toContain('99999')
  })
})
