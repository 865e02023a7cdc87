import type { App } from 'vue'
import { reported, runtime } from '@/kit'
import type { NavigationType, OpenPageArgs, RouteEntry, RouteMode, TabEntry } from './types'
import { signedIn } from '@/utils/signIn'

export type { NavigationType, OpenPageArgs, RouteEntry, RouteMode, TabEntry }

export type RouteTables = Partial<Record<RouteMode, RouteEntry[]>>

const TYPES: NavigationType[] = ['navigateTo', 'switchTab', 'reLaunch', 'redirectTo']
const LOGIN_PAGE = '/pages/account/login'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// Values go into the address as written; only the characters that would end the parameter
// (or the whole query) are escaped, so a value can never add parameters of its own.
const guard = (text: string) => text.replace(/&/g, '%26').replace(/#/g, '%23')

function pieces(query: Record<string, unknown> | unknown[]): string[] {
  const out: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) out.push('')
    else if (typeof value === 'object') out.push(...pieces(value as Record<string, unknown>))
    else out.push(`${guard(key)}=${guard(String(value))}`)
  }
  return out
}

/** "?a=1&b=2" from a query record; a nested record or list gives its own fields under their names. */
export function queryString(query: Record<string, unknown>): string {
  const list = pieces(query)
  return list.length ? '?' + list.join('&') : ''
}


const typeError = (name: string | undefined) => new Error('name:' + name + "里面的type必须是以下的值['navigateTo', 'switchTab', 'reLaunch', 'redirectTo']")

export type LaterTables = Partial<Record<RouteMode, () => Promise<RouteEntry[]>>>

export class MinRouter {
  readonly routes: RouteTables
  readonly tabbar: TabEntry[]
  private readonly later: LaterTables
  private readonly loading = new Map<RouteMode, Promise<void>>()

  /** `later`: tables that load apart, into `routes`, with `loadTables` or the first call of their mode. */
  constructor(options: { routes: RouteTables; tabbar?: TabEntry[]; later?: LaterTables }) {
    this.routes = options.routes
    this.tabbar = options.tabbar ?? []
    this.later = options.later ?? {}
  }

  /** Loads the tables still out; a table that failed to come is asked again by the next call. */
  loadTables(): Promise<void> {
    return Promise.all((Object.keys(this.later) as RouteMode[]).map((m) => this.loadTable(m))).then(() => undefined)
  }

  private loadTable(mode: RouteMode): Promise<void> {
    const load = this.later[mode]
    if (this.routes[mode] || !load) return Promise.resolve()
    let p = this.loading.get(mode)
    if (!p) {
      p = load().then(
        (table) => {
          this.routes[mode] ??= table
        },
        (e: unknown) => {
          this.loading.delete(mode)
          throw e
        },
      )
      this.loading.set(mode, p)
    }
    return p
  }

  /**
   * Errors in the arguments are thrown by the call itself, whether the mode's table is in yet or
   * not. A route name can only be looked up in its table, which may still be on its way: a name the
   * table lacks fails the result instead, with or without the table at hand, so a caller sees the
   * same either way. The navigation's outcome is the result.
   */
  openPage(args: OpenPageArgs | string): Promise<unknown> {
    let name: string | undefined
    let path: string | undefined
    let query: unknown = {}
    let type: string = 'navigateTo'
    let mode: string | undefined
    let auth = true
    if (typeof args === 'string') name = args
    else if (isRecord(args)) {
      const a = args as OpenPageArgs
      name = a.name
      path = typeof a.path === 'string' ? a.path.replace(/^\//, '') : undefined
      if (a.query !== undefined) query = a.query
      if (a.type !== undefined) type = a.type
      mode = a.mode
      if (a.auth !== undefined) auth = a.auth
    } else throw new Error('参数必须是对象或者字符串')

    if (!isRecord(query)) throw new Error('query数据必须是Object')
    const qs = queryString(query)
    // only a tab entry can make a type valid, and this router may have none
    if (!this.tabbar.length && !TYPES.includes(type as NavigationType)) throw typeError(name)
    if (!mode || !(this.routes[mode as RouteMode] || this.later[mode as RouteMode])) throw new Error(`没有${mode ?? ''}路由表,无法打开${name ?? path ?? ''}页面`)

    const go = () => this.navigate(mode as RouteMode, name, path, type, auth, qs)
    // a table still out: the call goes on once it is in
    return this.routes[mode as RouteMode] ? go() : this.loadTable(mode as RouteMode).then(go)
  }

  private navigate(mode: RouteMode, name: string | undefined, path: string | undefined, type: string, auth: boolean, qs: string): Promise<unknown> {
    const table = this.routes[mode]!
    let target = ''
    if (path === undefined) {
      for (const entry of table) if (entry.name === name) target = `pages/${mode}/${entry.path}`
      if (!target) return Promise.reject(new Error('没有' + name + '页面'))
    } else {
      const given = path
      const entry = table.find(
        (e) => given.includes(e.path.replace('pages/', '')) || (!!e.subPackge && given.includes(e.path.replace(e.subPackge + '/', ''))),
      )
      const rewritten = entry?.subPackge ? given.replace('pages/', entry.subPackge + '/') : given
      target = `pages/${mode}/${rewritten}`
    }

    if (this.tabbar.some((t) => t.pagePath && target.includes(t.pagePath))) type = 'switchTab'
    if (!TYPES.includes(type as NavigationType)) return Promise.reject(typeError(name))

    if (auth && !signedIn()) return runtime.navigateTo({ url: LOGIN_PAGE })
    return runtime[type as NavigationType]({ url: '/' + target + qs })
  }

  /** The current page's raw query as URI-encoded JSON text; {} when there is none or it is not JSON. */
  parseURL(): Record<string, unknown> {
    const pages = runtime.getCurrentPages()
    const raw = pages[pages.length - 1]?.rawQuery ?? ''
    if (!raw) return {}
    try {
      const v: unknown = JSON.parse(decodeURIComponent(raw))
      return isRecord(v) ? v : {}
    } catch {
      return {}
    }
  }

  install(app: App): void {
    const g = app.config.globalProperties
    g.$openPage = (args: OpenPageArgs | string) => reported(this.openPage(args), 'openPage')
    g.$minRouter = this.routes
    g.$parseURL = () => this.parseURL()
    g.$tabbar = this.tabbar
  }
}

// The home tab opens none of the sub-apps' pages before its rows: each table, with the page list
// its window styles come from, loads with the first call of its mode (or with `loadTables`).
export const router = new MinRouter({
  routes: {},
  later: {
    LVREDU: () => import('./routes/LVREDU').then((m) => m.buildEduRoutes()),
    LVRK: () => import('./routes/LVRK').then((m) => m.LVRK),
    LVRP: () => import('./routes/LVRP').then((m) => m.LVRP),
    HiddenDanger: () => import('./routes/HiddenDanger').then((m) => m.hiddenDangerRoutes),
  },
})

/** Opens a page by its route entry; a failure (an unknown name, a path not in the page list) is reported. */
export const $openPage = (args: OpenPageArgs | string): Promise<unknown> => reported(router.openPage(args), 'openPage')

export default router
