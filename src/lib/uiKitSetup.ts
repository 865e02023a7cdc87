import type { App } from 'vue'

/** Runs once at start-up, before the app is mounted; the dropdown's patch comes with the dropdown (lib/dropdownPatch.ts). */
export function uiKitSetup(_app: App): void {}

export default uiKitSetup
