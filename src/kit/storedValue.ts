// How a stored value reads back, free of everything else: the kit's storage uses it, and the page's
// head script carries its very text (src/start/headScript.ts), so the two cannot read a value apart.
// Plain functions that name nothing outside themselves but each other.

/** A stored text as the kit hands it back: the value of the kit's own record, else the text as it is; "" when absent. */
export function decodeStored(text: string | null): unknown {
  if (text === null) return ''
  try {
    const parsed = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && parsed.t === 'json') return parsed.v
  } catch {
    // a value written by something else: the raw text
  }
  return text
}

/** A stored value as text: "" for none or a record; a number or flag as its text. */
export function valueText(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined || typeof v === 'object' ? '' : String(v)
}
