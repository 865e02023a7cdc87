// The soft keyboard's height as the device reports it; pages listen while they are shown.
const listeners = new Set<(e: { height: number }) => void>()

export function onKeyboardHeight(fn: (e: { height: number }) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** the device tells the kit the keyboard's new height, 0 when it closed */
export function emitKeyboardHeight(height: number): void {
  for (const fn of [...listeners]) {
    try {
      fn({ height })
    } catch (e) {
      console.error(e)
    }
  }
}
