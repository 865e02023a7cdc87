/*
 * Answers the learner's unfinished counts, account balance and app updates, and serves the update
 * packages. The version list and the download work as a pair: fetching a package records its
 * version for the state, and the next version query leaves out that version and older ones.
 * Updates are listed only while the offer is switched on, but a package can be downloaded either
 * way.
 */
import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import type { PageData } from '../types.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

interface VersionRow {
  verNo: string
  downloadUrl: string
  sort: number
  isForce: boolean | number | string
  description: string
}

interface StudyMineSeed {
  unfinished: { learnUnfinishedNum: number; examUnfinishedNum: number }
  balances: Record<string, number>
  appVersions: VersionRow[]
}

const seedOf = (state: DemoState) => state.seed.studyMine as StudyMineSeed

const offering = new WeakSet<DemoState>()
/** the version a client fetched last: the browser has no installer, so the demo keeps it */
const installed = new WeakMap<DemoState, string>()

/**
 * Newer versions are offered only when asked for (DEMO_OFFER_UPDATE=1, or this call in-process):
 * a resource package installs itself and reloads the app, which would upset every other walk.
 */
export function offerUpdates(state: DemoState): void {
  offering.add(state)
}

/**
 * A part that does not start with a number counts as 0, so comparing never meets NaN.
 */
const parts = (v: string) => v.split('.').map((p) => parseInt(p, 10) || 0)

/**
 * Compares part by part as numbers, and the first difference decides: from "1.2" to "1.10" is
 * newer because 10 > 2, where comparing text would say otherwise. Missing parts count as 0, so
 * "1.2" and "1.2.0" are equal and the answer is false.
 */
function newer(installedVersion: string, offered: string): boolean {
  const a = parts(installedVersion)
  const b = parts(offered)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((b[i] ?? 0) !== (a[i] ?? 0)) return (b[i] ?? 0) > (a[i] ?? 0)
  }
  return false
}

export const PACKAGE_PREFIX = '/download/app/update/'
const PACKAGE_BYTES = 3 * 1024 * 1024

export const studyMineFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getLearnExamUnfinishedNum,
      auth: true,
      handle: (_req, { state }) => json(mainOk(seedOf(state).unfinished)),
    },
    {
      method: 'POST',
      path: shellPaths.queryUserAccountInfo,
      auth: true,
      // A user without a seeded balance gets 0.
      handle: (_req, { state, user }) => json(mainOk({ balance: seedOf(state).balances[user!.id] ?? 0 })),
    },
    {
      method: 'POST',
      path: shellPaths.getAppVersionByApp,
      auth: true,
      handle(req, { state }) {
        const asked = text(req.body.version)
        const have = installed.get(state)
        // Takes the later of the version the client reports and the one last fetched. A client
        // still reporting 1.0.0 after fetching 1.0.1 is treated as 1.0.1 and is not offered the
        // same package again.
        const version = have && newer(asked, have) ? have : asked
        const on = offering.has(state) || process.env.DEMO_OFFER_UPDATE === '1'
        const rows = on ? seedOf(state).appVersions.filter((r) => newer(version, r.verNo)) : []
        return json(mainOk<PageData<VersionRow>>({ data: rows, total: rows.length, pageNo: 1 }))
      },
    },
  ],
}

export const appPackageFamily: HandlerFamily = {
  service: 'download',
  handlers: [
    {
      method: 'GET',
      path: '/app/update/:name',
      handle(req, { state }) {
        // The route path leaves out the service's /download prefix, while the seed's downloadUrl
        // holds the full path, so the prefix is put back before comparing.
        const row = seedOf(state).appVersions.find((r) => r.downloadUrl === PACKAGE_PREFIX + req.params.name)
        if (!row) return { status: 404, body: 'package not found' }
        // Set only after the row is found, so an unknown package name leaves the recorded version
        // alone.
        installed.set(state, row.verNo)
        // a few megabytes, so the progress line of the update popup shows real figures
        const body = Buffer.from(`LUNVERO RESOURCE PACKAGE ${row.verNo}\n`.padEnd(PACKAGE_BYTES, '#'))
        return { headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.length) }, body }
      },
    },
  ],
}
