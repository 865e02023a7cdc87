// The app's stored keys and bus events: a misspelt one fails the type check, and a page that needs
// a new one adds a line here.
import type { StoredFileRef } from '@/http/wire/envelope'

declare module '@/kit/storage' {
  interface StorageKeys {
    // the session
    dToken: string
    accessToken: string
    isLogin: boolean | string
    fromLogin: unknown
    /** the user record of the last sign-in or user request */
    userInfo: Record<string, unknown>
    /** secret: the login record */
    loginInfo: Record<string, unknown>
    authInfo: Record<string, unknown>
    userRole: string
    name: string
    salesUserId: string
    webUrl: string
    // the shell
    systemInfo: string
    searchHistory: string
    infomation: Record<string, unknown>
    area: unknown
    search: unknown
    // recruitment: the notification switch of its settings
    isMsg: boolean
    locationInfo: unknown
    allowLocation: unknown
    // education
    curriculumObj: Record<string, unknown>
    examDatas: unknown[]
    examDatasTime: unknown
    /** the pre-exam photo guide has been shown once on this device */
    shouldPhotoGuide: number
    examResultPageUrl: string
    remindIds: unknown[]
    bankObj: Record<string, unknown>
    avatar: StoredFileRef | string
    nowIpAddress: string
    // freight
    freightUserData: string
    netFreightToken: string
    /** secret: the national platform's app record */
    waybillAppInfo: Record<string, unknown>
    is_upload_waybill: string | boolean
    /** the name of the last identity card submitted; the bank-card holder */
    username: string
    /** the region text the freight profile saved last on this device */
    userArea: string
  }
}

declare module '@/kit/bus' {
  interface BusEvents {
    showCamera: []
    setInfo: [{ recordId: string; courseId: string; type: string | number }]
    confirm: []
    cancel: []
    pictureSuccess: []
    signSuccess: [{ imgUrl: string }]
    refreshSingList: []
    isRefreshCertificate: []
    searchListChange: []
    itemClick: []
    search: []
    searchArea: []
    onRefreshResume: []
    changeTel: []
    isRefresh: []
    acceptDataFromOpenerPage: []
  }
}

export {}
