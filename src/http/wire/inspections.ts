// Endpoint paths of the inspections sub-app on the main service, each written once:
// the request-key tables, `urls`, the demo service and the tests read them from here. The user's
// organisations and an organisation's users are the shell's `getUserInOrg` and `getUserByOrgId`.
export const inspectionsPaths = {
  addMyCar: '/assistant/car/addMyCar',
  queryDailyCheckByMonth: '/assistant/car/queryDailyCheckByMonth',
  queryThreeInspectionById: '/assistant/car/queryThreeInspectionById',
  queryDailyCheckByDate: '/assistant/car/queryDailyCheckByDate',
  queryRoutineCheckById: '/assistant/car/queryRoutineCheckById',
  queryOrgAttributeConfData: '/assistant/car/queryOrgAttributeConfData',
  submitRoutineCheck: '/assistant/car/submitRoutineCheck',
  submitDailyCheck: '/assistant/car/submitDailyCheck',
  addThreeInspectionBefore: '/assistant/car/addThreeInspectionBefore',
  addThreeInspectionDriving: '/assistant/car/addThreeInspectionDriving',
  addThreeInspectionAfter: '/assistant/car/addThreeInspectionAfter',
  getHiddenDangerPage: '/assistant/car/getHiddenDangerPage',
  queryHiddenInfo: '/assistant/car/queryHiddenInfo',
  rectifyHiddenDanger: '/assistant/car/rectifyHiddenDanger',
  queryRoutineCheck: '/assistant/car/queryRoutineCheck',
  queryAppThreeInspection: '/assistant/car/queryAppThreeInspection',
} as const

/** an organisation of the signed-in user */
export interface UserOrg {
  orgId: string
  orgName: string
}

/** body of getUserByOrgId; `data.data` of the answer holds the drivers */
export interface OrgUsersBody {
  orgId: string
  pageNo: 1
  pageSize: 1000
  querykeyWord?: string
}
export interface OrgUser {
  userId: string
  name: string
}

/** body of queryDailyCheckByMonth ("2024-05") and of queryDailyCheckByDate (a day, "2024-05-03") */
export interface DailyCheckQuery {
  yearMonth: string
  orgId: string
}

/** one day of a month answer, in day order; "0" unchecked, "1" no hazard, "2" hazards, "3" checked */
export interface DailyCheckDay {
  state: '0' | '1' | '2' | '3' | string
}

export type InspectionMode = 'daily' | 'safe' | 'three'
export type StageKey = 'before' | 'driving' | 'after'
/** the check-list key of a form: its mode, or the stage in the three-stage mode */
export type CheckKey = 'daily' | 'safe' | StageKey

/** body of queryOrgAttributeConfData; `data` of the answer is the JSON text of the whole tree */
export interface OrgConfigBody {
  classifyGroupCode: '10001' | '10002' | '10003'
  isSelected: false
  orgId: string
}

/** a section, group or item of an organisation's check list */
export interface CheckListNode {
  name: string
  children?: CheckListNode[]
  selected?: boolean
  /** unset unmarked, 1 normal, 2 abnormal */
  state?: 1 | 2
}

/** a hazard as it is raised on a check list, listed and remediated */
export interface HazardRecord {
  id?: string
  classifyGroupCode?: string
  classifyName?: string
  checkFieldName?: string
  dangerFrom?: string
  checkDataId?: string
  dangerLevel?: string
  dangerDetail?: string
  /** JSON text of a list of file records */
  dangerPhoto?: string
  orgName?: string
  licensePlate?: string
  driverName?: string
  createDate?: string
  reviewStatus?: number
  reviewDetail?: string
  isTag?: boolean
  fixDetail?: string
  /** fen */
  fixCost?: number | null
  fixPhoto?: string
  fixSign?: string
  fixUser?: string
  fixUserId?: string
  type?: string
  mode?: string
}

/** a daily, routine or three-stage check: the body of the submits and the answer of the detail requests */
export interface InspectionRecord {
  id?: string
  orgId?: string
  orgName?: string
  inspectedOrgId?: string
  inspectedOrgName?: string
  driverId?: string
  driverName?: string
  licensePlate?: string
  inspectorId?: string
  inspectorName?: string
  beforeInspector?: string
  drivingInspector?: string
  afterInspector?: string
  checkSummary?: string
  checkDate?: string
  checkAddress?: string
  /** JSON text of the signature's file record */
  checkSign?: string
  /** JSON text of the pictures' file records */
  checkPhoto?: string
  fileList?: string[]
  /** JSON text of the whole tree with this check's marks */
  attributeJson?: string
  addHiddenDangerList?: HazardRecord[]
  dangerAoList?: HazardRecord[]
  beforeStatus?: number
  drivingStatus?: number
  afterStatus?: number
  /** the tree stored with a stage, JSON-encoded twice */
  beforeJson?: string
  drivingJson?: string
  afterJson?: string
  [field: string]: unknown
}
