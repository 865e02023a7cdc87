import { sanitizeHtml } from '@/utils/html'

/**
 * The exam rule text, sanitised, with its list numbers renumbered 1., 2., 3. in order. A list
 * number is any whole run of digits followed by a full stop, wherever it stands, unless it is
 * part of a decimal ("60.5分" stays: a digit follows the stop, or the run follows "60.").
 * Tags and their attributes (a picture's "img1.png") are left as they are.
 */
export function renumberRules(html: unknown): string {
  const safe = sanitizeHtml(html)
  let n = 0
  return safe
    .split(/(<[^>]*>)/)
    .map((piece) => (piece.startsWith('<') ? piece : piece.replace(/(?<!\d|\d\.)\d+\.(?!\d)/g, () => `${++n}.`)))
    .join('')
}
