/*
 * Answers the two bill lists and the owner's bill detail from seeded rows. Both lists run through
 * `billPage`, which strips each bill to its list row and filters by day before it pages. The
 * driver's list is put together on each request, so a waybill finished a moment ago is already in
 * it, while the owner's list is fixed.
 */
import { freightFail, freightOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import type { DemoUser } from '../state.ts'
import { doneWaybillBills } from './freightGoods.ts'
import { DRIVER_BILLS, OWNER_BILLS, type BillSeed } from './freightBillSeed.ts'

/** The bills of a month when `start_time` and `end_time` are given, ten a page unless asked otherwise. */
function billPage(bills: BillSeed[], q: Record<string, string>) {
  const start = text(q.start_time)
  const end = text(q.end_time)
  // Days compare as text, which works because year-month-day strings sort in time order. A row
  // with an empty `create_time` fails either bound: '' is below a start day, and the end test asks
  // for a time first because '' would pass `<=`.
  const rows = bills.map((b) => b.row).filter((r) => (!start || r.create_time.slice(0, 10) >= start) && (!end || (r.create_time && r.create_time.slice(0, 10) <= end)))
  const { data, total } = pageOf(rows, q, { pageNo: 'page', pageSize: 'pagesize' })
  return { total, data }
}

export const freightBillsFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    {
      method: 'GET',
      path: '/user/my_bills',
      auth: true,
      // the driver's own finished waybills are billed before the seeded bills
      handle: (req, { state, user }) => json(freightOk(billPage([...doneWaybillBills(state, user as DemoUser).map((row) => ({ row, detail: {} })), ...DRIVER_BILLS], req.query))),
    },
    { method: 'GET', path: '/owner/sourcegoods', auth: true, handle: (req) => json(freightOk(billPage(OWNER_BILLS, req.query))) },
    {
      method: 'GET',
      path: '/goods/source_detail',
      auth: true,
      handle: (req) => {
        // Ids are numbers in the seed and text in the query, hence the conversion before
        // comparing.
        const b = OWNER_BILLS.find((x) => String(x.row.waybill_id) === text(req.query.source_id))
        return json(b ? freightOk(b.detail) : freightFail('账单不存在'))
      },
    },
  ],
}
