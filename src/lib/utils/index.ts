/*
 * Gathers the helpers under one import and offers a Vue plugin that sets them as `$utils`.
 */
import type { App } from 'vue'
import { globalUtils } from './globalUtils'

export { getCurPage, obj2Param, setOptions, showLoading, hideLoading } from './page'
export * from './globalUtils'

export function setupGlobalUtils() {
  return {
    install(app: App) {
      app.config.globalProperties.$utils = globalUtils
    },
  }
}

export default globalUtils
