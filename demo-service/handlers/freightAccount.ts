/*
 * Keeps each user's freight certificates and cars, the uploaded files and the error reports in
 * memory, and serves them to the freight routes and to a section of the demo panel. Everything
 * hangs off one record per demo state, and accounts are copied from the seed when first asked for.
 * The freight routes read that record, while the panel routes change roles and decide reviews on
 * the same objects, so a decision shows in the next request. A role is kept on the user itself and
 * reaches freight only through a new token exchange.
 */
import { extname } from 'node:path'
import { freightFail, freightOk } from '../envelope.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { mediaType } from './oss.ts'
import { json, type Answer, type DemoRequest, type HandlerFamily } from './types.ts'

/** Review state of each certificate: 0 not certified, 1 under review, 2 certified, 3 rejected. */
export interface FreightStates {
  owner_auth: number
  driver_license: number
  car_auth: number
  job_auth: number
  load_trans: number
  business_trans: number
  enterprise_auth: number
}

export interface FreightCarRow {
  id: number
  car_number: string
  approved_quality: number
  /**
   * A string flag, not a boolean: the default car carries '1'.
   */
  is_default: string
  auth_list_arr: string[]
}

/** What the freight service keeps of one user. */
export interface FreightAccount {
  states: FreightStates
  cars: FreightCarRow[]
}

export interface ErrorLogEntry {
  /**
   * Counts from 1 in order of arrival.
   */
  seq: number
  /**
   * The reported `user_id` as text, or an empty string when the report has none.
   */
  user: string
  body: Record<string, unknown>
}

interface FreightFile {
  data: Buffer
  type: string
}

interface FreightSeed {
  /** accounts by user id; a user without one starts from `newAccount` */
  accounts?: Record<string, FreightAccount>
  /**
   * Serves as a template: each user not listed in `accounts` gets a copy of their own.
   */
  newAccount?: FreightAccount
}

/**
 * Last resort when the seed offers neither a listed account nor `newAccount`. It is shared, so it
 * must be cloned before anything writes to it.
 */
const NONE: FreightAccount = {
  states: { owner_auth: 0, driver_license: 0, car_auth: 0, job_auth: 0, load_trans: 0, business_trans: 0, enterprise_auth: 0 },
  cars: [],
}

/**
 * Accounts are keyed by user id, files by the full path that the upload answered, such as
 * `/uploads/demo/000001.png`.
 */
interface FreightWorld {
  accounts: Map<string, FreightAccount>
  files: Map<string, FreightFile>
  errorLogs: ErrorLogEntry[]
}

// Freight state lives beside the demo state, so that a restart (a new state) starts from the seed.
const worlds = new WeakMap<DemoState, FreightWorld>()

/**
 * Repeated calls with the same state return the same object, so callers may change its maps and
 * list in place and need not write anything back.
 */
function world(state: DemoState): FreightWorld {
  let w = worlds.get(state)
  if (!w) {
    w = { accounts: new Map(), files: new Map(), errorLogs: [] }
    worlds.set(state, w)
  }
  return w
}

/**
 * The cast is not checked at run time. A state without a freight seed yields an empty object,
 * which sends `freightAccount` on to `NONE`.
 */
function seedOf(state: DemoState): FreightSeed {
  return (state.seed.freight as FreightSeed | undefined) ?? {}
}

/** The freight account of a user, made from the seed on first use. */
export function freightAccount(state: DemoState, user: DemoUser): FreightAccount {
  const w = world(state)
  let a = w.accounts.get(user.id)
  if (!a) {
    const seed = seedOf(state)
    // The clone keeps accounts apart from the seed and from each other. Without it, two users
    // starting from `newAccount` would share one `states` object, and deciding a review for one
    // would change both.
    a = structuredClone(seed.accounts?.[user.id] ?? seed.newAccount ?? NONE)
    w.accounts.set(user.id, a)
  }
  return a
}

export const errorLogs = (state: DemoState): ErrorLogEntry[] => world(state).errorLogs

/** Switches a user between driver (1) and cargo owner (2); the next token exchange carries it. */
export function switchFreightRole(user: DemoUser): number {
  // Two values toggle: 1 becomes 2, and 2 becomes 1. Any other value also becomes 1.
  user.freightType = user.freightType === 1 ? 2 : 1
  return user.freightType
}

/** Decides every certificate under review: passed (2) or rejected (3). */
export function decideReviews(state: DemoState, user: DemoUser, pass: boolean): (keyof FreightStates)[] {
  const s = freightAccount(state, user).states
  // The names are collected before anything is written, because the caller gets back what was
  // decided and afterwards no state would still be 1. With `owner_auth` 2, `driver_license` 1 and
  // `job_auth` 3, the result is just `driver_license`.
  const decided = (Object.keys(s) as (keyof FreightStates)[]).filter((k) => s[k] === 1)
  // Writes into the stored account itself, so the info routes answer the new value without a
  // further step.
  for (const k of decided) s[k] = pass ? 2 : 3
  return decided
}

