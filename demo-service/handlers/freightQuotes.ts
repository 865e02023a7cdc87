import type { DemoState } from '../state.ts'
import { freightFail, freightOk } from '../envelope.ts'
import { json, text, type HandlerFamily } from './types.ts'

/** A driver's quote on a negotiable source, as `way_list` carries it. */
export interface DriverQuote {
  id: number
  driver_name: string
  driver_mobile: string
  driver_success_num: number
  car_number: string
  car_energy: string
  freight: number
}

/** the negotiable sources of the first owner; the last of them has no quote */
export const NEGOTIABLE_IDS = Array.from({ length: 12 }, (_, i) => 1038 + i)
const DRIVERS = [
  ['林知远', '13912345678', '川A12345', '柴油'],
  ['周启航', '电话13888886666', '川A67890', '天然气'],
  ['陈立', '13700001111', '渝B24680', '纯电动'],
]

const quotes = new WeakMap<DemoState, Map<number, DriverQuote[]>>()

function quoteBook(state: DemoState): Map<number, DriverQuote[]> {
  let book = quotes.get(state)
  if (!book) {
    book = new Map(
      NEGOTIABLE_IDS.map((sourceId, s) => [
        sourceId,
        s === NEGOTIABLE_IDS.length - 1 ? [] : DRIVERS.map(([driver_name, driver_mobile, car_number, car_energy], k) => ({ id: 9900 + s * 3 + k, driver_name, driver_mobile, driver_success_num: 3 + k * 5, car_number, car_energy, freight: 88 + k * 4 })),
      ]),
    )
    quotes.set(state, book)
  }
  return book
}

/** The quotes still open on a source: a rejected one is gone, a selected one stays alone. */
export const quotesOf = (state: DemoState, sourceId: number): DriverQuote[] => [...(quoteBook(state).get(sourceId) ?? [])]

export const freightQuotesFamily: HandlerFamily = {
  service: 'freight',
  handlers: [
    {
      method: 'POST',
      path: '/goods/choose',
      auth: true,
      handle: (req, { state }) => {
        const book = quoteBook(state)
        const sourceId = Number(text(req.body.source_id))
        const list = book.get(sourceId) ?? []
        const q = list.find((x) => String(x.id) === text(req.body.waybill_id))
        if (!q) return json(freightFail('报价不存在或已处理'))
        const choose = text(req.body.choose)
        if (choose === '1') book.set(sourceId, [q])
        else if (choose === '2') book.set(sourceId, list.filter((x) => x !== q))
        else return json(freightFail('请选择或淘汰'))
        return json(freightOk(null, choose === '1' ? '选价成功' : '已淘汰'))
      },
    },
  ],
}
