import type { ComponentPublicInstance } from 'vue'
import { runtimeState } from './runtime/runtime'
import type { PageRecord } from './runtime/records'
import { pageOf } from './runtime/runtime'

/**
 * Element-bound services (video players, canvases, maps, web views) register under their page and
 * id, so a context made by id finds the element that is there when it is used: a page that makes a
 * new element per file keeps its one context.
 */
export class ElementRegistry<T> {
  private byPage = new Map<PageRecord | null, Map<string, T>>()

  add(owner: ComponentPublicInstance | null, id: string, item: T): () => void {
    const page = pageOf(owner) ?? null
    const map = this.byPage.get(page) ?? new Map<string, T>()
    this.byPage.set(page, map)
    map.set(id, item)
    return () => {
      if (map.get(id) === item) map.delete(id)
      if (!map.size) this.byPage.delete(page)
    }
  }

  /** The element of that id in the owner's page; without an owner, in the top page first. */
  get(id: string, owner?: ComponentPublicInstance | null): T | undefined {
    const page = owner ? (pageOf(owner) ?? null) : undefined
    if (page !== undefined) return this.byPage.get(page)?.get(id) ?? this.byPage.get(null)?.get(id)
    const stack = runtimeState().stack
    for (let i = stack.length - 1; i >= 0; i--) {
      const found = this.byPage.get(stack[i])?.get(id)
      if (found) return found
    }
    return this.byPage.get(null)?.get(id)
  }
}
