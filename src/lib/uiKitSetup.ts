import type { App } from 'vue'
import { Locale } from 'vant'

/** Runs once at start-up, before the app is mounted; the dropdown's patch comes with the dropdown (lib/dropdownPatch.ts). */
export function uiKitSetup(_app: App): void {
  // the platform's pickers and dialogs confirm with "确定"; the UI kit's Chinese words say "确认"
  Locale.add({ 'zh-CN': { vanPicker: { confirm: '确定' }, vanDialog: { confirm: '确定' } } })
}

export default uiKitSetup
