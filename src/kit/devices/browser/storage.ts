/*
 * Maps the kit's storage contract directly onto window.localStorage: an absent key reads as null,
 * and clear empties the origin's whole store, whoever wrote to it.
 */
import type { StorageBackend } from '../../device'

export class LocalStorageBackend implements StorageBackend {
  read(key: string): string | null {
    return window.localStorage.getItem(key)
  }
  write(key: string, text: string): void {
    window.localStorage.setItem(key, text)
  }
  remove(key: string): void {
    window.localStorage.removeItem(key)
  }
  clear(): void {
    window.localStorage.clear()
  }
  keys(): string[] {
    return Object.keys(window.localStorage)
  }
}
