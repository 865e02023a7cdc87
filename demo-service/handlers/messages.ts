/*
 * Serves system notices and billboards from the seed, counts the unread ones and records what each
 * user has read. The lists sort and page seeded messages, while opening a message or marking it
 * read adds a mark that later counts and billboard rows pick up. Marks are kept per state and per
 * user, apart from the seeded messages, which are never changed here.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

/** A message as the lists carry it; `createDate` is milliseconds since the epoch. */
export interface MessageRow {
  id: string
  name: string
  content: string
  createDate: number
}

interface SeedMessage extends MessageRow {
  /** read by every user from the start */
  read: boolean
}

export interface BillboardRow extends MessageRow {
  /** 0 unread, 1 read */
  readStatus: number
}

export interface MessageDetail {
  id: string
  noticeTitle: string
  sendTime: number
  noticeContent: string
}

interface MessageSeed {
  notices: SeedMessage[]
  billboards: SeedMessage[]
}

// Read marks live beside the state so that a restart (a new state) starts from the seed again.
const readMarks = new WeakMap<DemoState, Set<string>>()

/**
 * A seed with no messages, or with only one of the two lists, yields empty lists, so callers can
 * filter and spread them without checks.
 */
function seedOf(state: DemoState): MessageSeed {
  const s = state.seed.messages as Partial<MessageSeed> | undefined
  return { notices: s?.notices ?? [], billboards: s?.billboards ?? [] }
}

/**
 * The set is created on first use and shared by all users of the state; the user id inside each
 * key keeps their marks apart.
 */
function marks(state: DemoState): Set<string> {
  let set = readMarks.get(state)
  if (!set) {
    set = new Set()
    readMarks.set(state, set)
  }
  return set
}

/**
 * A message seeded as read counts as read for everyone, with or without a mark. Keys must have the
 * same shape here and in markRead, such as "u1:N5" for user u1 and message N5.
 */
const isRead = (state: DemoState, userId: string, m: SeedMessage) => m.read || marks(state).has(`${userId}:${m.id}`)
const markRead = (state: DemoState, userId: string, id: string) => marks(state).add(`${userId}:${id}`)

/**
 * Picks the fields by name so that the seed's read flag does not reach the client.
 */
const row = ({ id, name, content, createDate }: SeedMessage): MessageRow => ({ id, name, content, createDate })

/** A shown message by its id: notices and billboards alike. */
function messageById(state: DemoState, id: string): SeedMessage | undefined {
  const { notices, billboards } = seedOf(state)
  return [...notices, ...billboards].find((m) => m.id === id)
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the seed's own list.
 */
const newestFirst = (list: SeedMessage[]) => [...list].sort((a, b) => b.createDate - a.createDate)

export const messagesFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.getRedCount,
      auth: true,
      handle(_req, { state, user }) {
        const { notices, billboards } = seedOf(state)
        const unread = (list: SeedMessage[]) => list.filter((m) => !isRead(state, user!.id, m)).length
        return json(mainOk({ sysNoticeRedCount: unread(notices), billboardRedCount: unread(billboards) }))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getNoticeList,
      auth: true,
      handle(req, { state }) {
        return json(mainOk(pageOf(newestFirst(seedOf(state).notices).map(row), req.body)))
      },
    },
    {
      method: 'POST',
      path: shellPaths.appGetBillboardPage,
      auth: true,
      handle(req, { state, user }) {
        const rows = newestFirst(seedOf(state).billboards).map((m): BillboardRow => ({ ...row(m), readStatus: isRead(state, user!.id, m) ? 1 : 0 }))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getMsgDetail,
      auth: true,
      handle(req, { state, user }) {
        const id = text(req.body.id)
        const m = messageById(state, id)
        if (!m) return json(mainFail('消息不存在'))
        // Opening the detail is enough to mark the message read, so the next red count is lower by
        // one if it was unread. The lookup comes first, so an unknown id leaves no mark.
        markRead(state, user!.id, m.id)
        return json(mainOk<MessageDetail>({ id: m.id, noticeTitle: m.name, sendTime: m.createDate, noticeContent: m.content }))
      },
    },
    {
      method: 'POST',
      path: shellPaths.appBillboardMarkRead,
      auth: true,
      handle(req, { state, user }) {
        const id = text(req.body.id)
        // the app's notice popup sends system messages and announcements alike here, so both kinds are marked
        if (!messageById(state, id)) return json(mainFail('消息不存在'))
        markRead(state, user!.id, id)
        return json(mainOk(null))
      },
    },
  ],
}
