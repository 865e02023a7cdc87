import { runtime } from '@/kit'

/**
 * A navigation the user asked for, from a tap or a callback nobody awaits: one that does not go
 * is logged and the page stays as it is.
 */
export const opened = (nav: Promise<unknown>): Promise<void> =>
  nav.then(
    () => undefined,
    (e: unknown) => console.error('page did not open', e),
  )

/** Opens the page at `url` above the current one; one that does not open is logged. */
export const open = (url: string): Promise<void> => opened(runtime.navigateTo({ url }))
