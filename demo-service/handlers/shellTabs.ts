import { existsSync, readFileSync } from 'node:fs'
import { hash } from '../captcha.ts'
import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { json, text, type Handler, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

type Row = Record<string, unknown>

export interface PictureSeed {
  fileName: string
  label: string
  color: string
}

interface ShellSeed {
  pictures: Record<string, PictureSeed>
  learnList: Row[]
  information: Row[]
  courseTypes: Row[]
  courses: Row[]
  goods: Row[]
}

const seedOf = (state: DemoState) => state.seed.shellTabs as ShellSeed

const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** The seed picture drawn as SVG; the source of its rendered PNG. */
export function pictureSvg(p: PictureSeed): string {
  // grid icons and station pictures are square, covers and banners wide
  const square = /^(icon|station)/.test(p.fileName)
  const [w, h] = square ? [120, 120] : [320, 200]
  // an avatar is a person's outline on the colour, as a profile picture reads; its label names it only
  if (/^icon-avatar/.test(p.fileName)) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="${w}" height="${h}" rx="${w / 2}" fill="${escapeXml(p.color)}"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.19}" fill="#ffffff" fill-opacity="0.92"/>` +
      `<path d="M${w * 0.18} ${h * 0.9}a${w * 0.32} ${h * 0.3} 0 0 1 ${w * 0.64} 0z" fill="#ffffff" fill-opacity="0.92"/></svg>`
    )
  }
  // a long label is drawn smaller rather than cut at the picture's edges (a Latin letter is about half as wide as a Han character)
  const ems = [...p.label].reduce((n, c) => n + (c.charCodeAt(0) < 0x80 ? 0.6 : 1), 0)
  const size = Math.min(w / 8 + 8, Math.floor((w * 0.9) / Math.max(1, ems)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${square ? w / 5 : 12}" fill="${escapeXml(p.color)}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.35}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="${w / 2}" y="${h / 2 + w / 9}" font-size="${size}" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(p.label)}</text></svg>`
  )
}

/** PNG renders of the SVGs (scripts/seedPictures.ts), named by the SVG's hash so that a changed picture is not stale. */
export const PICTURE_DIR = new URL('../seed/pictures/', import.meta.url)
export const pictureFile = (svg: string, scale: 1 | 2 = 2) => new URL(`${hash(svg).toString(16)}${scale === 1 ? '@1x' : ''}.png`, PICTURE_DIR)
/**
 * Banners and the poster are shown about as wide as the screen and are rendered at twice their
 * drawn size; grid icons, avatars and list covers are shown at less than half theirs, so their
 * drawn size is already sharp on a phone and twice it is only bytes.
 */
export const pictureScale = (p: PictureSeed): 1 | 2 => (/^(banner|share)/.test(p.fileName) ? 2 : 1)

// A browser draws every SVG picture as a document of its own, a cost the app's real raster
// pictures do not have; the SVG stays for a picture without a render.
function picture(p: PictureSeed): { data: Buffer; fileType: string } {
  const svg = pictureSvg(p)
  const png = pictureFile(svg, pictureScale(p))
  if (existsSync(png)) return { data: readFileSync(png), fileType: 'image/png' }
  return { data: Buffer.from(svg), fileType: 'image/svg+xml' }
}

/** Seed pictures go into the file store under their fixed ids. */
export function storeSeedPictures(state: DemoState, pictures: Record<string, PictureSeed>): void {
  for (const [fileId, p] of Object.entries(pictures)) {
    const { data, fileType } = picture(p)
    state.files.set(fileId, { fileId, fileName: p.fileName, fileType, size: data.length, data, folder: 'seed' })
  }
}

const pictured = new WeakSet<DemoState>()

/** The seed's pictures go into the file store under their fixed ids, so the rows' covers show. */
export function ensurePictures(state: DemoState): void {
  if (pictured.has(state)) return
  pictured.add(state)
  storeSeedPictures(state, seedOf(state)?.pictures ?? {})
}

function list(path: string, rows: (state: DemoState, body: Record<string, unknown>) => Row[], auth = true): Handler {
  return {
    method: 'POST',
    path,
    auth,
    handle(req, { state }) {
      ensurePictures(state)
      return json(mainOk(pageOf(rows(state, req.body), req.body)))
    },
  }
}

/**
 * Every seed file may bring page configurations under `pageConfigs`, keyed by `dicClassifyCode`;
 * a code that no seed configures answers an empty configuration.
 */
function pageConfig(state: DemoState, code: string): Row {
  for (const seed of Object.values(state.seed)) {
    const configs = (seed as { pageConfigs?: Record<string, Row> } | null)?.pageConfigs
    if (configs && Object.prototype.hasOwnProperty.call(configs, code)) return configs[code]
  }
  return { vajraDistrictVos: [], bannerVos: [], tabVos: [] }
}

export const shellTabsFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.getAppPageConfig,
      handle(req, { state }) {
        ensurePictures(state)
        return json(mainOk(pageConfig(state, text(req.body.dicClassifyCode))))
      },
    },
    list(educationPaths.queryUserWaitPayAndLearnTask, (s) => seedOf(s).learnList),
    list(shellPaths.getInformationPage, (s, b) => {
      const type = text(b.typeCode)
      return seedOf(s).information.filter((r) => !type || r.typeCode === type)
    }, false),
    list(educationPaths.getCoursePage, (s, b) => {
      // the first attribute entry names the chosen course type
      const attrs = Array.isArray(b.attribute) ? (b.attribute as Row[]) : []
      const type = text(attrs[0]?.attributeItemName)
      return seedOf(s).courses.filter((r) => !type || r.courseCustomType === type)
    }),
    {
      method: 'POST',
      path: educationPaths.getAllCourseClassifyList,
      auth: true,
      handle: (_req, { state }) => json(mainOk(seedOf(state).courseTypes)),
    },
  ],
}

// The public goods list lives on the freight service but answers like the main service's lists.
export const shellGoodsFamily: HandlerFamily = {
  service: 'freight',
  handlers: [list('/driver/pubinfo/pubsource', (s) => seedOf(s).goods, false)],
}
