/*
 * Checks which book addresses `bookAddress` resolves to a full address and which it turns down
 * with undefined.
 */
import { describe, expect, it } from 'vitest';
import { bookAddress } from './bookAddress';

/**
 * A book path starting with a slash replaces this base's `/home` instead of being appended to it.
 */
const base = 'https://app.cedarvale.example/home';

describe('the address a book is loaded from', () => {
  it.each([
    ['/samples/books/a.pdf', 'https://app.cedarvale.example/samples/books/a.pdf'],
    ['https://cdn.example.org/b.pdf', 'https://cdn.example.org/b.pdf'],
    ['http://cdn.example.org/c.pdf', 'http://cdn.example.org/c.pdf'],
    ['javascript:alert(1)', undefined],
    ['data:application/pdf;base64,JVBERi0=', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('%j loads from %j', (book, address) => {
    expect(bookAddress(book, base)).toBe(address);
  });
});
