import { settings } from '@/config'
import { freightPaths } from '../wire/freight'
import { post, publicPost, type RootGroup } from './entry'
import { educationFirstPaths as educationPaths } from '../wire/educationFirst'
import { shellPaths } from '../wire/shell'

export const APPTable = {
  APP: {
    home: {
      learnList: post(educationPaths.queryUserWaitPayAndLearnTask),
      getInformationPage: publicPost(shellPaths.getInformationPage),
      // `token` is carried for the record only: the request still goes out with the user token
      getHuoYunPage: { ...post(settings.freightUrl + freightPaths.pubsource), ownBase: true, token: false },
      getCourseClassify: post(educationPaths.getAllCourseClassifyList),
    },
    course: {
      getCoursePage: post(educationPaths.getCoursePage),
    },
  },
} satisfies { APP: RootGroup }
