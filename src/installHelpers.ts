import type { App } from 'vue'
import { storeKey } from 'vuex'
import { settings } from '@/config'
import type { gettt, posttt } from '@/utils/apiii'
import { globalVar } from '@/utils/globalVar'
import { judgeState } from '@/utils/judgeState'
import { oneUp } from '@/utils/oneUp'
import { bChooseImage, toolsGlobal, uuid } from '@/utils/baseTools'
import type { ToolsObject } from '@/utils/tools'
import $http from '@/http'
import $request from '@/http/tokenRequest'
import type utils from '@/lib/utils'
import { utilsGlobal } from '@/lib/utils/global'
import { uiKitSetup } from '@/lib/uiKitSetup'
import { router } from '@/router'
import { dropStore, store } from '@/store'

type FreightHelpers = typeof import('@/utils/apiii')
let freight: FreightHelpers | null = null

/** The freight service's helpers load with the first freight request, not with the first page. */
export async function loadFreightHelpers(): Promise<FreightHelpers> {
  freight ??= await import('@/utils/apiii')
  return freight
}

/** Installs the app's helpers on every page and component, then the router and the store. */
export function installHelpers(app: App): void {
  // each app gets its own store, created when its root is, after storage holds the app's values
  dropStore()
  const g = app.config.globalProperties
  g.$dooGet = ((path, data) => (freight ? freight.gettt(path, data) : loadFreightHelpers().then((m) => m.gettt(path, data)))) as typeof gettt
  g.$dooPost = ((path, data) => (freight ? freight.posttt(path, data) : loadFreightHelpers().then((m) => m.posttt(path, data)))) as typeof posttt
  // the first page's helpers at once, the whole set before any other page opens
  g.$Tools = toolsGlobal as ToolsObject
  g.$validate = {}
  g.$oneUp = oneUp
  g.$globalVar = globalVar
  g.$http = $http
  g.$bChooseImage = bChooseImage
  g.$request = $request
  g.tools = toolsGlobal as ToolsObject
  g.$uuid = uuid
  g.judgeState = judgeState
  g.$websiteUrl = settings.websiteUrl
  g.$companyTel = settings.companyTel
  uiKitSetup(app)
  router.install(app)
  g.$utils = utilsGlobal as typeof utils
  app.provide(storeKey, store)
  g.$store = store
}