/** The file name of the document picture that the seeded waybills carry. */
const SEEDED_DOCUMENT = 'arrive.png'
/**
 * The rows of the drawing vary in width by `y % 60`: 90 leaves 30 and gives 220, while 120 leaves
 * 0 and gives 160.
 */
const documentPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400"><rect width="300" height="400" fill="#f4f1e8"/><rect x="20" y="20" width="260" height="360" fill="#fff" stroke="#c9c3b3"/><rect x="40" y="44" width="140" height="18" fill="#5a6b86"/>${[90, 120, 150, 180, 210, 240, 270].map((y) => `<rect x="40" y="${y}" width="${y % 60 ? 220 : 160}" height="8" fill="#d5d9e0"/>`).join('')}<circle cx="220" cy="320" r="34" fill="none" stroke="#d9534f" stroke-width="5"/></svg>`

function storeFile(state: DemoState, req: DemoRequest, wrap = false): Answer {
  // A part named `file` wins; failing that, the first file under any field name is taken.
  const file = req.files.find((f) => f.field === 'file') ?? req.files[0]
  if (!file || file.data.length === 0) return json(freightFail('请选择要上传的文件'))
  // The extension comes from the file name, lowercased: `A.PNG` gives `.png`, and a name without
  // one gets `.jpg`.
  const ext = (extname(file.fileName) || '.jpg').toLowerCase()
  // A counter value of 7 with `.png` gives `/uploads/demo/000007.png`. Numbering avoids clashes
  // between uploads of the same name; above 999999 the number simply grows longer.
  const path = `/uploads/demo/${String(state.next('freightFile')).padStart(6, '0')}${ext}`
  const files = world(state).files
  files.set(path, { data: file.data, type: mediaType(file.fileName, file.contentType) })
  // Hands over the size together with a way to drop the file again. Once that callback has run,
  // the path answers 404.
  state.keepUpload(file.data.length, () => files.delete(path))
  // the document upload answers the path inside a record
  return json(freightOk(wrap ? { file_path: path } : path, '上传成功'))
}

/**
 * The cast removes `undefined` for the compiler only: a missing user would throw at `user.id`.
 * Call it from routes marked `auth: true`, as the two info routes are.
 */
const statesOf = (state: DemoState, user: DemoUser | undefined) => freightAccount(state, user as DemoUser).states

export const freightAccountFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    {
      method: 'GET',
      path: '/driver/info',
      auth: true,
      handle: (_req, { state, user }) => {
        // Fields are picked by name so that the answer leaves out `enterprise_auth`; a state added
        // later has to be listed here to be sent.
        const { owner_auth, driver_license, car_auth, job_auth, load_trans, business_trans } = statesOf(state, user)
        return json(freightOk({ owner_auth, driver_license, car_auth, job_auth, load_trans, business_trans }))
      },
    },
    {
      method: 'GET',
      path: '/owner/info',
      auth: true,
      handle: (_req, { state, user }) => {
        const { owner_auth, enterprise_auth } = statesOf(state, user)
        return json(freightOk({ owner_auth, enterprise_auth }))
      },
    },
    {
      method: 'GET',
      path: '/car',
      auth: true,
      // Without a `car_number` query the search text is empty, and `includes('')` holds for each
      // car, so the full list is answered.
      handle: (req, { state, user }) => json(freightOk(freightAccount(state, user as DemoUser).cars.filter((c) => c.car_number.includes(String(req.query.car_number ?? ''))))),
    },
    // uploads need no token: the forms send none
    { method: 'POST', path: '/file', handle: (req, { state }) => storeFile(state, req) },
    { method: 'POST', path: '/file2', handle: (req, { state }) => storeFile(state, req, true) },
    {
      method: 'GET',
      path: '/uploads/demo/:name',
      handle: (req, { state }) => {
        // Rebuilds the key that `storeFile` used, so the path format in both places must stay the
        // same.
        const f = world(state).files.get(`/uploads/demo/${req.params.name}`)
        if (f) return { headers: { 'Content-Type': f.type }, body: f.data }
        // the seeded waybills' document picture, drawn here
        return req.params.name === SEEDED_DOCUMENT ? { headers: { 'Content-Type': 'image/svg+xml' }, body: documentPicture } : { status: 404, body: 'file not found' }
      },
    },
    {
      method: 'POST',
      path: '/add_error_log',
      handle: (req, { state, log }) => {
        const logs = world(state).errorLogs
        // `seq` equals the position in the list plus one, which holds as long as entries are only
        // appended.
        const entry = { seq: logs.length + 1, user: String(req.body.user_id ?? ''), body: req.body }
        logs.push(entry)
        log(`freight error log ${entry.seq}: ${String(req.body.url ?? '')} ${String(req.body.error_msg ?? '')}`)
        return json(freightOk(null))
      },
    },
  ],
}

