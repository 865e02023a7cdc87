import type { RouteEntry } from '../types'

// The shop's own login sits at pages/login/login; no route leads to a login inside its folder.
export const LVRK: RouteEntry[] = [
  { name: 'index', path: 'pages/index/index' },
  { name: 'question-bank-detail', path: 'pages/question-bank/question-bank-detail' },
  { name: 'question-bank-buy', path: 'pages/question-bank/question-bank-buy' },
  { name: 'order', path: 'pages/order/order' },
  { name: 'confim', path: 'pages/order/confim' },
  { name: 'result', path: 'pages/order/result' },
  { name: 'training', path: 'pages/question-bank/training' },
  { name: 'practice', path: 'pages/question-bank/practice' },
  { name: 'chapter', path: 'pages/question-bank/chapter' },
  { name: 'exam-list', path: 'pages/question-bank/exam-list' },
  { name: 'exam-records', path: 'pages/question-bank/exam-records' },
  { name: 'exam', path: 'pages/question-bank/exam' },
  { name: 'exam-result', path: 'pages/question-bank/exam-result' },
  { name: 'feedback', path: 'pages/question-bank/feedback' },
  { name: 'distribution', path: 'pages/distribution/distribution' },
  { name: 'set', path: 'pages/index/set' },
]
