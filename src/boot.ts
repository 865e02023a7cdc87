// The entry: a few kilobytes that start the home tab's first requests, then the app itself,
// whose files the page has been fetching alongside (index.html preloads them). A page opened by
// its address has its own files named to the browser now, so they need not wait for the app's.
import { LocalStorageBackend } from './kit/devices/browser/storage'
import { opensHomeTab, startEarly } from './earlyStart'
import { preloadPage } from './pagePreload'
import { appStylesApplied } from './appStyles'

/** the longest the app's code waits for the home tab's first answers */
const EARLY_WAIT_MS = 800

const styles = appStylesApplied()
const startApp = () => void styles.then(() => import('./main'))

if (opensHomeTab(location.hash)) {
  const early = startEarly(new LocalStorageBackend())
  void Promise.race([early, new Promise((resolve) => setTimeout(resolve, EARLY_WAIT_MS))]).then(startApp, startApp)
} else {
  void preloadPage(location.hash.replace(/^#\/?/, ''))
  startApp()
}
