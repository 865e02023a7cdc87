/*
 * Lists certificates of completion by issue time and training type, and gives the detail of one.
 * Issue dates are not stored but counted back from the service's clock on each request. Both
 * handlers get the picture through cardFile, which puts the seed pictures into the state the first
 * time it is needed.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { formatDemoTime } from '../clock.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { storeSeedPictures, type PictureSeed } from './shellTabs.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

interface SeedCard {
  id: string
  productName: string
  trainCode: string
  /** issued this many days before the service's "now", so the time filters always have rows */
  daysAgo: number
  /** the picture's file id; "" for a certificate without picture */
  picture: string
  learn: Record<string, unknown>
}

interface CardSeed {
  cards: SeedCard[]
  pictures: Record<string, PictureSeed>
}

const DAY = 24 * 3600 * 1000
const seedOf = (state: DemoState) => state.seed.completionCertificates as CardSeed
/**
 * Marks the states whose pictures are already stored, so storeSeedPictures is called once per
 * state.
 */
const pictured = new WeakSet<DemoState>()

/**
 * Returns the file reference as JSON text, or an empty text when the seed has no picture under the
 * card's id.
 */
function cardFile(state: DemoState, c: SeedCard): string {
  if (!pictured.has(state)) {
    pictured.add(state)
    storeSeedPictures(state, seedOf(state).pictures)
  }
  const p = seedOf(state).pictures[c.picture]
  return p ? JSON.stringify({ fileId: c.picture, fileName: p.fileName }) : ''
}

export const completionCertificatesFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.queryCardListByUserId,
      auth: true,
      handle(req, { state }) {
        const start = text(req.body.startTime)
        const end = text(req.body.endTime)
        const code = text(req.body.trainCode)
        // Read once, so all rows are dated from the same moment. With the clock at 2026-05-01
        // 10:00:00, a card with daysAgo 3 is dated 2026-04-28 10:00:00. Both ends of the time
        // range are inclusive, and an empty one sets no limit.
        const now = state.clock.now()
        // the times are "yyyy-MM-dd hh:mm:ss" texts, which compare in time order
        const rows = seedOf(state)
          .cards.map((c) => ({ c, createDate: formatDemoTime(now - c.daysAgo * DAY) }))
          .filter(({ c, createDate }) => (!code || c.trainCode === code) && (!start || createDate >= start) && (!end || createDate <= end))
          .map(({ c, createDate }) => ({ id: c.id, productName: c.productName, cardFile: cardFile(state, c), createDate }))
        return json(mainOk(rows))
      },
    },
    {
      method: 'GET',
      path: educationPaths.queryCardDetails,
      auth: true,
      handle(req, { state }) {
        const c = seedOf(state).cards.find((x) => x.id === text(req.query.id))
        if (!c) return json(mainFail('证书不存在'))
        return json(mainOk({ cardFile: cardFile(state, c), learn: c.learn }))
      },
    },
  ],
}
