// The floor of the PDF lesson: the kit's viewer on the document of `?url=`, with the options the
// local PDF page gives it, and nothing else.
import { Viewer } from '../../src/kit/webview/pdfViewer'

const url = new URLSearchParams(location.search).get('url') ?? ''
new Viewer(document.getElementById('view') as HTMLElement, { pdfurl: url, maxZoom: 2, lazy: false })
