// The local PDF page, an entry of its own beside the app, on the kit's bridge script and PDF viewer.
import { bridge } from '@/kit/webview/bridge'
import { Viewer } from '@/kit/webview/pdfViewer'
import { readQuery, startPdfPage } from './pdfPage'
import './pdf.css'

function build(): void {
  const app = document.getElementById('app')!
  // The footer starts `hidden` and the button `locked`; startPdfPage only ever lifts these two
  // marks, so a page opened without `isSign` keeps showing the document alone.
  app.innerHTML = `
    <div class="pdf-view" id="pdf-view"></div>
    <div class="pdf-footer" id="pdf-footer" hidden>
      <div class="pdf-footer__date" id="pdf-date">签署日期：</div>
      <div class="pdf-footer__bar">
        <img class="pdf-footer__sign" id="pdf-sign" alt="" />
        <div class="pdf-footer__btn locked" id="pdf-btn"><span class="pdf-footer__icon">✎</span><span id="pdf-btn-label">立即签署</span></div>
      </div>
    </div>`
  // Must run after the markup is set: the `!` hides a missing id from the type check.
  const $ = (id: string) => document.getElementById(id)!
  startPdfPage(
    readQuery(location.search),
    { view: $('pdf-view'), footer: $('pdf-footer'), date: $('pdf-date'), picture: $('pdf-sign') as HTMLImageElement, button: $('pdf-btn'), label: $('pdf-btn-label') },
    { makeViewer: (el, opts) => new Viewer(el, opts), onBridgeReady: (cb) => bridge.onReady(cb), navigateTo: (o) => bridge.navigateTo(o) },
  )
}

// While the document is still parsing, `#app` may not exist yet. Later the event may already have
// fired, so waiting for it could leave the page empty.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', build, { once: true })
else build()
