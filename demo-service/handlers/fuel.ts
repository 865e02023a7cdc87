/*
 * Answers the fuel routes of the main service from the seed held in the state. Reads pass through
 * `seedOf`, which fills in missing parts, and leave the seed unchanged. The station route filters
 * first, then sorts, then cuts out a page, and last removes the fields that only the filters use.
 * Registration is the one write, kept in memory per state.
 */
import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { fuelPaths, type FreshRefuel, type FuelStat, type FuelStation } from '../../src/http/wire/fuel.ts'
import { json, text, type HandlerFamily } from './types.ts'

// The fuel page: the ticker of recent refuels, the station page under its filters, the user's
// statistics and the fuel-user registration.

interface SeedStation extends FuelStation {
  /**
   * Used only for filtering, like `oils`; neither is part of the wire type `FuelStation`.
   */
  brand: string
  /** the grades it sells */
  oils: string[]
}

interface FuelSeed {
  stations: SeedStation[]
  freshlist: FreshRefuel[]
  stat: FuelStat
}

function seedOf(state: DemoState): FuelSeed {
  // A seed without a fuel part, or with only some of it, yields empty lists and an empty statistic
  // instead of an error.
  const s = (state.seed.fuel ?? {}) as Partial<FuelSeed>
  return { stations: s.stations ?? [], freshlist: s.freshlist ?? [], stat: s.stat ?? {} }
}

/**
 * A station passes the `oilType` filter if it sells at least one of these grades, so one with '0#'
 * among others qualifies.
 */
const DIESEL = ['0#', '-10#', '-20#', '-30#']
const registered = new WeakMap<DemoState, Set<string>>()

/**
 * Prefers the price of the first goods entry, then the station's own; a station with neither gets
 * the largest safe integer and so sorts last.
 */
const memberPrice = (s: SeedStation) => s.goodsVoList?.[0]?.userPrice ?? s.userPrice ?? Number.MAX_SAFE_INTEGER

export const fuelFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: fuelPaths.addVqoilUser,
      auth: true,
      handle(_req, { state, user }) {
        // the token names the user, whatever the body says
        let set = registered.get(state)
        // Being a set, it takes a repeated registration of the same user without a duplicate.
        if (!set) registered.set(state, (set = new Set()))
        set.add(user!.id)
        return json(mainOk(null))
      },
    },
    {
      method: 'GET',
      path: fuelPaths.freshlist,
      auth: true,
      handle: (_req, { state }) => json(mainOk(seedOf(state).freshlist)),
    },
    {
      method: 'GET',
      path: fuelPaths.orderStat,
      auth: true,
      handle: (_req, { state }) => json(mainOk(seedOf(state).stat)),
    },
    {
      method: 'POST',
      path: fuelPaths.stationPage,
      auth: true,
      handle(req, { state }) {
        const b = req.body
        const oilType = text(b.oilType)
        const oilName = text(b.oilName)
        const brand = text(b.brand)
        // The filters must all hold together, and an empty one sets no limit.
        let rows = seedOf(state).stations.filter(
          (s) => (!oilType || s.oils.some((o) => DIESEL.includes(o))) && (!oilName || s.oils.includes(oilName)) && (!brand || s.brand === brand),
        )
        const sort = text(b.sortMethod)
        // A missing distance counts as 0 and so comes first, unlike a missing price.
        if (sort === 'distance') rows = [...rows].sort((x, y) => (x.distance ?? 0) - (y.distance ?? 0))
        else if (sort === 'price') rows = [...rows].sort((x, y) => memberPrice(x) - memberPrice(y))
        const page = pageOf(rows, b)
        return json(mainOk({ ...page, data: page.data.map(({ brand: _brand, oils: _oils, ...row }) => row) }))
      },
    },
  ],
}
