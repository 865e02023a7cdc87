// Imported by every module that imports the UI kit's dropdown (scripts/dropdownPatch.ts adds the
// import), so the patch is in place before any dropdown item is made and the first page, which
// shows none, does not carry the dropdown.
import { getCurrentInstance, type ComponentInternalInstance, type SetupContext } from 'vue'
import { DropdownItem, DropdownMenu } from 'vant'
import { timers } from '@/kit'

type Setup = (props: Record<string, unknown>, ctx: SetupContext) => unknown
const PATCHED = Symbol('ru-dropdown-close')

function menuDuration(instance: ComponentInternalInstance | null): number {
  for (let p = instance?.parent ?? null; p; p = p.parent) {
    if (p.type === DropdownMenu) return Number(p.props.duration ?? 0.2)
  }
  return 0.2
}

/**
 * After a dropdown item closes (by the menu, a tap on the backdrop or a second tap on its title),
 * its content is kept above the page while it animates out, then put below the page so that a
 * closed menu never catches taps. Opening again gives back the kit's own layer: the kit renders
 * the same z-index every time, so the view would never restore it by itself.
 */
export function patchDropdownClose(): void {
  const item = DropdownItem as unknown as { setup: Setup; [PATCHED]?: boolean }
  if (item[PATCHED]) return
  item[PATCHED] = true
  const setup = item.setup
  item.setup = function (props, ctx) {
    const instance = getCurrentInstance()
    const root = (): HTMLElement | null => {
      const el = instance?.proxy?.$el as unknown
      return el instanceof HTMLElement && el.classList.contains('van-dropdown-item') ? el : null
    }
    let pending: ReturnType<typeof timers.setTimeout> | null = null
    const emit = ((event: string, ...args: unknown[]) => {
      const el = root()
      if (el && event === 'close') {
        if (el.dataset.kitZ === undefined) el.dataset.kitZ = el.style.zIndex
        el.style.zIndex = '11'
        if (pending !== null) timers.clearTimeout(pending)
        pending = timers.setTimeout(() => {
          pending = null
          el.style.zIndex = '-1'
        }, menuDuration(instance) * 1000)
      } else if (el && event === 'open') {
        if (pending !== null) timers.clearTimeout(pending)
        pending = null
        if (el.dataset.kitZ !== undefined) {
          el.style.zIndex = el.dataset.kitZ
          delete el.dataset.kitZ
        }
      }
      ctx.emit(event, ...args)
    }) as SetupContext['emit']
    return setup(props, Object.create(ctx, { emit: { value: emit } }) as SetupContext)
  }
}

patchDropdownClose()
