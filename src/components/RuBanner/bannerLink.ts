import { runtime } from '@/kit'
import { isWebAddress } from '@/lib/utils/address'

/**
 * A banner's web address opens in the web window; any other path is left to the host (false).
 * Apart from the carousel, so that a host showing a still first picture until the carousel's
 * chunk is in answers a tap on it the same way.
 */
export function openBannerLink(item: { path?: string }): boolean {
  if (!item.path || !isWebAddress(item.path)) return false
  runtime.openWebWindow(item.path)
  return true
}
