// Deliberate mistakes the type check must reject; nothing here runs.
import { $http } from '@/http'

export function rejectedByTheTypeCheck(): void {
  // @ts-expect-error a misspelt request key
  void $http('APP.home.learnLsit')
  // @ts-expect-error a group without its entry
  void $http('APP.home')
}