/**
 * Turns each special character into its numeric reference, for example `<` into `&#60;`, for use
 * in text and in quoted attributes.
 */
const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
const ROLE_TEXT: Record<number, string> = { 1: '司机', 2: '货主' }

/**
 * The one shape that all three panel routes answer and the page script renders. Reading it also
 * creates the account of any user who has none yet. Only the last 20 reports are sent, oldest of
 * them first; their `seq` still counts from the start.
 */
function panelState(state: DemoState) {
  return {
    users: state.users.map((u) => ({ id: u.id, telephone: u.telephone, name: u.name, role: ROLE_TEXT[u.freightType] ?? String(u.freightType), states: freightAccount(state, u).states })),
    errorLogs: errorLogs(state).slice(-20),
  }
}

/** The freight section of the demo panel: role, review decisions, error reports, an owner's QR text. */
export function freightPanel(state: DemoState): string {
  const owner = state.users.find((u) => u.freightType === 2)
  // Takes the first user whose role is 2 at the time the page is built. With no such user the text
  // is empty and its paragraph is left out.
  const scan = owner ? `https://www.lunvero.example/lp/owner.html?ownerId=${owner.id}` : ''
  // The script sends each answer through the same `render`, whether from loading, a role switch or
  // a review. It reloads every 3 seconds, so changes made elsewhere appear on their own, and it
  // puts report values in as text, with null or missing ones shown as an empty cell.
  return `<h2>Freight</h2>
<p>User <select id="fyUser">${state.users.map((u) => `<option value="${escapeHtml(u.id)}">${escapeHtml(u.telephone)} ${escapeHtml(u.name)}</option>`).join('')}</select>
<button type="button" id="fyRole">switch driver / cargo owner</button>
<button type="button" data-review="pass">pass what is under review</button>
<button type="button" data-review="reject">reject what is under review</button></p>
<p>Role and states: <code id="fyStates"></code> (a new role takes effect at the next entry into freight)</p>
${scan ? `<p>A cargo owner's QR code text, for the scan stand-in: <code id="fyScan">${escapeHtml(scan)}</code></p>` : ''}
<h3>Freight error reports (<code>/add_error_log</code>, newest last)</h3>
<table><thead><tr><th>#</th><th>user</th><th>url</th><th>route</th><th>message</th><th>param</th></tr></thead><tbody id="fyLogs"></tbody></table>
<script>
(() => {
  const user = () => document.getElementById('fyUser').value;
  const render = (s) => {
    const u = s.users.find((x) => x.id === user());
    document.getElementById('fyStates').textContent = u ? u.role + ' ' + JSON.stringify(u.states) : '';
    document.getElementById('fyLogs').replaceChildren(...s.errorLogs.map((l) => {
      const tr = document.createElement('tr');
      for (const v of [l.seq, l.user, l.body.url, l.body.route, l.body.error_msg, l.body.param]) { const td = document.createElement('td'); td.textContent = v == null ? '' : String(v); tr.append(td) }
      return tr;
    }));
  };
  const load = () => fetch('/__demo/freight/state').then((r) => r.json()).then(render);
  const act = (path, body) => fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json()).then(render);
  document.getElementById('fyUser').onchange = load;
  document.getElementById('fyRole').onclick = () => act('/__demo/freight/role', { user: user() });
  for (const b of document.querySelectorAll('[data-review]')) b.onclick = () => act('/__demo/freight/review', { user: user(), pass: b.dataset.review === 'pass' });
  load();
  setInterval(load, 3000);
})();
</script>`
}

/**
 * Registered under `main`, so these paths are called without the `/freight` prefix.
 */
export const freightPanelFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    { method: 'GET', path: '/__demo/freight/state', handle: (_req, { state }) => json(panelState(state)) },
    {
      method: 'POST',
      path: '/__demo/freight/role',
      handle: (req, { state }) => {
        const user = state.userById(String(req.body.user ?? ''))
        // The panel's own routes report an error by HTTP status, unlike the freight routes with
        // their failure envelope.
        if (!user) return { status: 400, json: { error: 'no such user' } }
        switchFreightRole(user)
        return json(panelState(state))
      },
    },
    {
      method: 'POST',
      path: '/__demo/freight/review',
      handle: (req, { state }) => {
        const user = state.userById(String(req.body.user ?? ''))
        if (!user) return { status: 400, json: { error: 'no such user' } }
        // Only a literal `true` passes the certificates; a missing value or the string 'true'
        // rejects them.
        decideReviews(state, user, req.body.pass === true)
        return json(panelState(state))
      },
    },
  ],
}
