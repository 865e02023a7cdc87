// The toasts load with their first use (or the app's warm-up a little after start). Calls made
// while they load wait in order and run together once they are in, so a hide that came before
// the load completed cancels the show it followed, and of two shows the second stays; once
// loaded, every call runs at once.
export type Toasts = typeof import('./toasts')

export interface ToastLoader {
  /** runs `fn` with the toasts: at once when they are loaded, else in call order once they are */
  use(fn: (t: Toasts) => void): void
  /** starts the load; never rejects */
  warm(): Promise<void>
}

export function toastLoader(load: () => Promise<Toasts>): ToastLoader {
  let loaded: Toasts | null = null
  let loading: Promise<void> | null = null
  let waiting: ((t: Toasts) => void)[] = []

  const start = (): Promise<void> =>
    (loading ??= load().then(
      (t) => {
        loaded = t
        const calls = waiting
        waiting = []
        for (const fn of calls) {
          try {
            fn(t)
          } catch (e) {
            console.error(e)
          }
        }
      },
      (e: unknown) => {
        // the calls that waited are dropped (a late toast would tell of a moment gone); the next
        // call loads again
        loading = null
        waiting = []
        console.warn('toasts not loaded', e)
      },
    ))

  return {
    use(fn) {
      if (loaded) return fn(loaded)
      waiting.push(fn)
      void start()
    },
    warm: start,
  }
}

export const toasts = toastLoader(() => import('./toasts'))

/** Loads the toasts ahead of their first use, so the first toast shows without a wait. */
export const warmFeedback = (): Promise<void> => toasts.warm()
