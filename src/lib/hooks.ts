import { ref } from 'vue'
import { runtime } from '@/kit'
// the page list's first entry is the shell's, which the first page carries
import { firstConfig } from '@/pageList/shell'

export type BackIcon = 'left' | 'home' | ''

/** The title bar's back button: back one page, or home when the page stands alone. */
export function useBack(): { backIcon: BackIcon; goBack: () => void } {
  const first = firstConfig.pages[0]
  const pages = runtime.getCurrentPages()
  if (pages.length > 1) {
    return { backIcon: 'left', goBack: () => void runtime.navigateBack({ delta: 1 }) }
  }
  const relaunch = () => void runtime.reLaunch({ url: '/' + first })
  const alone = pages[0]?.route
  return { backIcon: alone === first ? '' : 'home', goBack: relaunch }
}

/** The platform's menu button takes no room in the app. */
export function useMenuButtonRect() {
  return { rightWidth: ref(0) }
}
