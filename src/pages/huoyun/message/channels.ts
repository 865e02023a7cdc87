/** The two kinds of freight messages, with their list and mark-read endpoints. */
export const CHANNELS = [
  { name: '系统消息', list: '/user/message', read: '/user/set_read', icon: 'volume-o' },
  { name: '举报投诉', list: '/user/get_complaint', read: '/user/setReadComplaint', icon: 'warning-o' },
] as const

export const COMPLAINTS = '举报投诉'

export const channelOf = (pageType: unknown) => CHANNELS.find((c) => c.name === pageType) ?? CHANNELS[0]

export { textFromQuery as decodedQuery } from '@/utils/queryRecord'
