import { APPTable } from './APP'
import { LVRPTable } from './LVRP'
import { LVRKTable } from './LVRK'
import { LVREDUTable } from './LVREDU'
import type { ApiTable } from './entry'

export type { ApiTable, KeyGroup, RequestKeyEntry, RequestKeyRecord, RequestMethod, RootGroup } from './entry'

// Shallow on purpose: a later root of the same name replaces an earlier one whole.
export const apiTable: ApiTable = { ...APPTable, ...LVRPTable, ...LVRKTable, ...LVREDUTable }

export default apiTable
