import { storage, type StorageKey } from '@/kit'
import { valueText } from '@/kit/storedValue'

/** A stored value as text: "" when absent; a number or flag as its text. */
export function storedText(key: StorageKey): string {
  return valueText(storage.get(key))
}

/** The user token of the main service; "" when nobody is signed in. */
export const userToken = (): string => storedText('dToken')

/** The one answer to "is a user signed in?": a user token is stored. */
export const signedIn = (): boolean => userToken() !== ''
