import { sanitizeHtml } from '@/utils/html'

// an image tag whose source stands in quotes; the tag name is followed by a blank
const QUOTED_IMG = /<img\s[^>]*?\bsrc\s*=\s*(["'])(.*?)\1[^>]*>/gi

/** Article HTML with every picture at the full width of the screen, made safe to show. */
export function articleHtml(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  const widened = text.replace(QUOTED_IMG, (_m, quote: string, src: string) => `<img src=${quote}${src}${quote} alt="" style="width:100%;">`)
  return sanitizeHtml(widened)
}
