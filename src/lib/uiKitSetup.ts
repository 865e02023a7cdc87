import { getCurrentInstance, type App, type SetupContext } from 'vue'
import { DropdownMenu } from 'vant'
import { timers } from '@/kit'

type Setup = (props: Record<string, unknown>, ctx: SetupContext) => unknown
const PATCHED = Symbol('ru-dropdown-close')

/**
 * After the dropdown menu closes, its content is kept above the page while it animates out,
 * then put below the page so that a closed menu never catches taps.
 */
function patchDropdownClose(): void {
  const menu = DropdownMenu as unknown as { setup: Setup; [PATCHED]?: boolean }
  if (menu[PATCHED]) return
  menu[PATCHED] = true
  const setup = menu.setup
  menu.setup = function (props, ctx) {
    const render = setup(props, ctx)
    const vm = getCurrentInstance()?.proxy as unknown as ({ close?: () => void; $el?: Element } & Record<string, unknown>) | undefined
    const close = vm?.close
    if (vm && typeof close === 'function') {
      vm.close = () => {
        close()
        const contents = () => Array.from(vm.$el?.querySelectorAll?.('.van-dropdown-item') ?? []) as HTMLElement[]
        for (const el of contents()) el.style.zIndex = '11'
        // the menu's own duration is in seconds
        const ms = Number(props.duration ?? 0.2) * 1000
        timers.setTimeout(() => {
          for (const el of contents()) el.style.cssText = el.style.cssText.replace(/z-index:[^;]*;?/, '') + 'z-index: -1;'
        }, ms)
      }
    }
    return render
  }
}

/** Runs once at start-up, before the app is mounted. */
export function uiKitSetup(_app: App): void {
  patchDropdownClose()
}

export default uiKitSetup
