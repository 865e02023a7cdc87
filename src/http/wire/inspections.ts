// Endpoint paths of the inspections sub-app on the main service, each written once:
// the request-key tables, `urls`, the demo service and the tests read them from here.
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
