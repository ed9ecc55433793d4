// The text content of an HTML document's body, without a DOM (the service worker has none).

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  middot: '\u00b7',
  eacute: '\u00e9',
  egrave: '\u00e8',
  agrave: '\u00e0',
  ccedil: '\u00e7',
  ntilde: '\u00f1',
  uuml: '\u00fc',
  ouml: '\u00f6',
  auml: '\u00e4',
};

function codePointText(code: number, reference: string): string {
  if (!Number.isInteger(code) || code < 0 || code > 0x10ffff) return reference;
  if (code === 0 || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Decodes character references: numeric ones and the common named ones; others stay. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi, (reference, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) {
      return codePointText(parseInt(name.slice(2), 16), reference);
    }
    if (name.startsWith('#')) return codePointText(parseInt(name.slice(1), 10), reference);
    return NAMED[name] ?? reference;
  });
}

/**
 * What a browser gives as `body.textContent` for the document parsed from `html`: the body's
 * text with tags and comments removed and character references decoded; the head (and a title
 * before the body) contributes nothing.
 */
export function htmlBodyText(html: string): string {
  let body = html.replace(/<!--[\s\S]*?(-->|$)/g, '');
  const open = /<body\b[^>]*>/i.exec(body);
  if (open !== null) {
    body = body.slice(open.index + open[0].length);
  } else {
    body = body.replace(/<head\b[^>]*>[\s\S]*?<\/head\s*>/i, '');
    body = body.replace(/^[\s\S]*?<\/head\s*>/i, '');
    body = body.replace(/<title\b[^>]*>[\s\S]*?<\/title\s*>/i, '');
  }
  body = body.replace(/<!doctype[^>]*>/gi, '').replace(/<\/?[a-z][^>]*>/gi, '');
  return decodeEntities(body);
}
