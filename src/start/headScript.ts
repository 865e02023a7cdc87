// The page's head script (src/start/headStart.ts), as the build writes it into index.html. It carries the
// very text of the app's own address reader and stored-value reader, so that neither can drift
// from the app. Imported by the build and the tests only.
import { minifySync } from 'vite'
import { firstConfig } from '../pageList/shell.ts'
import { shellPaths } from '../http/wire/shell.ts'
import { addressPage, readAddress } from '../kit/devices/browser/address.ts'
import { decodeStored, valueText } from '../kit/storedValue.ts'
import { HEAD_START_KEY, HOME_CONFIG, OTHER_PAGE_CLASS } from './headStart.ts'
import { filesOf, partFileOf, preloadPage, routeOf } from './pagePreload.ts'

/**
 * The script, for a build whose main service is at `apiUrl` and whose page map is in `parts` (by
 * the route prefix each part serves). For an address of another page it marks the page and names
 * that page's files to the browser (src/start/pagePreload.ts); for the home tab it asks for the tab's
 * configuration, unless the user has stored a service address of their own.
 */
export function headStartScript(apiUrl: string, parts: Record<string, string> = {}): string {
  const url = JSON.stringify(apiUrl + shellPaths.getAppPageConfig)
  const body = JSON.stringify(JSON.stringify(HOME_CONFIG))
  const home = JSON.stringify(firstConfig.entryPagePath)
  const text = (key: string) => `${valueText.name}(${decodeStored.name}(localStorage.getItem('${key}')))`
  const script =
    '(function(){' +
    [readAddress, addressPage, decodeStored, valueText, routeOf, filesOf, partFileOf, preloadPage].map(String).join('\n') +
    '\ntry{' +
    `var p=${addressPage.name}(location.hash);if(p&&p!==${home}){document.documentElement.classList.add(${JSON.stringify(OTHER_PAGE_CLASS)});` +
    `${preloadPage.name}(${readAddress.name}(location.hash),${JSON.stringify(parts)},document,function(h){return import(h)});return}` +
    `if(${text('webUrl')})return;` +
    `var q={url:${url},method:'POST',header:{'Content-Type':'application/json',token:${text('dToken')}},body:${body}};` +
    `var h=window.${HEAD_START_KEY}={req:q,at:performance.now(),done:0};` +
    'h.res=fetch(q.url,{method:q.method,headers:q.header,body:q.body});' +
    'h.res.then(function(){h.done=performance.now()},function(){})' +
    '}catch(e){}})()'
  const out = minifySync('head.js', script)
  if (out.errors.length) throw new Error(`the head script does not minify: ${out.errors.map((e) => e.message).join('; ')}`)
  return out.code
}
