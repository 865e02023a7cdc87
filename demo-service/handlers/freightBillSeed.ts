import { two } from '../clock.ts'

/** A bill row as the bill lists carry it, with the detail of its waybill. */
export interface BillSeed {
  row: { waybill_id: number; waybill_no: string; create_time: string; loading_station: string; dis_station: string; total: number }
  detail: Record<string, unknown>
}

const MONTHS = ['2024-02', '2024-01', '2023-12']
const ROUTES = [
  ['四川省成都市武侯区武侯物流港', '重庆市渝北区空港货运中心'],
  ['北京市海淀区中关村物流园', '河北省石家庄市长安区长安货运站'],
  ['广东省东莞市虎门港', '四川省成都市武侯区武侯物流港'],
]

/** `count` bills over three months, February 2024 first; the first one's detail leaves figures out or at zero. */
function seedBills(count: number, firstId: number): BillSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const month = MONTHS[i % 3]
    const day = 1 + ((i * 7) % 28)
    const [from, to] = ROUTES[i % ROUTES.length]
    const id = firstId + i
    const fee = 3000 + i * 37
    const row = { waybill_id: id, waybill_no: `ZD2024${id}`, create_time: i === 4 ? '' : `${month}-${two(day)} ${two(8 + (i % 10))}:00:00`, loading_station: from, dis_station: to, total: fee }
    const detail: Record<string, unknown> =
      i === 0
        ? // zero and text "0" apart, the deductions and the damage amount left out
          { ...row, goods_name: '钢材', goods_type: '', unit_price: 0, unit: '元/吨', loads_num: 0, un_num: '0', damage_val: '', cargo: 0, close_num: '0', unit_val: '吨', other_value: 0, fee }
        : { ...row, goods_name: ['钢材', '煤炭', '建材'][i % 3], goods_type: ['钢材', '煤炭', '建材'][i % 3], unit_price: 200, unit: '元/吨', loads_num: 30, un_num: 29.8, damage_val: 0.3, cargo: 0.2, deduction_num: 0.1, close_num: 29.7, unit_val: '吨', other_value: 50, damage_value: 20, fee }
    return { row, detail }
  })
}

export const DRIVER_BILLS = seedBills(25, 9701)
export const OWNER_BILLS = seedBills(12, 9801)

/** A driver bill's waybill by id, for the waybill detail request. */
export function billWaybill(id: string): Record<string, unknown> | undefined {
  return DRIVER_BILLS.find((b) => String(b.row.waybill_id) === id)?.detail
}
