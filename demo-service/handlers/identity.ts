/*
 * Handles a learner's identity check: nations to choose from, recognition of card photos,
 * submission, and reading back what was submitted. Recognition stores the upload but takes its
 * result from the seed, by the user's telephone. A submission is kept as a record per state and
 * user, and also updates the shared user object, so later reads find both in step.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { mediaType } from './oss.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'

type Row = Record<string, unknown>

interface CardSeed {
  portrait: Row
  emblem: Row
}

interface IdentitySeed {
  nations: { code: string; nation: string }[]
  /** what the recognition reads from a learner's card, by mobile number */
  cards: Record<string, CardSeed>
}

/**
 * A cast without a check: the seed has to contain an `identity` part.
 */
const seedOf = (state: DemoState) => state.seed.identity as IdentitySeed

/** submitted identity records, by user id */
const records = new WeakMap<DemoState, Map<string, Row>>()

/**
 * Returns the live map, created on first use, so `set` on the result stores the record.
 */
function recordsOf(state: DemoState): Map<string, Row> {
  let map = records.get(state)
  if (!map) records.set(state, (map = new Map()))
  return map
}

/** A verified seed learner's record: what a submission would have left. */
function seededRecord(user: DemoUser): Row {
  return { name: user.name, idCard: user.idCard, sex: user.sex, telephone: user.telephone, icon: user.realIcon, isExpiredLearn: 1 }
}

/**
 * Text passes through untouched, which avoids encoding JSON twice. An object becomes its JSON, and
 * a missing value becomes the two characters "".
 */
const asJsonText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v ?? ''))

export const identityFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getNationList,
      auth: true,
      handle: (_req, { state }) => json(mainOk(seedOf(state).nations)),
    },
    {
      method: 'POST',
      path: shellPaths.checkIdentityAuthentication,
      auth: true,
      handle(_req, { state, user }) {
        const stored = recordsOf(state).get(user!.id)
        // A submission takes precedence over the seeded record, which serves only users already
        // marked as verified. Anyone else gets an empty object, not a failure.
        return json(mainOk(stored ?? (Number(user!.isIdentityAuth) === 1 ? seededRecord(user!) : {})))
      },
    },
    {
      method: 'POST',
      path: educationPaths.idcardDiscern,
      auth: true,
      handle(req, { state, user }) {
        const side = text(req.body.idCardSide)
        const file = req.files.find((f) => f.field === 'multipartFile')
        // A missing or empty upload and an unknown side are answered with status 400, whereas a
        // failed recognition below is an ordinary failure envelope.
        if (!file || file.data.length === 0) return { status: 400, json: mainFail('请选择要识别的图片') }
        if (side !== 'front' && side !== 'back') return { status: 400, json: mainFail('请说明证件的哪一面') }
        // Stored before the seed is consulted, so the file remains even when recognition then
        // fails.
        const ref = state.storeFile({ fileName: file.fileName || 'idcard.jpg', fileType: mediaType(file.fileName, file.contentType), data: file.data, folder: 'idcard' })
        // The picture's content plays no part: the telephone alone selects the card, so a user
        // without one in the seed always gets the failure.
        const card = seedOf(state).cards[user!.telephone]
        if (!card) return json(mainFail('未能识别出身份证信息'))
        // The file reference goes in as JSON text, under a key that depends on the side. It comes
        // after the spread and so replaces a seeded value of the same name.
        const data = side === 'front' ? { ...card.portrait, portrait: JSON.stringify(ref) } : { ...card.emblem, nationalEmblem: JSON.stringify(ref) }
        return json(mainOk(data, '识别成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.identityAuthentication,
      auth: true,
      handle(req, { state, user }) {
        const b = req.body
        const name = text(b.name).trim()
        if (!name) return json(mainFail('请填写姓名'))
        if (!text(b.idCard).trim()) return json(mainFail('请填写身份证号'))
        if (!text(b.icon)) return json(mainFail('请上传真实头像'))
        // Keeps the body as sent except for the two paths, which become text whether they arrived
        // as text or as objects.
        const record: Row = { ...b, frontPath: asJsonText(b.frontPath), backPath: asJsonText(b.backPath) }
        recordsOf(state).set(user!.id, record)
        // Changes the user object itself, so other handlers holding it see the new name and the
        // verified mark at once. This happens only after all three required fields passed.
        const u = user!
        u.name = name
        u.idCard = text(b.idCard)
        u.sex = text(b.sex)
        u.isIdentityAuth = 1
        return json(mainOk(null, '认证成功'))
      },
    },
  ],
}
