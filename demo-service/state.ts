import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type { StoredFileRef, UserRecord } from './types.ts'
import { imageCaptchaText, sliderPuzzle } from './captcha.ts'
import { DemoClock } from './clock.ts'
import { DemoSwitches } from './switches.ts'

/** A seeded user: the record the service answers plus what only the service knows. */

/** the demo keeps its uploads in memory: beyond this many bytes the oldest are forgotten */
export const MAX_UPLOADED_BYTES = 200 * 1024 * 1024

export interface DemoUser extends UserRecord {
  password: string
  /** freight role: 1 driver, 2 cargo owner */
  freightType: number
}

export interface StoredFile extends StoredFileRef {
  data: Buffer
  /** the form field `path` of the unified upload, "" when none was sent */
  folder: string
}

export interface SliderState {
  x: number
  y: number
  /** the offset of the last accepted check, or null while none was accepted */
  acceptedXpos: number | null
}

export const SLIDER_TOLERANCE = 6
/** counts of failed password logins at which the service asks for an image captcha / the slider */
export const IMAGE_CAPTCHA_FROM = 3
export const SLIDER_ABOVE = 5

const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url))

export function loadSeed(dir = SEED_DIR): Record<string, unknown> {
  const seed: Record<string, unknown> = {}
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.json')) continue
    seed[name.slice(0, -5)] = JSON.parse(readFileSync(join(dir, name), 'utf8'))
  }
  return seed
}

export const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)

const pad = (n: number) => String(n).padStart(6, '0')

/** no name a person types is longer; a longer one is kept by its digest */
const LONGEST_NAME = 256
const nameKey = (name: string) => (name.length > LONGEST_NAME ? `sha256:${createHash('sha256').update(name).digest('hex')}` : name)

/**
 * A table by a name a person typed (any text a request sends): a name of many megabytes counts
 * like any other, but only its digest stays in memory with the entry.
 */
export class ByTypedName<V> extends Map<string, V> {
  override get(name: string): V | undefined {
    return super.get(nameKey(name))
  }
  override has(name: string): boolean {
    return super.has(nameKey(name))
  }
  override set(name: string, value: V): this {
    return super.set(nameKey(name), value)
  }
  override delete(name: string): boolean {
    return super.delete(nameKey(name))
  }
}

export class DemoState {
  readonly seed: Record<string, unknown>
  readonly users: DemoUser[]
  readonly smsCode: string
  /** codes sent by SMS and not yet used, by mobile number */
  readonly smsCodes = new Map<string, string>()
  /** failed password logins per typed name */
  readonly loginAttempts = new ByTypedName<number>()
  /** image captchas on show, by serial number */
  readonly imageCaptchas = new Map<string, string>()
  /** slider captchas on show, by typed name */
  readonly sliders = new ByTypedName<SliderState>()
  readonly accessTokens = new Map<string, string>()
  readonly userTokens = new Map<string, string>()
  readonly freightTokens = new Map<string, string>()
  readonly files = new Map<string, StoredFile>()
  /** the service's "now"; see DemoClock */
  readonly clock: DemoClock
  /** answers chosen in advance per path; see DemoSwitches */
  readonly switches = new DemoSwitches()
  private counters: Record<string, number> = {}

  /** bytes of uploads kept in memory */
  readonly uploadRoom: number

  constructor(opts: { seed?: Record<string, unknown>; smsCode?: string; clock?: string | number; uploadRoom?: number } = {}) {
    this.uploadRoom = opts.uploadRoom ?? MAX_UPLOADED_BYTES
    this.seed = structuredClone(opts.seed ?? loadSeed())
    this.users = (this.seed.users as DemoUser[] | undefined) ?? []
    for (const u of this.users) u.telephonePrivacy ||= maskPhone(u.telephone)
    this.smsCode = opts.smsCode ?? '123456'
    this.clock = new DemoClock(opts.clock)
  }

  next(kind: string): number {
    this.counters[kind] = (this.counters[kind] ?? 0) + 1
    return this.counters[kind]
  }

  userById(id: string | undefined): DemoUser | undefined {
    return id === undefined ? undefined : this.users.find((u) => u.id === id)
  }

  /** A password login names the user by mobile number or identity-card number. */
  userByName(name: string): DemoUser | undefined {
    if (!name) return undefined
    return this.users.find((u) => u.telephone === name || (u.idCard !== '' && u.idCard.toUpperCase() === name.toUpperCase()))
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    return token ? this.userById(this.userTokens.get(token)) : undefined
  }

  /** A code login of a number without an account opens one, as the registration channel implies. */
  register(telephone: string): DemoUser {
    const n = this.next('user')
    const user: DemoUser = {
      id: `17900000000${String(9000 + n).padStart(8, '0')}`,
      name: `用户${telephone.slice(-4)}`,
      telephone,
      telephonePrivacy: maskPhone(telephone),
      password: '',
      idCard: '',
      sex: '',
      icon: '',
      realIcon: '',
      iconPrivacy: 2,
      isIdentityAuth: 0,
      currentAddress: '',
      personality: '',
      occupationalCategoryCode: '',
      occupationalCategoryName: '',
      freightType: 1,
    }
    this.users.push(user)
    return user
  }

  issueAccessToken(user: DemoUser): string {
    const token = `demo-access-${pad(this.next('access'))}`
    this.accessTokens.set(token, user.id)
    return token
  }

  issueUserToken(user: DemoUser): string {
    const token = `demo-token-${pad(this.next('token'))}`
    this.userTokens.set(token, user.id)
    return token
  }

  issueFreightToken(user: DemoUser): string {
    const token = `demo-freight-${pad(this.next('freight'))}`
    this.freightTokens.set(token, user.id)
    return token
  }

  newImageCaptcha(): string {
    const serial = `IC${pad(this.next('imageCaptcha'))}`
    this.imageCaptchas.set(serial, imageCaptchaText(serial))
    return serial
  }

  newSlider(name: string) {
    const puzzle = sliderPuzzle(`${name}#${this.next('slider')}`)
    this.sliders.set(name, { x: puzzle.x, y: puzzle.y, acceptedXpos: null })
    return puzzle
  }

  /** uploads in the order they came, with how to forget each: the oldest go when the room is full */
  private uploads: { size: number; forget: () => void }[] = []
  private uploadedBytes = 0

  /** Counts an upload kept in memory against the room for uploads, forgetting the oldest beyond it. */
  keepUpload(size: number, forget: () => void): void {
    this.uploads.push({ size, forget })
    this.uploadedBytes += size
    while (this.uploadedBytes > this.uploadRoom && this.uploads.length > 1) {
      const old = this.uploads.shift()!
      old.forget()
      this.uploadedBytes -= old.size
    }
  }

  storeFile(file: { fileName: string; fileType: string; data: Buffer; folder?: string }): StoredFileRef {
    const fileId = `DF${pad(this.next('file'))}`
    const stored: StoredFile = {
      fileId,
      fileName: file.fileName,
      fileType: file.fileType,
      size: file.data.length,
      data: file.data,
      folder: file.folder ?? '',
    }
    this.files.set(fileId, stored)
    this.keepUpload(stored.size, () => this.files.delete(fileId))
    return { fileId, fileName: stored.fileName, fileType: stored.fileType, size: stored.size }
  }
}
