// @vitest-environment jsdom
// the sanitiser needs a browser-like DOM walk (happy-dom drops elements)
import { describe, expect, it } from 'vitest'
import { renumberRules } from './renumberRules'

describe('renumberRules', () => {
  // A number before a dot is an item number whatever its old value, unless it belongs to a decimal
  // or version: in the fifth row 60.5. and v1.2.3 stay, while 9. becomes 3.
  it.each([
    ['items numbered 1, 3, 5', '1.甲 3.乙 5.丙', '1.甲 2.乙 3.丙'],
    ['a decimal pass mark stays', '3.及格分数为60.5分；7.限时', '1.及格分数为60.5分；2.限时'],
    ['numbers opening paragraphs and lines', '<p>4.考试</p><p>  9.交卷</p>8.签名<br>6.离开', '<p>1.考试</p><p>  2.交卷</p>3.签名<br>4.离开'],
    ['after any character: colons, brackets, letters', '考试规则：1.答题 3.交卷:4.离场(8.签名 第12.题 ab7.', '考试规则：1.答题 2.交卷:3.离场(4.签名 第5.题 ab6.'],
    ['decimals and versions stay, the count goes on past them', '1.满分100.0分 2.及格60.5. 9.v1.2.3', '1.满分100.0分 2.及格60.5. 3.v1.2.3'],
    ['attributes are not touched', '<span title="2.提示">5.内容</span>', '<span title="2.提示">1.内容</span>'],
    ['inline tags are transparent', '<p><b>3.</b>粗体 <i>8.</i>斜体</p>', '<p><b>1.</b>粗体 <i>2.</i>斜体</p>'],
  ])('%s', (_name, text, expected) => {
    // The exact match also requires sanitising to keep these tags, the title attribute and the
    // spaces.
    expect(renumberRules(text)).toBe(expected)
  })

  it('sanitises hostile markup before renumbering', () => {
    const out = renumberRules('<img src="x" onerror="alert(1)"><script>alert(2)</script>2.规则 <a href="javascript:alert(3)">3.链接</a>及格<b>4.</b>')
    // An empty result would pass this check too, so the next three prove that the text, link label
    // and bold tag survive.
    expect(out).not.toMatch(/onerror|<script|javascript:/)
    expect(out).toContain('1.规则')
    expect(out).toContain('2.链接')
    expect(out).toContain('<b>3.</b>')
  })

  // ruleDialogOf turns an absent rule text into the empty string, so that case must hold.
  it.each([[null], [undefined], ['']])('%j gives an empty text', (v) => {
    expect(renumberRules(v)).toBe('')
  })
})
