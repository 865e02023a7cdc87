import { runtime } from '@/kit'

/**
 * Closes a popup page by going back; a popup that is the only page (the app started on its
 * address, as a reload does) has nothing below it, so the app goes to its home tab instead.
 */
export function closePopup(): Promise<unknown> {
  const nav = runtime.getCurrentPages().length > 1 ? runtime.navigateBack() : runtime.reLaunch({ url: '/pages/index/index' })
  return nav.catch((e: unknown) => console.error('popup did not close', e))
}
