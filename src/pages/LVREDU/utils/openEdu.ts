import type { ComponentPublicInstance } from 'vue'

/** The two agreement rows of the settings and about pages. */
export const agreementLinks = [
  { label: '《用户协议》', name: '用户协议', type: 1 },
  { label: '《隐私政策》', name: '隐私政策', type: 2 },
] as const

/**
 * Opens a page of the education sub-app through the router, with its login guard. A page that does
 * not open is a fault worth seeing, not one to swallow.
 */
export function openEdu(vm: ComponentPublicInstance, path: string, query: Record<string, unknown> = {}): void {
  vm.$openPage({ path, mode: 'LVREDU', query }).catch((e: unknown) => console.error(`${path} did not open`, e))
}
