import { shallowRef, type Component } from 'vue'

// The standard title bar and the sub-window host come in chunks of their own: the home tab draws
// its own bar and no sub-window. A page that needs one opens once it is here (the runtime waits
// for it as for the page's own file); a lost chunk is asked again by the next such page.

function part(load: () => Promise<{ default: Component }>) {
  const comp = shallowRef<Component | null>(null)
  const take = (c: Component) => {
    comp.value = c
  }
  let loading: Promise<void> | null = null
  const ready = (): Promise<void> => {
    if (comp.value) return Promise.resolve()
    loading ??= load().then(
      (m) => take(m.default),
      (e: unknown) => {
        loading = null
        throw e
      },
    )
    return loading
  }
  return { comp, ready }
}

export const titleBar = part(() => import('./TitleBar.vue'))

/** Fetches the title bar ahead of the first page that shows it; a failed fetch waits for that page. */
export function warmTitleBar(): void {
  titleBar.ready().catch(() => undefined)
}
export const subWindowHost = part(() => import('./SubWindowHost.vue'))
