/*
 * Follows freight messages from the channel page through a list to a single message, using
 * scripted answers. Opening a message posts its id to the mark-read endpoint of its channel, and
 * that answer supplies the text shown. Coming back loads the list again, so a changed read state
 * appears without a pull-down. A refusal acts differently by page: the channel page keeps what it
 * showed, while the list is emptied.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer } from '@/kit/testing/answers'
import { DRIVER, freightApp, requested, tap, texts } from '../testing'

/**
 * Messages are unread unless told otherwise, and the minute is padded: msg(3) has the time 12:03.
 */
const msg = (i: number, is_read = 0) => ({ id: i, content: `消息${i}`, create_time: `12:${String(i).padStart(2, '0')}`, is_read })

describe('freight messages', () => {
  it('channels: first item and the unread count of page 1 only; an empty channel says "暂无"; code 0 shows Msg', async () => {
    const t = await freightApp(DRIVER, {
      'GET /freight/user/message': freightAnswer({ total: 30, data: Array.from({ length: 10 }, (_, i) => msg(i)) }),
      'GET /freight/user/get_complaint': freightAnswer({ total: 0, data: [] }),
    })
    await t.open('/pages/huoyun/message/myMessage')
    expect(requested(t, '/user/message')[0].query).toEqual({ page: '1', pagesize: '10' })
    expect(texts(t, '[data-testid="channel-first"]')).toEqual(['消息0', '暂无'])
    // The total says 30, but only the ten unread messages of page 1 are counted. The filter drops
    // the blank count of the empty channel.
    expect(texts(t, '[data-testid="channel-unread"]').filter(Boolean)).toEqual(['10'])
    // Both spellings are given so that the toast shows which one wins: Msg, not msg.
    t.net.route('GET /freight/user/message', { body: { code: 0, Msg: '暂无权限', msg: 'x' } })
    await t.pullDown()
    // Still the one request from opening the page: after the refused messages the complaints are
    // not asked for again.
    expect(requested(t, '/user/get_complaint')).toHaveLength(1)
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('暂无权限')
    expect(texts(t, '[data-testid="channel-first"]')[0]).toBe('消息0')
  })

  it('a list takes its title from pageType, reloads page 1 on every show, and code 0 empties it', async () => {
    // Ids run on across pages, so page 2 starts at 10, and the first message of a page is unread.
    // Pages come back full whatever the total, hence 30 items after two more loads.
    const t = await freightApp(DRIVER, {
      'GET /freight/user/get_complaint': (req) => freightAnswer({ total: 25, data: Array.from({ length: 10 }, (_, i) => msg((Number(req.query.page) - 1) * 10 + i, i === 0 ? 0 : 1)) }),
      'POST /freight/user/setReadComplaint': freightAnswer({ id: 0, content: '投诉', create_time: '1', reply: '已处理', reply_time: '2' }),
    })
    await t.open('/pages/huoyun/message/myMessage')
    await tap(t, '[data-testid="channel-举报投诉"]')
    await t.waitForPage('pages/huoyun/message/messageList')
    expect(t.top()?.ui.title).toBe('举报投诉')
    await t.reachBottom()
    await t.reachBottom()
    expect(texts(t, '[data-testid="msg-item"]')).toHaveLength(30)
    await tap(t, '[data-testid="msg-item"]')
    await t.waitForPage('pages/huoyun/message/messageDetail')
    expect(t.top()?.ui.title).toBe('举报投诉详情')
    // The id arrives as text, and '0' has to count as a real id and not as a missing one.
    expect(requested(t, '/user/setReadComplaint')[0].body).toEqual({ id: '0' })
    expect(texts(t, '[data-testid="msg-reply"]')[0]).toContain('已处理')
    // The route changes before going back, so one item in place of thirty proves that the list was
    // fetched again and not merely shown again.
    t.net.route('GET /freight/user/get_complaint', freightAnswer({ total: 25, data: [msg(0, 1)] }))
    await t.pressBack()
    expect(texts(t, '[data-testid="msg-item"]')).toHaveLength(1)
    expect(t.el().querySelector('[data-testid="msg-dot"]')).toBeNull()
    t.net.route('GET /freight/user/get_complaint', { body: { code: 0, Msg: '列表为空' } })
    await t.pullDown()
    expect(t.el().querySelector('[data-testid="msgs-empty"]')?.textContent).toContain('没有消息，请刷新重试')
    expect(t.journal.last('feedback.showToast')?.args.title).toBe('列表为空')
  })

  it('a detail opened with only msgId marks a system message read and keeps its title', async () => {
    // The answer includes a reply on purpose: without a pageType the message counts as a system
    // message, and those show no reply.
    const t = await freightApp(DRIVER, { 'POST /freight/user/set_read': freightAnswer({ id: 5, content: '系统通知', create_time: '10:00', reply: '不显示' }) })
    await t.open('/pages/huoyun/message/messageDetail?msgId=5')
    expect(requested(t, '/user/set_read')[0].body).toEqual({ id: '5' })
    expect(t.top()?.ui.title).toBe('消息详情')
    expect(texts(t, '[data-testid="msg-block"]')[0]).toContain('系统通知')
    expect(t.el().querySelector('[data-testid="msg-reply"]')).toBeNull()
  })
})
