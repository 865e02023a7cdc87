import { sanitizeHtml } from '@/utils/html'

// Elements that begin a new line of the rule text: a list number may open them.
const BLOCK = /^<\/?(p|div|li|ul|ol|br|h[1-6]|tr|td|th|table|tbody|section|article|blockquote|pre|dl|dt|dd|hr)\b/i
// What may stand right before a list number inside a line.
const BEFORE = new Set([' ', '\u00a0', '\u3000', '\t', '\n', '\r', '；', ';', '，', ',', '、', '。'])

/**
 * The exam rule text, sanitised, with its list numbers renumbered 1., 2., 3. in order. A list
 * number is a run of digits with a full stop that opens a line or follows a space or a
 * punctuation mark, and is not the start of a decimal ("60.5分" stays). Tags and their
 * attributes are left as they are.
 */
export function renumberRules(html: unknown): string {
  const safe = sanitizeHtml(html)
  let n = 0
  // the text character before the current piece; inline tags are transparent, null opens a line
  let before: string | null = null
  return safe
    .split(/(<[^>]*>)/)
    .map((piece) => {
      if (piece.startsWith('<')) {
        if (BLOCK.test(piece)) before = null
        return piece
      }
      const out = piece.replace(/(\d+)\.(?!\d)/g, (match: string, _digits: string, offset: number) => {
        const prev = offset > 0 ? piece[offset - 1] : before
        return prev === null || BEFORE.has(prev) ? `${++n}.` : match
      })
      if (piece) before = piece[piece.length - 1]
      return out
    })
    .join('')
}
