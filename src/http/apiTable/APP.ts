import { settings } from '@/config'
import { post, publicPost, type RootGroup } from './entry'

export const APPTable: { APP: RootGroup } = {
  APP: {
    home: {
      learnList: post('/assistant/learn/mian/queryUserWaitPayAndLearnTask'),
      getInformationPage: publicPost('/assistant/marketing/appMain/getInformationPage'),
      // `token` is carried for the record only: the request still goes out with the user token
      getHuoYunPage: { ...post(settings.freightUrl + '/driver/pubinfo/pubsource'), ownBase: true, token: false },
      getCourseClassify: post('/assistant/learn/mian/course/getAllCourseClassifyList'),
    },
    course: {
      getCoursePage: post('/assistant/learn/mian/course/getCoursePage'),
    },
  },
}
