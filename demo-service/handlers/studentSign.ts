/*
 * Lists training points for a signed-in learner and records sign-ups at them. Both handlers read
 * the points from the seed and go through one set of point ids per learner, so a successful
 * sign-up shows as exist "1" in the next list. The seed itself is only read.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { ensureSignPictures } from './documentSign.ts'

interface SeedPoint {
  id: string
  orgId: string
  fullAddress: string
  /** the training types the point offers; the list filters by them */
  trainTypeCodes: string[]
  [field: string]: unknown
}

interface PointSeed {
  enrollPoints: SeedPoint[]
  /** point ids each learner has signed up at from the start */
  signedUp: Record<string, string[]>
}

const seedOf = (state: DemoState) => state.seed.studentSign as PointSeed

// Sign-ups per learner, beside the state, so that a restart starts from the seed again.
const signUps = new WeakMap<DemoState, Map<string, Set<string>>>()

/**
 * Returns the live set, not a copy: the sign-up handler adds to it and the list handler sees the
 * addition.
 */
function signedUpAt(state: DemoState, userId: string): Set<string> {
  let all = signUps.get(state)
  if (!all) {
    all = new Map()
    signUps.set(state, all)
  }
  let set = all.get(userId)
  if (!set) {
    // The seeded ids are copied into a new Set, so later sign-ups do not change the seed; a
    // learner it does not list starts empty.
    set = new Set(seedOf(state).signedUp[userId] ?? [])
    all.set(userId, set)
  }
  return set
}

export const studentSignFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getEnrollPointList,
      auth: true,
      handle(req, { state, user }) {
        ensureSignPictures(state)
        const region = text(req.body.fullAddress)
        const type = text(req.body.trainTypeCode)
        const mine = signedUpAt(state, user!.id)
        // An empty filter lets every point through, and both must hold when both are given. The
        // type codes serve the filter only and are dropped from the answered rows.
        const rows = seedOf(state)
          .enrollPoints.filter((p) => (!region || p.fullAddress.startsWith(region)) && (!type || p.trainTypeCodes.includes(type)))
          .map(({ trainTypeCodes: _codes, ...p }) => ({ ...p, exist: mine.has(p.id) ? '1' : '0' }))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.traineeSignUp,
      auth: true,
      handle(req, { state, user }) {
        const point = seedOf(state).enrollPoints.find((p) => p.id === text(req.body.enrollPointId))
        // An unknown point and a wrong organisation get the same refusal.
        if (!point || point.orgId !== text(req.body.orgId)) return json(mainFail('培训点不存在'))
        // An empty array is accepted; only a missing or non-array value is refused.
        if (!Array.isArray(req.body.trainTypes)) return json(mainFail('参数错误'))
        const mine = signedUpAt(state, user!.id)
        if (mine.has(point.id)) return json(mainFail('您已在该培训点报名'))
        mine.add(point.id)
        return json(mainOk(null, '报名成功'))
      },
    },
  ],
}
