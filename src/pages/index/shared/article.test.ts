// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { articleHtml } from './article'

describe('article content', () => {
  // Rows hold a name, the input and the expected output. The unquoted source does not match
  // QUOTED_IMG, so that image gets no full-width style and keeps its width of 5; the quotes around
  // it come from sanitizeHtml. Undefined content is read as empty text.
  it.each([
    ['a quoted source, other attributes dropped', '<IMG class="x" width="30" src="/p.png">', '<img src="/p.png" alt="" style="width:100%;">'],
    ['single quotes', "<img src='/q.png' height=2>", '<img src="/q.png" alt="" style="width:100%;">'],
    ['an unquoted source stays as it is', '<img src=bare.png width="5">', '<img src="bare.png" width="5">'],
    ['event attributes go with the rewrite', '<img onerror="alert(1)" src="x">', '<img src="x" alt="" style="width:100%;">'],
    ['scripts are removed', '<p>a</p><script>alert(2)</script>', '<p>a</p>'],
    ['a javascript: link is removed', '<a href="javascript:alert(3)">x</a>', '<a>x</a>'],
    ['no content', undefined, ''],
  ])('%s', (_name, html, shown) => {
    expect(articleHtml(html)).toBe(shown)
  })
})
