// A minimal PDF writer for the boleto, the receipts and the sample documents: A4 pages of text and
// filled boxes in the two standard Helvetica faces, so any viewer opens them without embedded fonts.

export interface PdfText {
  x: number;
  y: number; // from the bottom of the page, in points
  size: number;
  text: string;
  bold?: boolean;
}

export interface PdfBox {
  x: number;
  y: number;
  width: number;
  height: number;
  grey?: number; // 0 black to 1 white; 0 by default
}

export interface PdfPage {
  texts: PdfText[];
  boxes?: PdfBox[];
}

export const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

// Strings go out in WinAnsiEncoding, which agrees with Latin-1 for the accents of Portuguese.
function pdfString(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code < 32 || code > 255) out += '?';
    else if (code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += char;
  }
  return `(${out})`;
}

function contentOf(page: PdfPage): string {
  const parts: string[] = [];
  for (const box of page.boxes ?? []) {
    parts.push(`${box.grey ?? 0} g ${box.x} ${box.y} ${box.width} ${box.height} re f`);
  }
  parts.push('0 g');
  for (const text of page.texts) {
    parts.push(
      `BT /${text.bold ? 'F2' : 'F1'} ${text.size} Tf ${text.x} ${text.y} Td ${pdfString(text.text)} Tj ET`,
    );
  }
  return parts.join('\n');
}

/** The bytes of a PDF with one page per entry. */
export function pdfDocument(title: string, pages: PdfPage[]): Buffer {
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 6 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${pdfString(title)} /Producer (Auto Escola Drevica) >>`;
  pages.forEach((page, index) => {
    const id = pageIds[index];
    const content = contentOf(page);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A page of a heading and lines of text, top to bottom. */
export function textPage(heading: string, lines: string[], extra: PdfPage = { texts: [] }): PdfPage {
  const texts: PdfText[] = [{ x: 50, y: 780, size: 18, text: heading, bold: true }];
  lines.forEach((line, index) => texts.push({ x: 50, y: 740 - index * 18, size: 11, text: line }));
  return {
    texts: [...texts, ...extra.texts],
    boxes: [{ x: 50, y: 770, width: 495, height: 1.5 }, ...(extra.boxes ?? [])],
  };
}
