// A page inside a frame that asks the app to open the page named by its query `to`: with the
// bridge script, as the app's local pages do, or (`raw`) by a bare message to any origin, as a
// foreign page could.
import { bridge } from '@/kit/webview/bridge'

const q = new URLSearchParams(location.search)
const to = q.get('to') ?? ''
if (q.has('raw')) window.parent.postMessage({ kit: 'bridge', op: 'navigateTo', url: to }, '*')
else bridge.onReady(() => bridge.navigateTo({ url: to }))
