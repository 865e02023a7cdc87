// Deliberate mistakes the type check must reject; nothing here runs.
import { bus, storage } from '@/kit'
import { $http } from '@/http'

export function rejectedByTheTypeCheck(): void {
  // @ts-expect-error a misspelt request key
  void $http('APP.home.learnLsit')
  // @ts-expect-error a group without its entry
  void $http('APP.home')
}

export function storageAndBusRejected(): void {
  // @ts-expect-error a misspelt storage key
  storage.get('dTokne')
  // @ts-expect-error a misspelt bus event
  bus.emit('signSucess')
}
