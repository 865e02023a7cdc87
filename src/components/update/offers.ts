import { installableOffers, isForced } from '@/utils/version'
import type { UpdateInfo } from '@/store/modules/update'

/** The package by which a closed offer is remembered. */
export const offerKey = (offer: Partial<UpdateInfo>): string => String(offer.downloadUrl ?? '')

/**
 * Whether a version check opens the update popup: the shell popup's offer is newer and the user
 * has not closed that package already (a forced offer cannot be declined, so it opens all the same).
 */
export function opensPopup(list: readonly UpdateInfo[], installed: unknown, declined: readonly string[]): boolean {
  const offer = installableOffers(list, installed, false)[0]
  return !!offer && (isForced(offer.isForce) || !declined.includes(offerKey(offer)))
}
