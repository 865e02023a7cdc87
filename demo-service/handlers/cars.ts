/*
 * Keeps each user's vehicles in memory and lets them be listed, deleted and added. All three
 * handlers go through carsOf, which returns the live array for the user's telephone, so changes
 * made in place are what the next request sees. The data hangs on the DemoState, and a new state
 * starts from the seed again.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { inspectionsPaths } from '../../src/http/wire/inspections.ts'

type Car = Record<string, unknown> & { id: string; licensePlate: string }

/**
 * One seq serves all users of a state, so vehicle numbers do not repeat between them.
 */
const books = new WeakMap<DemoState, { cars: Map<string, Car[]>; seq: number }>()

function bookOf(state: DemoState) {
  let book = books.get(state)
  if (!book) books.set(state, (book = { cars: new Map(), seq: 1 }))
  return book
}

/** The user's vehicles, seeded at first use: one with both documents, one with the licence, one with none. */
function carsOf(state: DemoState, telephone: string): Car[] {
  const book = bookOf(state)
  let cars = book.cars.get(telephone)
  if (!cars) {
    const seeded = (state.seed.certificates as { cars?: Record<string, Car[]> } | undefined)?.cars?.[telephone] ?? []
    // The seed is cloned because the handlers splice and unshift this array; without the copy,
    // those edits would reach state.seed.
    book.cars.set(telephone, (cars = structuredClone(seeded)))
  }
  return cars
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export const carsFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getMyCarList,
      auth: true,
      handle(req, { state, user }) {
        const word = text(req.body.licensePlate)
        const cars = carsOf(state, user!.telephone)
        // An empty search word returns the whole list; otherwise any plate containing the word
        // matches.
        return json(mainOk(word ? cars.filter((c) => c.licensePlate.includes(word)) : cars))
      },
    },
    {
      method: 'POST',
      path: educationPaths.delMyCar,
      auth: true,
      handle(req, { state, user }) {
        const ids = Array.isArray(req.body.carIds) ? req.body.carIds.map(text) : []
        const cars = carsOf(state, user!.telephone)
        // Every id is checked before anything is removed, so one unknown id refuses the request
        // and leaves the list whole. A missing or empty carIds is refused the same way.
        if (!ids.length || !ids.every((id) => cars.some((c) => c.id === id))) return json(mainFail('车辆不存在'))
        for (const id of ids) cars.splice(cars.findIndex((c) => c.id === id), 1)
        return json(mainOk(null, '删除成功'))
      },
    },
    {
      method: 'POST',
      path: inspectionsPaths.addMyCar,
      auth: true,
      handle(req, { state, user }) {
        const b = req.body
        const plate = text(b.licensePlate).trim()
        if (!text(b.orgId) || !plate) return json(mainFail('请填写车牌号'))
        const cars = carsOf(state, user!.telephone)
        // Plates are compared after trimming the new one, and only within this user's own list.
        if (cars.some((c) => c.licensePlate === plate)) return json(mainFail('该车辆已存在'))
        const book = bookOf(state)
        // The first vehicle added gets 0001, giving CARN0001, and any document sent with it shares
        // the number as DPN0001 or RTN0001.
        const n = String(book.seq++).padStart(4, '0')
        // a document section sent with the vehicle is stored with it and marks the card
        cars.unshift({
          id: `CARN${n}`,
          licensePlate: plate,
          classifyCode: text(b.classifyCode),
          classifyName: text(b.classifyName),
          capacityCode: text(b.capacityCode),
          capacityName: text(b.capacityName),
          drivingPermitId: isRecord(b.drivingCardAo) ? `DPN${n}` : '',
          roadTransportId: isRecord(b.roadTranCardAo) ? `RTN${n}` : '',
          resource: [],
          status: text(b.statusCode),
        })
        return json(mainOk(null, '新增成功'))
      },
    },
  ],
}
