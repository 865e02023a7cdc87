export { storedText } from '@/utils/signIn'

// The store hands over its log-out at its creation, so the request functions need no import of it.
let endSession: () => unknown = () => undefined

export function onSessionEnd(fn: () => unknown): void {
  endSession = fn
}

/** Ends the session after an expired-login answer; the caller's own result goes on regardless. */
export function logOut(): void {
  try {
    Promise.resolve(endSession()).catch(() => undefined)
  } catch {
    // a failing log-out must not turn the answer into a transport failure
  }
}
