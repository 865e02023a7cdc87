import type { ComponentPublicInstance } from 'vue'
import { isOk } from '@/http/types'
import { announceLost } from '@/http'
import type { ProductRow } from '@/components/ListItemBox/types'
import { detailQuery } from './productRows'
import { opened } from '@/utils/navigation'

type Host = ComponentPublicInstance & { unfinishedNum: Record<string, unknown> }
interface ProductListRef {
  getListData(): Promise<unknown>
}

/** The study pages' data load: the user, the training-point flag, the counts, then the product list. */
export function loadStudyData(host: Host): void {
  host.$store.commit('user/SET_LOAD_STATUS', 1)
  host.$store.dispatch('user/fetchUserInfo').catch(() => undefined)
  host.$store.dispatch('user/getPoints').catch(() => undefined)
  host.$http('LVREDU.myStudyIndex.getUnfinishedNum', {}).then(
    (res) => {
      host.unfinishedNum = isOk(res) && res.data && typeof res.data === 'object' ? res.data : {}
    },
    (e: unknown) => {
      host.unfinishedNum = {}
      announceLost(e)
    },
  )
  host.$nextTick(() => {
    const list = host.$refs.ProjectList as ProductListRef | undefined
    list?.getListData().catch(() => undefined)
  })
}

/** A product row of the study pages opens its course or exam detail; another type opens nothing. */
export function openProductDetail(host: ComponentPublicInstance, row: ProductRow): void {
  const type = String(row?.type)
  if (type === '1') opened(host.$openPage({ path: '/pagesA/chooseCourse/courseDetail/courseDetail', mode: 'LVREDU', query: detailQuery(row) }))
  else if (type === '2') opened(host.$openPage({ path: '/pagesA/exam/chooseExam/examDetail/examDetail', mode: 'LVREDU', query: detailQuery(row) }))
}
