import type { App } from 'vue'
import { storeKey } from 'vuex'
import { settings } from '@/config'
import type { gettt, posttt } from '@/utils/apiii'
import { globalVar } from '@/utils/globalVar'
import { judgeState } from '@/utils/judgeState'
import { oneUp } from '@/utils/oneUp'
import tools from '@/utils/tools'
import $http from '@/http'
import $request from '@/http/tokenRequest'
import { bChooseImage, uuid } from '@/pages/LVREDU/utils/tools'
import utils from '@/lib/utils'
import { uiKitSetup } from '@/lib/uiKitSetup'
import type { OpenPageArgs } from '@/router'
import { parseURL } from '@/router/parseURL'
import { reported } from '@/kit'
import { dropStore, store } from '@/store'

type RouterModule = typeof import('@/router')
let routerModule: RouterModule | null = null
let routerLoading: Promise<RouterModule> | null = null

/**
 * The route tables of `$openPage` are not needed before the first page's rows, so they load apart:
 * at once in `installCore` unless the caller starts them itself later. A call that comes before
 * they are in waits for them; a failed load is tried again by the next call.
 */
export function loadRouter(): Promise<RouterModule> {
  routerLoading ??= import('@/router').then(
    (m) => (routerModule = m),
    (e: unknown) => {
      routerLoading = null
      throw e
    },
  )
  return routerLoading
}

type FreightHelpers = typeof import('@/utils/apiii')
let freight: FreightHelpers | null = null

/** The freight service's helpers load with the first freight request, not with the first page. */
export async function loadFreightHelpers(): Promise<FreightHelpers> {
  freight ??= await import('@/utils/apiii')
  return freight
}

/** Installs the app's helpers on every page and component, then the router and the store. */
export function installCore(app: App, opts: { routerLater?: boolean } = {}): void {
  // each app gets its own store, created when its root is, after storage holds the app's values
  dropStore()
  const g = app.config.globalProperties
  g.$dooGet = ((path, data) => (freight ? freight.gettt(path, data) : loadFreightHelpers().then((m) => m.gettt(path, data)))) as typeof gettt
  g.$dooPost = ((path, data) => (freight ? freight.posttt(path, data) : loadFreightHelpers().then((m) => m.posttt(path, data)))) as typeof posttt
  g.$Tools = tools
  g.$validate = {}
  g.$oneUp = oneUp
  g.$globalVar = globalVar
  g.$http = $http
  g.$bChooseImage = bChooseImage
  g.$request = $request
  g.tools = tools
  g.$uuid = uuid
  g.judgeState = judgeState
  g.$websiteUrl = settings.websiteUrl
  g.$companyTel = settings.companyTel
  uiKitSetup(app)
  g.$openPage = (args: OpenPageArgs | string) =>
    routerModule ? routerModule.$openPage(args) : reported(loadRouter().then((m) => m.router.openPage(args)), 'openPage')
  Object.defineProperty(g, '$minRouter', { enumerable: true, configurable: true, get: () => routerModule?.router.routes ?? {} })
  g.$parseURL = parseURL
  g.$tabbar = []
  // a failure here is met again, and told, by the first call that needs the tables
  if (!opts.routerLater) void loadRouter().catch(() => undefined)
  g.$utils = utils
  app.provide(storeKey, store)
  g.$store = store
}
