/*
 * Merges app and page lifecycle hooks into Vue's component options, so hooks such as `onLoad` and
 * `onBackPress` are type-checked where components declare them.
 */
import type { Query } from './types'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(options?: { path: string; query: Query }): void
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onBackPress?(options: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(options: { scrollTop: number }): void
  }
}
export {}
