// How the app starts, in order. Everything in this folder runs before the app mounts (the head
// script's builder, in the build).
//
// 1. The build (scripts/earlyEntry.ts) writes into index.html: the head script (./headScript.ts,
//    which carries the very text of the app's address reader, stored-value reader and page-file
//    preload), the app's stylesheets as preloads with their own load and error handlers
//    (./styleGate.ts), module preloads of the app's own files, and into each part of the page map
//    (src/pageList/maps) the files of its pages.
// 2. In the page's head, before any stylesheet: the head script (./headStart.ts). For another
//    page's address it marks the page (the frame then shows the app's name) and names that page's
//    files to the browser (./pagePreload.ts); for the home tab it asks for the tab's page
//    configuration, as soon as the page itself is in.
// 3. This entry: the style gate starts watching the sheets, and on the home tab the early requests
//    (./earlyRequests.ts) take the head's answer when it is the very request the app would send,
//    then ask for the first list that the configuration names.
// 4. The app's code (src/main.ts) is imported once the sheets have applied (or have had their time:
//    a lost sheet is asked again once, and never keeps the app from starting) and, on the home tab,
//    once the early answers are in on a quick line (at most EARLY_WAIT_MS). It builds the app on
//    the browser device (src/buildApp.ts, src/installHelpers.ts) and mounts it (src/App.vue); the
//    kit's runtime opens the page of the address and takes the early answers for its own
//    identical requests.
// 5. Code that cannot be loaded: the frame shows its reload screen (index.html).
import { LocalStorageBackend } from '../kit/devices/browser/storage'
import { opensHomeTab, startEarly } from './earlyRequests'
import { appStylesApplied } from './styleGate'

/** the longest the app's code waits for the home tab's first answers */
const EARLY_WAIT_MS = 800

const styles = appStylesApplied()

function startApp() {
  // the build leaves the app's styles out of this import (scripts/earlyEntry.ts): they have had
  // their chance above. Lost code: the frame says so and offers to load the page again.
  void styles.then(() => import('../main')).catch(() => document.documentElement.classList.add('boot-failed'))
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
