/*
 * Answers the page of products that wait for payment. A request for type 2 goes straight to the
 * exam list; for others the covers are drawn into the file store first, then the seeded rows are
 * narrowed by plan, type and purchases already made, moved to the clock's year, and finally
 * searched, sorted and paged.
 */
import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf, searchAndSort } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { examWaitPayPage } from './examLaunchers.ts'
import { hasBought } from './orders.ts'
import { onClockYear, TERM_FIELDS } from './seedDates.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

type Row = Record<string, unknown>

interface PictureSeed {
  fileName: string
  label: string
  color: string
}

interface PackageSeed {
  pictures: Record<string, PictureSeed>
  waitPay: Row[]
}

/**
 * A seed without this section acts as one with no pictures and no rows, so the callers need no
 * check of their own.
 */
const seedOf = (state: DemoState) => (state.seed.packageBuy ?? { pictures: {}, waitPay: [] }) as PackageSeed

/**
 * Turns markup characters into numeric references, "<" into "&#60;". The quote is included because
 * the colour is placed inside an attribute.
 */
const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Weakly held, so remembering a state here does not keep it alive.
 */
const pictured = new WeakSet<DemoState>()

/** Covers of the wait-pay rows, drawn once into the file store. */
export function ensurePackagePictures(state: DemoState): void {
  if (pictured.has(state)) return
  pictured.add(state)
  for (const [fileId, p] of Object.entries(seedOf(state).pictures)) {
    const data = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
        `<rect width="320" height="200" rx="16" fill="${escapeXml(p.color)}"/>` +
        `<text x="160" y="118" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(p.label)}</text></svg>`,
    )
    // The seed's own key serves as the file id, so a cover can be looked up under an id known
    // beforehand.
    state.files.set(fileId, { fileId, fileName: p.fileName, fileType: 'image/svg+xml', size: data.length, data, folder: 'seed' })
  }
}

export const packageBuyFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getWaitPayLearnOrExamPage,
      auth: true,
      handle(req, { state, user }) {
        // the exam catalogue's wait-pay tab asks for exam products
        if (text(req.body.type) === '2') return json(mainOk(examWaitPayPage(state, req.body)))
        ensurePackagePictures(state)
        const planId = text(req.body.planId)
        const type = text(req.body.type)
        // a paid product waits for payment no more
        const rows = seedOf(state).waitPay.filter((r) => (!planId || r.planId === planId) && (!type || r.type === type) && !hasBought(state, user!.id, text(r.productId))).map((r) => onClockYear(state, r, TERM_FIELDS))
        return json(mainOk(pageOf(searchAndSort(rows, req.body), req.body)))
      },
    },
  ],
}
