/*
 * Keeps text by key in a map owned by each instance; a missing key reads as null, a stored empty
 * string as itself.
 */
import type { StorageBackend } from '../../device'

export class MemoryStorage implements StorageBackend {
  map = new Map<string, string>()
  read(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null
  }
  write(key: string, text: string): void {
    this.map.set(key, text)
  }
  remove(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
  keys(): string[] {
    return [...this.map.keys()]
  }
}
