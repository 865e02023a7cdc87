/*
 * Types the helpers that `installCore` puts on `globalProperties`, so templates and `this` in
 * components are checked against them. The imports are type-only and load nothing at run time, and
 * a helper added there needs its entry here as well.
 */
import type { AppStore } from '@/store'
import type { gettt, posttt } from '@/utils/apiii'
import type { FreightSettings } from '@/utils/globalVar'
import type { judgeState } from '@/utils/judgeState'
import type { oneUp } from '@/utils/oneUp'
import type tools from '@/utils/tools'
import type $http from '@/http'
import type $request from '@/http/tokenRequest'
import type { bChooseImage, uuid } from '@/pages/LVREDU/utils/tools'
import type utils from '@/lib/utils'
import type { OpenPageArgs, RouteTables, TabEntry } from '@/router'

declare module 'vue' {
  interface ComponentCustomProperties {
    $dooGet: typeof gettt
    $dooPost: typeof posttt
    $Tools: typeof tools
    $validate: Record<string, unknown>
    $oneUp: typeof oneUp
    $globalVar: FreightSettings
    $http: typeof $http
    $bChooseImage: typeof bChooseImage
    $request: typeof $request
    tools: typeof tools
    $uuid: typeof uuid
    judgeState: typeof judgeState
    $websiteUrl: string
    $companyTel: string
    /**
     * Once the route tables are in, an unknown page name throws synchronously, so a `.catch` on
     * the result misses it.
     */
    $openPage: (args: OpenPageArgs | string) => Promise<unknown>
    $minRouter: RouteTables
    $parseURL: () => Record<string, unknown>
    $tabbar: TabEntry[]
    $utils: typeof utils
    $store: AppStore
  }
}

export {}
