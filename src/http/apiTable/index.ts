import { APPTable } from './APP'
import { LVRPTable } from './LVRP'
import { LVRKTable } from './LVRK'
import { LVREDUTable } from './LVREDU'
import type { ApiTable } from './entry'

export type { ApiTable, KeyGroup, RequestKeyEntry, RequestKeyRecord, RequestMethod, RootGroup } from './entry'

// Shallow on purpose: a later root of the same name replaces an earlier one whole.
const table = { ...APPTable, ...LVRPTable, ...LVRKTable, ...LVREDUTable }

type Str<T> = keyof T & string
/** "root.group.entry" for every entry of a table */
type KeysOf<T> = { [R in Str<T>]: { [G in Str<T[R]>]: `${R}.${G}.${Str<T[R][G]>}` }[Str<T[R]>] }[Str<T>]

/**
 * Every request key of the table: a key that is not in it fails the type check. A page that needs
 * a new endpoint adds its path to the sub-app's module under `http/wire/` and its key here.
 */
export type RequestKey = KeysOf<typeof table>

export { serverKey, type ServerKey } from './entry'

export const apiTable: ApiTable = table

export default apiTable
