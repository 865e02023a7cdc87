// A small PDF writer: enough for lesson and document files with a few lines of Latin text and
// some shapes per page, so the demo and the tests need no PDF files of unknown origin.

export interface PdfPage {
  /** lines from the top; drawn in Helvetica, so only characters of Latin-1 show */
  lines: string[]
  /** fill colour of the band at the top of the page, as r, g, b from 0 to 1 */
  band?: [number, number, number]
}

export interface PdfOptions {
  /** page size in points; A4 by default */
  width?: number
  height?: number
  title?: string
}

// Text strings of PDF escape "\", "(" and ")"; characters outside Latin-1 become "?".
function pdfString(s: string): string {
  return '(' + s.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/[\\()]/g, (c) => '\\' + c) + ')'
}

const num = (n: number) => String(Math.round(n * 100) / 100)

function pageContent(page: PdfPage, w: number, h: number): string {
  const [r, g, b] = page.band ?? [0.24, 0.43, 0.94]
  const ops = [
    `${num(r)} ${num(g)} ${num(b)} rg 0 ${num(h - 90)} ${num(w)} 90 re f`,
    '0.85 0.87 0.9 RG 2 w',
    `40 ${num(h - 140)} m ${num(w - 40)} ${num(h - 140)} l S`,
    '0.1 0.1 0.1 rg BT /F1 22 Tf',
    `50 ${num(h - 200)} Td 30 TL`,
  ]
  for (const line of page.lines) ops.push(`${pdfString(line)} Tj T*`)
  ops.push('ET')
  return ops.join('\n') + '\n'
}

/** A PDF of the given pages, as bytes. */
export function writePdf(pages: PdfPage[], opts: PdfOptions = {}): Buffer {
  if (pages.length === 0) throw new Error('a PDF needs at least one page')
  const w = opts.width ?? 595
  const h = opts.height ?? 842
  // objects: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per page
  const objects: string[] = []
  const pageIds = pages.map((_, i) => 5 + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Count ${pages.length} /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
  objects[4] = `<< /Producer (lunvero demo service) /Title ${pdfString(opts.title ?? 'document')} >>`
  pages.forEach((page, i) => {
    const id = pageIds[i]
    const content = pageContent(page, w, h)
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(w)} ${num(h)}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`
    objects[id + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`
  })
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets: number[] = []
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1')
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`
  }
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** A PDF of `count` numbered pages ("Page 1 of 3" ...), each with its own band colour. */
export function numberedPdf(count: number, title = 'Lesson'): Buffer {
  const bands: [number, number, number][] = [
    [0.24, 0.43, 0.94],
    [1, 0.38, 0.06],
    [0.16, 0.65, 0.4],
    [0.55, 0.3, 0.8],
  ]
  return writePdf(
    Array.from({ length: count }, (_, i) => ({
      lines: [title, `Page ${i + 1} of ${count}`, '', 'Drive safely. Rest every two hours.', 'Check the tyres before each trip.'],
      band: bands[i % bands.length],
    })),
    { title },
  )
}
