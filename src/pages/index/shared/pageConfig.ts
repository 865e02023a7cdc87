import { getPreviewUrl } from '@/utils/previewUrls'
import { uuid } from '@/utils/baseTools'
import $request from '@/http/tokenRequest'
import { shellPaths } from '@/http/wire/shell'
import { parseListQuery, parseReqParams, type ReqParams } from './listQuery'

export { parseListQuery, parseReqParams, type ReqParams }

export interface TagEntry {
  id: string
  isActive: boolean
  name: string
  reqParams: ReqParams
  api: string
  params: Record<string, string>
}

export interface TabEntry {
  id: string
  isActive: boolean
  name: string
  api: string
  tagList: TagEntry[]
  reqParams: ReqParams
  params: Record<string, string>
}

export interface GridButton {
  name: string
  icon: string
  path: string
  iconUrl: string
  num?: number
  [extra: string]: unknown
}

/** A grid cell as the grid shows it; the work tab's cells carry colours and a second line. */
export interface GridCell {
  name: string
  iconUrl: string
  num?: number
  nameColor?: string
  subName?: string
  subColor?: string
  bg?: string
}

/** An entry of the page configuration (a grid button, a tab, a tag) as the service sends it. */
export interface ConfigEntry {
  name: string
  /** a tab's list */
  url: string
  /** a grid button's page and icon */
  path: string
  icon: string
  reqParams?: unknown
  secondTabs?: unknown
  [field: string]: unknown
}

export interface PageConfigData {
  vajraDistrictVos?: unknown
  bannerVos?: unknown
  tabVos?: unknown
}

export function buildTag(el: ConfigEntry): TagEntry {
  const reqParams = parseReqParams(el.reqParams)
  return { id: uuid(), isActive: false, name: el.name, reqParams, api: reqParams.url ?? '', params: parseListQuery(reqParams.params) }
}

export function buildTab(el: ConfigEntry): TabEntry {
  const reqParams = parseReqParams(el.reqParams)
  const tags = Array.isArray(el.secondTabs) ? el.secondTabs : []
  return {
    id: uuid(),
    isActive: false,
    name: el.name,
    api: el.url,
    tagList: tags.map(buildTag),
    reqParams,
    params: parseListQuery(reqParams.params),
  }
}

/** The grid button's `icon` is the JSON text of a stored file. */
export function withIcon<T extends { icon: string }>(btn: T): T & { iconUrl: string } {
  return { ...btn, iconUrl: getPreviewUrl(JSON.parse(btn.icon)) }
}

/** The page configuration's `data`; a refusal or a lost answer rejects. */
export async function fetchPageConfig(dicClassifyCode: string): Promise<PageConfigData> {
  const res = await $request({ url: shellPaths.getAppPageConfig, method: 'POST', data: { dicClassifyCode } })
  const data: unknown = res?.data
  if (!data || typeof data !== 'object') throw new Error('no page configuration in the answer')
  return data as PageConfigData
}

/** A list of the configuration; a missing one ends the reading there, keeping what was applied before. */
export function configList(value: unknown, name: string): ConfigEntry[] {
  if (!Array.isArray(value)) throw new Error(`no ${name} in the page configuration`)
  return value
}

/** "label-labelColour-second line-its colour-background"; a missing part leaves the default look. */
export function splitGridName(btn: ConfigEntry): ConfigEntry & Required<Omit<GridCell, 'num'>> {
  const [name = '', nameColor = '', subName = '', subColor = '', bg = ''] = String(btn.name ?? '').split('-')
  return { ...withIcon(btn), name, nameColor, subName, subColor, bg }
}
