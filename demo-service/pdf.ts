// A small PDF writer: enough for lesson and document files with a few lines of text and some
// shapes per page, so the demo and the tests need no PDF files of unknown origin.
//
// A line of Latin-1 is drawn in Helvetica. Any other line goes through a CJK font that the file
// names but does not carry (a viewer draws it with a font of its system, as readers do for
// unembedded fonts): its codes are the UTF-16 units of the text, read back by the ToUnicode map.

export interface PdfPage {
  /** lines from the top */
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

const latin1 = (s: string) => /^[\x20-\x7e\xa0-\xff]*$/.test(s)

/** A text string of UTF-16BE units (with a byte-order mark for the info dictionary). */
const utf16 = (s: string, bom = false) =>
  '<' + (bom ? 'feff' : '') + Array.from({ length: s.length }, (_, i) => s.charCodeAt(i).toString(16).padStart(4, '0')).join('') + '>'

/** A text string of the info dictionary: Latin-1 as it is, anything else as UTF-16. */
const infoString = (s: string) => (latin1(s) ? pdfString(s) : utf16(s, true))

/** The font's name: a system that has it (fonts-noto-cjk) draws with it, any other falls back to its own. */
const CJK_FONT = 'NotoSansCJKsc-Regular'
// one byte-for-byte range: every code is its own UTF-16 unit
const TO_UNICODE =
  '/CIDInit /ProcSet findresource begin 12 dict begin begincmap\n' +
  '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def\n' +
  '/CMapName /Adobe-Identity-UCS def /CMapType 2 def\n' +
  '1 begincodespacerange <0000> <FFFF> endcodespacerange\n' +
  '1 beginbfrange <0000> <FFFF> <0000> endbfrange\n' +
  'endcmap CMapName currentdict /CMap defineresource pop end end\n'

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
  let font = 'F1'
  for (const line of page.lines) {
    const want = latin1(line) ? 'F1' : 'F2'
    if (want !== font) ops.push(`/${(font = want)} 22 Tf`)
    ops.push(`${want === 'F1' ? pdfString(line) : utf16(line)} Tj T*`)
  }
  ops.push('ET')
  return ops.join('\n') + '\n'
}

/** A PDF of the given pages, as bytes. */
export function writePdf(pages: PdfPage[], opts: PdfOptions = {}): Buffer {
  if (pages.length === 0) throw new Error('a PDF needs at least one page')
  const w = opts.width ?? 595
  const h = opts.height ?? 842
  // objects: 1 catalog, 2 page tree, 3 Latin font, 4 info, 5 to 8 the CJK font (its descendant,
  // descriptor and ToUnicode map), then a page and its content per page
  const objects: string[] = []
  const pageIds = pages.map((_, i) => 9 + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Count ${pages.length} /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
  objects[4] = `<< /Producer (lunvero demo service) /Title ${infoString(opts.title ?? 'document')} >>`
  objects[5] = `<< /Type /Font /Subtype /Type0 /BaseFont /${CJK_FONT} /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 8 0 R >>`
  // Han characters a full em wide, printable ASCII half
  objects[6] = `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${CJK_FONT} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 7 0 R /DW 1000 /W [32 126 500] /CIDToGIDMap /Identity >>`
  objects[7] = `<< /Type /FontDescriptor /FontName /${CJK_FONT} /Flags 4 /FontBBox [0 -140 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>`
  objects[8] = `<< /Length ${TO_UNICODE.length} >>\nstream\n${TO_UNICODE}endstream`
  pages.forEach((page, i) => {
    const id = pageIds[i]
    const content = pageContent(page, w, h)
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(w)} ${num(h)}] /Resources << /Font << /F1 3 0 R /F2 5 0 R >> >> /Contents ${id + 1} 0 R >>`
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

/** A PDF of `count` numbered pages ("第 1 页，共 3 页" ...), each with its own band colour. */
export function numberedPdf(count: number, title = '课件'): Buffer {
  const bands: [number, number, number][] = [
    [0.24, 0.43, 0.94],
    [1, 0.38, 0.06],
    [0.16, 0.65, 0.4],
    [0.55, 0.3, 0.8],
  ]
  return writePdf(
    Array.from({ length: count }, (_, i) => ({
      lines: [title, `第 ${i + 1} 页，共 ${count} 页`, '', '安全驾驶，连续驾驶两小时要休息。', '每次出车前检查轮胎和灯光。'],
      band: bands[i % bands.length],
    })),
    { title },
  )
}
