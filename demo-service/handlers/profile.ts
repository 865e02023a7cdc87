/*
 * Lets a user edit the profile record, lists the system avatars, stores an uploaded portrait and
 * serves the share poster's picture. Edits pass through one field-by-field update that returns
 * either a refusal text or null. Uploading a portrait only stores the file and answers with its
 * reference; the user record changes through the update route.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState, DemoUser } from '../state.ts'
import type { StoredFileRef } from '../types.ts'
import { ensurePictures, pictureFile, pictureScale, pictureSvg, type PictureSeed } from './shellTabs.ts'
import { json, type Answer, type HandlerFamily } from './types.ts'
import { mediaType } from './oss.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'
import { existsSync, readFileSync } from 'node:fs'

interface ProfileSeed {
  /** the recommended system avatars, in the order the service lists them */
  icons: { icon: string }[]
  /** the share poster's picture on the download service */
  sharePicture: PictureSeed
}

const seedOf = (state: DemoState) => state.seed.profile as ProfileSeed

/** What a user may change of the record; one update changes only the fields it sends. */
const EDITABLE = ['icon', 'realIcon', 'iconPrivacy', 'currentAddress', 'personality', 'occupationalCategoryCode', 'occupationalCategoryName'] as const

/**
 * Writes straight into the user record, in the order of EDITABLE. Fields outside that list are
 * ignored, and null means nothing was refused.
 */
function update(user: DemoUser, body: Record<string, unknown>): string | null {
  for (const field of EDITABLE) {
    // An own-property check tells a field that was not sent from one sent empty, so an empty text
    // can clear a value.
    if (!Object.prototype.hasOwnProperty.call(body, field)) continue
    const value = body[field]
    if (field === 'iconPrivacy') {
      // Numeric text such as "1" is accepted, and null converts to 0.
      const n = Number(value)
      if (![0, 1, 2].includes(n)) return '头像隐私设置不正确'
      user.iconPrivacy = n
    } else if (field === 'personality') {
      const t = String(value ?? '')
      // Spreading counts code points, so an emoji stored as two UTF-16 units takes one of the 100
      // places.
      if ([...t].length > 100) return '个性签名不能超过100个字'
      user.personality = t
    } else {
      user[field] = String(value ?? '')
    }
  }
  return null
}

function picture(p: PictureSeed): Answer {
  const svg = pictureSvg(p)
  const png = pictureFile(svg, pictureScale(p))
  // Prefers the PNG file when it exists on disk; otherwise the SVG it would show is sent, with the
  // content type to match, even though the route's name ends in .png.
  if (existsSync(png)) return { headers: { 'Content-Type': 'image/png' }, body: readFileSync(png) }
  return { headers: { 'Content-Type': 'image/svg+xml' }, body: svg }
}

export const profileFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.updateUser,
      auth: true,
      handle(req, { user }) {
        const refusal = update(user!, req.body)
        return json(refusal ? mainFail(refusal) : mainOk(null, '修改成功'))
      },
    },
    {
      method: 'POST',
      path: shellPaths.getIconList,
      auth: true,
      handle(_req, { state }) {
        ensurePictures(state)
        return json(mainOk(seedOf(state).icons))
      },
    },
    {
      method: 'POST',
      path: shellPaths.uploadUserRealIcon,
      auth: true,
      handle(req, { state }) {
        const file = req.files.find((f) => f.field === 'multipartFile')
        if (!file || file.data.length === 0) return json(mainFail('请选择要上传的文件'))
        // The avatar folder keeps portraits apart from the files that the general upload handlers
        // store.
        const ref = state.storeFile({ fileName: file.fileName || 'avatar.jpg', fileType: mediaType(file.fileName, file.contentType), data: file.data, folder: 'avatar' })
        return json(mainOk<StoredFileRef>(ref, '上传成功'))
      },
    },
  ],
}

export const profileDownloadFamily: HandlerFamily = {
  service: 'download',
  handlers: [
    {
      method: 'GET',
      path: '/edu/img/share/share_img.png',
      handle: (_req, { state }) => picture(seedOf(state).sharePicture),
    },
  ],
}
