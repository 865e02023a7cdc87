import { runtime } from '@/kit'

/** The loading overlay's state of a freight page, bound to `OurLoading`. */
export const pageLoadingState = () => ({ pageLoading: false, loadingText: '' })

interface LoadingHost {
  pageLoading: boolean
  loadingText: string
}

/** The page actions that drive the overlay; spread into a page's `methods`. */
export const pageLoadingMethods = {
  openPageLoading(this: LoadingHost, text?: string) {
    this.pageLoading = true
    this.loadingText = text ?? ''
  },
  closePageLoading(this: LoadingHost) {
    this.pageLoading = false
    this.loadingText = ''
  },
}

/** A list load under the overlay (with `text` when given); the pull-down refresh ends however it went. */
export async function underOverlay(host: LoadingHost, load: Promise<void>, text = ''): Promise<void> {
  host.pageLoading = true
  host.loadingText = text
  try {
    await load
  } finally {
    host.pageLoading = false
    host.loadingText = ''
    runtime.stopPullDownRefresh()
  }
}
