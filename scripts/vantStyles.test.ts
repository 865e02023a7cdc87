/*
 * Checks how vant's icon font and icon rules are split between the first pages and the rest. The
 * tests read the stylesheet of the installed vant package, so they also notice when an update
 * changes its glyphs or its format. The code points from glyphCodes are the common measure: the
 * rules that splitGlyphs keeps and the faces that splitIconFace cuts are both compared with them.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { glyphCodes, splitGlyphs, splitIconFace, unicodeRange } from './vantStyles'

const iconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
/**
 * Finds a glyph's code point by its icon name; a name the stylesheet does not have makes the test
 * throw.
 */
const codeOf = (name: string) => parseInt(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"`).exec(iconCss)![1], 16)

describe('the icon font in two faces', () => {
  it.each([
    [[0xe600], 'U+E600'],
    [[0xe600, 0xe601, 0xe602, 0xe605], 'U+E600-E602,U+E605'],
    [[0xe600, 0xe602, 0xe603], 'U+E600,U+E602-E603'],
    [[], ''],
  ])('writes %j as the range %j', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range)
  })

  it('gives every glyph of the stylesheet to one face, the first pages\' to the small one', () => {
    const { first, rest } = glyphCodes(iconCss)
    const all = new Set([...iconCss.matchAll(/:before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => parseInt(m[1], 16)))
    // Together the two lists hold every glyph, and the next check shows that they share none.
    expect(new Set([...first, ...rest])).toEqual(all)
    expect(first.filter((c) => rest.includes(c))).toEqual([])
    // the home tab's and the sub-apps' tab bars' glyphs; a glyph of a later page is not among them
    for (const name of ['chat-o', 'phone-o', 'arrow', 'wap-home-o', 'user-o', 'location-o']) expect(first).toContain(codeOf(name))
    expect(rest).toContain(codeOf('delete-o'))
  })

  // a glyph of the small font whose rule came only with the later sheet stayed blank until then
  it('keeps the rule of every glyph of the small font in the first page\'s sheet, and only those', () => {
    const { first } = glyphCodes(iconCss)
    const { kept, later } = splitGlyphs(iconCss)
    const codes = (css: string) => [...css.matchAll(/:before\{content:"\\([0-9a-f]+)"\}/g)].map((m) => parseInt(m[1], 16))
    // Comparing sets lets several icon names share one code point.
    expect(new Set(codes(kept))).toEqual(new Set(first))
    expect(codes(later).filter((c) => first.includes(c))).toEqual([])
    // the study tab's information and tick
    for (const name of ['info', 'checked']) expect(first).toContain(codeOf(name))
  })

  it('swaps the embedded face for two, each with its range and a font of its glyphs only', async () => {
    const codes = glyphCodes(iconCss)
    const out = await splitIconFace(iconCss, codes)
    const faces = out.match(/@font-face\{[^}]*\}/g) ?? []
    expect(faces).toHaveLength(2)
    // splitIconFace writes the face of the rest before the small one, and the names here follow
    // that order.
    const [rest, first] = faces.map((f) => ({
      range: /unicode-range:([^;}]*)/.exec(f)?.[1],
      bytes: Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(f)![1], 'base64').length,
      family: /font-family:vant-icon/.test(f),
    }))
    expect(rest).toMatchObject({ range: unicodeRange(codes.rest), family: true })
    expect(first).toMatchObject({ range: unicodeRange(codes.first), family: true })
    // the whole font is about 25 KB
    expect(first.bytes).toBeLessThan(5000)
    // The sum shows that the glyphs were really divided: two copies of the whole font would come
    // to about 50 KB.
    expect(first.bytes + rest.bytes).toBeLessThan(30000)
    // the glyph rules stay as they were
    expect(out.replace(/@font-face\{[^}]*\}/g, '')).toBe(iconCss.replace(/@font-face\{[^}]*\}/g, ''))
  })

  it('leaves a stylesheet without the icon face as it is', async () => {
    // This face embeds a woff2 font as well, so it is the family name alone that keeps it from
    // being split.
    const css = '@font-face{font-family:other;src:url(data:font/woff2;charset=utf-8;base64,AAAA)}.a{color:red}'
    await expect(splitIconFace(css, glyphCodes(iconCss))).resolves.toBe(css)
  })
})
