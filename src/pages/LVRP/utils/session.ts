import { feedback, storage } from '@/kit'
import { $http } from '@/http'
import { ask, isOk } from '@/utils/pageRequest'
import { $openPage, type OpenPageArgs } from '@/router'

/** The stored recruitment role: "1" recruiter, "2" job seeker, "" none chosen. */
export function storedRole(): string {
  const v: unknown = storage.get('userRole')
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** `id` of the stored `userInfo` record (a record, or its JSON text). */
export function storedUserId(): string | undefined {
  let info: unknown = storage.get('userInfo')
  if (typeof info === 'string' && info) {
    try {
      info = JSON.parse(info)
    } catch {
      return undefined
    }
  }
  const id = info && typeof info === 'object' ? (info as Record<string, unknown>).id : undefined
  return id === undefined || id === null ? undefined : String(id)
}

/** Records the role at the service and, once it answered 20000, in storage; true when it did. */
export async function recordRole(role: '1' | '2'): Promise<boolean> {
  let res
  try {
    res = await ask($http, 'LVRP.user.addRecruitUser', { channel: '1', userType: role, userId: storedUserId() })
  } catch {
    return false
  }
  if (!isOk(res)) return false
  storage.set('userRole', role)
  return true
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' && msg ? msg : '页面打开失败'
}

/** Opens a recruitment page by route name; a failure is shown as a toast. True when it opened. */
export async function openRecruit(args: Omit<OpenPageArgs, 'mode'>): Promise<boolean> {
  try {
    await $openPage({ ...args, mode: 'LVRP' })
    return true
  } catch (e) {
    void feedback.showToast({ title: failureText(e), icon: 'none' })
    return false
  }
}
