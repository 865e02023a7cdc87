/*
 * Maps the question bank's request keys to records of address, method and token need. A key is
 * read as root, group and entry, so `LVRK.order.weChatPay` leads to a POST on a path shared with
 * the education part. The paths themselves stand in the wire modules, and a record only describes
 * a request: looking the key up and sending it happen elsewhere. All entries are POST; those made
 * with `publicPost` go out without a login, the others are refused when no token is stored.
 */
import { post, publicPost, type RootGroup } from './entry'
import { educationSharedPaths as educationPaths } from '../wire/educationShared'
import { questionBankPaths } from '../wire/questionBank'
import { shellPaths } from '../wire/shell'

/**
 * `satisfies` checks the shape yet keeps the literal names, from which `RequestKey` is built; an
 * annotation as `RootGroup` would widen them to any string and let misspelt keys pass. An entry's
 * name may differ from its path's name: `getPayResult` leads to `queryWeChatPayResult`. The tables
 * are merged shallowly, so a second `LVRK` root elsewhere would replace one of the two whole. The
 * table test counts 4 groups and 40 entries here, and that count changes with each key added or
 * removed.
 */
export const LVRKTable = {
  LVRK: {
    bank: {
      getDoBuyStorePage: publicPost(questionBankPaths.getDoBuyStorePage),
      getUserOwnStorePage: post(questionBankPaths.getUserOwnStorePage),
      getQuestionStoreDetail: post(questionBankPaths.getQuestionStoreDetail),
      getStoreSectionList: post(questionBankPaths.getStoreSectionList),
      getQuestionBySectionIndex: post(questionBankPaths.getQuestionBySectionIndex),
      saveExercisePercent: post(questionBankPaths.saveExercisePercent),
      getQuestionKnowledgeList: post(questionBankPaths.getQuestionKnowledgeList),
      getSectionQuestionTypeNum: post(questionBankPaths.getSectionQuestionTypeNum),
      getExerciseRandomPaper: post(questionBankPaths.getExerciseRandomPaper),
      getPaperDetail: post(questionBankPaths.getPaperDetail),
      getStorePaperPage: post(questionBankPaths.getStorePaperPage),
      submitExamPaper: post(questionBankPaths.submitExamPaper),
      queryUserExamRecordPage: post(questionBankPaths.queryUserExamRecordPage),
      queryExamResult: post(questionBankPaths.queryExamResult),
      queryExamQuestions: post(questionBankPaths.queryExamQuestions),
      getStoreTrialQuestion: post(questionBankPaths.getStoreTrialQuestion),
      addFeedBack: post(questionBankPaths.addFeedBack),
      saveExerciseErrorQuestion: post(questionBankPaths.saveExerciseErrorQuestion),
      removeExerciseErrorQuestion: post(questionBankPaths.removeExerciseErrorQuestion),
      queryExerciseErrorRecord: post(questionBankPaths.queryExerciseErrorRecord),
      queryExerciseErrorRecordTotal: post(questionBankPaths.queryExerciseErrorRecordTotal),
    },
    order: {
      createBuyStoreOrder: post(questionBankPaths.createBuyStoreOrder),
      updateOrderState: post(questionBankPaths.updateOrderState),
      getUserBuyStoreOrderPage: post(questionBankPaths.getUserBuyStoreOrderPage),
      deleteOrder: post(questionBankPaths.deleteOrder),
      weChatPay: post(educationPaths.weChatPay),
      aliPay: post(educationPaths.aliPay),
      getPayResult: post(educationPaths.queryWeChatPayResult),
      getQueryAliPayResult: post(educationPaths.queryAliPayResult),
      weChatMinAppPay: post(shellPaths.weChatMinAppPay),
    },
    user: {
      getBuyerInfo: post(questionBankPaths.getBuyerInfo),
      supplementUserInfo: post(questionBankPaths.supplementUserInfo),
      getUser: post(shellPaths.getUser),
      oauthGetVerificationCode: publicPost(shellPaths.oauthGetVerificationCode),
      oauthVerifyCodeGetAccessToken: publicPost(shellPaths.oauthVerifyCodeGetAccessToken),
      oauthGetUserByAccessToken: publicPost(shellPaths.oauthGetUserByAccessToken),
      queryIsSaleUser: post(questionBankPaths.queryIsSaleUser),
      getUserOpenId: publicPost(shellPaths.getUserOpenId),
      queryUserShareQrCodeUrl: post(questionBankPaths.queryUserShareQrCodeUrl),
    },
    sale: {
      queryUserSalesIncome: post(questionBankPaths.queryUserSalesIncome),
    },
  },
} satisfies { LVRK: RootGroup }
