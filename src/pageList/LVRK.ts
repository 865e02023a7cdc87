// The question-bank shop's pages: part of the page list, fetched with the first page of theirs.
import { OWN, REFRESH, section, win, type PageDecl } from './shell'

/**
 * Each row's path continues the prefix, so 'order/order' means pages/LVRK/pages/order/order. The
 * page's file sits at that same path, so the two must change together. Titles may repeat, as 题库详情
 * and 模拟考试 do; only the path tells such pages apart.
 */
export const questionBank: PageDecl[] = section('pages/LVRK/pages/', { own: false, noBounce: false }, [
  ['index/index', null, OWN, REFRESH, win({ navigationBarTextStyle: 'black' })],
  ['login/login', '授权登录'],
  ['question-bank/question-bank-detail', '题库详情'],
  ['question-bank/question-bank-buy', '题库详情'],
  ['order/order', '我的订单'],
  ['order/confim', '确认订单'],
  ['order/result', '支付结果'],
  ['question-bank/training', '强化训练'],
  ['question-bank/practice', '练习'],
  ['question-bank/chapter', '章节练习'],
  ['question-bank/exam-list', '模拟考试'],
  ['question-bank/exam-records', '考试记录'],
  ['question-bank/exam', '模拟考试'],
  ['question-bank/exam-result', '考试结果'],
  ['question-bank/feedback', '错题反馈'],
  ['distribution/distribution', '我的奖励'],
  ['index/set', '设置'],
])
