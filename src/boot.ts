// The entry: a few kilobytes that start the home tab's first requests, then the app itself,
// whose files the page has been fetching alongside (index.html preloads them). A page opened by
// its address has its own files named to the browser now, so they need not wait for the app's.
import { LocalStorageBackend } from './kit/devices/browser/storage'
import { opensHomeTab, startEarly } from './earlyStart'
import { preloadPage } from './pagePreload'

if (opensHomeTab(location.hash)) void startEarly(new LocalStorageBackend())
else void preloadPage(location.hash.replace(/^#\/?/, ''))
void import('./main')
