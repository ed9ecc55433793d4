// A small PDF writer for the demo server's own books: text pages in Helvetica, optionally each
// with a noise picture (to give a book a realistic size). One object per page and a classic
// cross-reference table at the end, so a reader can fetch pages by byte ranges.

export interface BookPage {
  /** The lines of the page, drawn from the top. */
  readonly lines: readonly string[];
  /** The side of a square picture of grey noise drawn under the text (bytes: side² × 3). */
  readonly noiseSide?: number;
}

export interface Book {
  readonly title: string;
  readonly pages: readonly BookPage[];
}

const WIDTH = 420;
const HEIGHT = 595;

/** A PDF text string: backslashes and parentheses escaped, non-Latin-1 characters as "?". */
function pdfString(text: string): string {
  const latin = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${latin.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** Deterministic noise bytes (a small linear congruential generator), so a book is reproducible. */
function noise(length: number, seed: number): Buffer {
  const bytes = Buffer.alloc(length);
  let state = (seed * 2654435761) >>> 0 || 1;
  for (let i = 0; i < length; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    bytes[i] = 128 + ((state >>> 24) % 96);
  }
  return bytes;
}

function contentStream(page: BookPage): string {
  const parts: string[] = [];
  if (page.noiseSide !== undefined) parts.push(`q 300 0 0 300 60 180 cm /Im0 Do Q`);
  parts.push('BT /F1 14 Tf 18 TL 36 550 Td');
  for (const line of page.lines) parts.push(`${pdfString(line)} '`);
  parts.push('ET');
  return parts.join('\n');
}

/** The bytes of a PDF holding the book's pages in order. */
export function writeBook(book: Book): Buffer {
  const chunks: Buffer[] = [];
  const offsets: number[] = [];
  let length = 0;
  const push = (data: string | Buffer) => {
    const buffer = typeof data === 'string' ? Buffer.from(data, 'latin1') : data;
    chunks.push(buffer);
    length += buffer.length;
  };
  const object = (id: number, body: string | Buffer[]) => {
    offsets[id] = length;
    push(`${id} 0 obj\n`);
    if (typeof body === 'string') push(body);
    else for (const part of body) push(part);
    push('\nendobj\n');
  };
  const stream = (dictionary: string, data: Buffer): Buffer[] => [
    Buffer.from(`<< ${dictionary} /Length ${data.length} >>\nstream\n`, 'latin1'),
    data,
    Buffer.from('\nendstream', 'latin1'),
  ];

  // 1 catalog, 2 page tree, 3 font, 4 info; then per page: page, content, and picture.
  const perPage = 3;
  const pageId = (index: number) => 5 + index * perPage;
  push('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  const kids = book.pages.map((_, index) => `${pageId(index)} 0 R`).join(' ');
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${book.pages.length} >>`);
  object(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  object(4, `<< /Title ${pdfString(book.title)} /Producer (Cedarvale demo) >>`);
  // The page dictionaries come first, together, so a reader walking the page tree finds them
  // all in the file's first bytes; the contents and pictures follow.
  book.pages.forEach((page, index) => {
    const id = pageId(index);
    const picture = page.noiseSide === undefined ? '' : ` /XObject << /Im0 ${id + 2} 0 R >>`;
    object(
      id,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >>${picture} >> /Contents ${id + 1} 0 R >>`,
    );
  });
  book.pages.forEach((page, index) => {
    const id = pageId(index);
    object(id + 1, stream('', Buffer.from(contentStream(page), 'latin1')));
    const side = page.noiseSide;
    if (side === undefined) {
      object(id + 2, 'null');
    } else {
      object(
        id + 2,
        stream(
          `/Type /XObject /Subtype /Image /Width ${side} /Height ${side} /ColorSpace /DeviceRGB /BitsPerComponent 8`,
          noise(side * side * 3, index + 1),
        ),
      );
    }
  });
  const count = pageId(book.pages.length);
  const xref = length;
  push(`xref\n0 ${count}\n0000000000 65535 f \n`);
  for (let id = 1; id < count; id += 1) push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  push(`trailer\n<< /Size ${count} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(chunks);
}

/** A book of `count` numbered pages, each a heading and a few lines of text. */
export function numberedBook(title: string, count: number, noiseSide?: number): Book {
  const pages = Array.from({ length: count }, (_, index) => ({
    lines: [
      title,
      `Page ${index + 1} of ${count}`,
      '',
      'Give thanks in all circumstances;',
      'walk in love, and hold fast to what is good.',
      'Each morning brings new mercy.',
    ],
    ...(noiseSide === undefined ? {} : { noiseSide }),
  }));
  return { title, pages };
}
