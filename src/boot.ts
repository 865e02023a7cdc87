// The entry: a few kilobytes that start the home tab's first requests, then the app itself,
// whose files the page has been fetching alongside (index.html preloads them). A page opened by
// its address has had its own files named to the browser by the page's head script already.
import { LocalStorageBackend } from './kit/devices/browser/storage'
import { opensHomeTab, startEarly } from './earlyStart'
import { appStylesApplied } from './appStyles'

/** the longest the app's code waits for the home tab's first answers */
const EARLY_WAIT_MS = 800

const styles = appStylesApplied()

function startApp() {
  // the build leaves the app's styles out of this import (scripts/earlyEntry.ts): they have had
  // their chance above. Lost code: the frame says so and offers to load the page again.
  void styles.then(() => import('./main')).catch(() => document.documentElement.classList.add('boot-failed'))
}

try {
  if (opensHomeTab()) {
    const early = startEarly(new LocalStorageBackend())
    void Promise.race([early, new Promise((resolve) => setTimeout(resolve, EARLY_WAIT_MS))]).then(startApp, startApp)
  } else startApp()
} catch {
  // those were head starts only: the app asks for everything itself
  startApp()
}
