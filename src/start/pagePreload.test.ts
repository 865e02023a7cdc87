/*
 * Checks how a page opened by its address finds its files: the route picks a part of the page map,
 * the part's table gives indices into its files, and preloadPage turns those into links in the
 * document's head. A fake loader hands out the table and records what was asked.
 */
import { describe, expect, it } from 'vitest'
import { filesOf, partFileOf, preloadPage } from './pagePreload'

const PARTS = { '': 'assets/shell.js', 'pages/LVRP/': 'assets/rp.js', 'pages/LVREDU/': 'assets/edu.js' }
// named as the part imports them, beside it
const FILES = { f: ['./page.js', './shared.js', './page.css'], r: { 'pages/LVRP/pages/index/index': [0, 1, 2], 'pages/LVRP/pages/login/login': [1, 7] } }

function page(heads: string[] = []) {
  document.head.innerHTML = ''
  for (const href of heads) {
    const l = document.createElement('link')
    l.rel = 'modulepreload'
    l.href = href
    document.head.appendChild(l)
  }
  const asked: string[] = []
  const load = (href: string) => (asked.push(href), Promise.resolve({ files: FILES }))
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as') ?? '', new URL(l.href).pathname])
  return { asked, load, links }
}

describe('the head start of a page opened by its address', () => {
  // The prefix ends in a slash, so pages/LVRPX/other does not fit pages/LVRP/ and falls to the
  // empty prefix, which fits every route.
  it.each([
    ['pages/LVRP/pages/index/index?role=2', 'assets/rp.js'],
    ['/pages/LVREDU/pagesA/exam/index', 'assets/edu.js'],
    ['pages/index/mine', 'assets/shell.js'],
    ['pages/LVRPX/other', 'assets/shell.js'],
  ])('%s is served by %s', (route, file) => {
    expect(partFileOf(PARTS, route)).toBe(file)
  })

  it('reads only a table the build wrote, and only the indices that name files', () => {
    expect(filesOf('__LUNVERO_PAGE_FILES__', 'pages/LVRP/pages/index/index')).toEqual([])
    expect(filesOf(null, 'x')).toEqual([])
    // This page lists the indices 1 and 7; there are three files, so 7 names none and is dropped.
    expect(filesOf(FILES, 'pages/LVRP/pages/login/login')).toEqual(['./shared.js'])
    // A plain object inherits constructor, so only the check for an own key keeps it from being
    // read as a page.
    expect(filesOf(FILES, 'constructor')).toEqual([])
  })

  it('names the scripts as module preloads and the styles as style preloads, once each', async () => {
    // shared.js is in the head already, under the address that ./shared.js has when resolved
    // beside assets/rp.js, so it gets no second link.
    const t = page([new URL('assets/shared.js', document.baseURI).href])
    await preloadPage('pages/LVRP/pages/index/index?role=2', PARTS, document, t.load)
    expect(t.asked).toEqual([new URL('assets/rp.js', document.baseURI).href])
    expect(t.links()).toEqual([
      ['modulepreload', '', '/assets/shared.js'],
      ['modulepreload', '', '/assets/page.js'],
      ['preload', 'style', '/assets/page.css'],
    ])
  })

  it.each([
    ['no list (the development server)', null],
    ['a list that is no record', 'nope'],
  ])('%s: nothing is asked and nothing thrown', async (_name, list) => {
    const t = page()
    await expect(preloadPage('pages/LVRP/pages/index/index', list, document, t.load)).resolves.toBeUndefined()
    expect([t.asked, t.links()]).toEqual([[], []])
  })

  it('a part that fails to come leaves the head as it was', async () => {
    page()
    // The rejected load is caught inside preloadPage, before any link is made.
    await expect(preloadPage('pages/LVRP/pages/index/index', PARTS, document, () => Promise.reject(new Error('offline')))).resolves.toBeUndefined()
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
