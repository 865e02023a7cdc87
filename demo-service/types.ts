// Wire shapes the demo service answers: the app's own wire types.
export type { ApiResponse, FreightResponse, PageData, StoredFileRef } from '../src/http/wire/envelope.ts'
export type { UserRecord, LoginRecord, AccessTokenData, LoginClientMany, ImageCaptcha, SliderCaptcha } from '../src/http/wire/shell.ts'
export type { FreightLoginRecord } from '../src/http/wire/freight.ts'
