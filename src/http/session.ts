import { storage } from '@/kit'
import { store } from '@/store'

export function storedText(key: string): string {
  const v: unknown = storage.get(key)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** Ends the session after an expired-login answer; the caller's own result goes on regardless. */
export function logOut(): void {
  try {
    Promise.resolve(store.dispatch('user/loginOut')).catch(() => undefined)
  } catch {
    // a failing log-out must not turn the answer into a transport failure
  }
}
