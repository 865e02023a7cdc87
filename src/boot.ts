// The entry: a few kilobytes that start the home tab's first requests, then the app itself,
// whose files the page has been fetching alongside (index.html preloads them).
import { LocalStorageBackend } from './kit/devices/browser/storage'
import { opensHomeTab, startEarly } from './earlyStart'

if (opensHomeTab(location.hash)) void startEarly(new LocalStorageBackend())
void import('./main')
