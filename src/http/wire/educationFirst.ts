// The education paths the shell's first page asks by (its lists, the signed-in checks, the paths
// open without a login): apart from the rest, so the first page need not carry every one.
export const educationFirstPaths = {
  queryUserWaitPayAndLearnTask: '/assistant/learn/mian/queryUserWaitPayAndLearnTask',
  getAllCourseClassifyList: '/assistant/learn/mian/course/getAllCourseClassifyList',
  getCoursePage: '/assistant/learn/mian/course/getCoursePage',
  getHotLearnCoursePage: '/assistant/learn/mian/getHotLearnCoursePage',
  getEnrollPointList: '/assistant/learn/mian/getEnrollPointList',
  queryDocumentSignByUserId: '/assistant/aftermarket/queryDocumentSignByUserId',
} as const
