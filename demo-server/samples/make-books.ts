// Makes the demo server's sample books (small PDFs of our own) with the writer in ../pdfBook.ts:
// node --import tsx demo-server/samples/make-books.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { numberedBook, writeBook } from '../pdfBook';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'books');
mkdirSync(folder, { recursive: true });
const books: readonly [string, string, number][] = [
  ['daily-light.pdf', 'Daily Light', 6],
  ['foundations-of-prayer.pdf', 'Foundations of Prayer', 4],
  ['walking-together.pdf', 'Walking Together', 3],
];
for (const [file, title, pages] of books) {
  writeFileSync(join(folder, file), writeBook(numberedBook(title, pages)));
}
