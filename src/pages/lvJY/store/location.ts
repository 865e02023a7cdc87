/*
 * Keeps the user's place for the pages that need it, filled either from the device position or
 * from a place picked by the user. Both actions wait for the kit's location service and commit its
 * result through the one mutation, which accepts either address form.
 */
import type { Module } from 'vuex'
import { location } from '@/kit'

export interface LocationState {
  location: { latitude: number; longitude: number; address: string }
}

interface AddressParts {
  city?: string
  district?: string
  street?: string
  streetNum?: string
}

export interface LocationPayload {
  latitude?: number | string
  longitude?: number | string
  address?: string | AddressParts
}

/**
 * Zero is a valid coordinate and counts as set. An empty string does not, since `Number('')` would
 * turn it into 0.
 */
const isSet = (v: unknown) => typeof v === 'number' || (v !== undefined && v !== null && v !== '')

export function createLocationModule(): Module<LocationState, unknown> {
  return {
    namespaced: true,
    // NaN marks coordinates not known yet, as 0 would be a real place.
    state: (): LocationState => ({ location: { latitude: NaN, longitude: NaN, address: '' } }),
    mutations: {
      setLocation(s, payload: LocationPayload = {}) {
        const loc = s.location
        // A missing coordinate keeps its old value, whereas a missing address is cleared below.
        if (isSet(payload.latitude)) loc.latitude = Number(payload.latitude)
        if (isSet(payload.longitude)) loc.longitude = Number(payload.longitude)
        const a = payload.address
        if (typeof a === 'string') loc.address = a
        else if (a && typeof a === 'object') loc.address = (a.city ?? '') + (a.district ?? '') + (a.street ?? '') + (a.streetNum ?? '')
        else loc.address = ''
      },
    },
    // both fail, leaving the state as it was, when the service fails or the user cancels
    actions: {
      async getLocation({ commit }) {
        const pos = await location.getLocation({ type: 'gcj02', geocode: true })
        commit('setLocation', pos)
      },
      async chooseLocation({ commit }, options: { keyword?: string } = {}) {
        const place = await location.chooseLocation({ ...(options ?? {}) })
        commit('setLocation', place)
      },
    },
  }
}
