/** A file part of a multipart/form-data body. */
export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  /**
   * The part's own Content-Type, or application/octet-stream when it has none.
   */
  readonly contentType: string;
  readonly data: Buffer;
}

/** A parsed multipart/form-data body: its text fields by name, and its files in order. */
export interface MultipartForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly MultipartFile[];
}

/**
 * Thrown for each kind of malformed body, with a message saying what was wrong.
 */
export class MultipartError extends Error {}

/**
 * Exactly this many parts still pass, because the closing delimiter is looked for before the count
 * is checked.
 */
const MAX_PARTS = 1000;
const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

interface HeaderValue {
  readonly value: string;
  readonly params: ReadonlyMap<string, string>;
}

/**
 * Splits a header value such as `form-data; name="a"; filename="b \"c\".txt"`
 * into its main value and its parameters (names in lower case; quoted values
 * unquoted, backslash escapes undone).
 */
export function parseHeaderValue(header: string): HeaderValue {
  // A parameter given twice keeps its last value.
  const params = new Map<string, string>();
  let i = header.indexOf(';');
  const value = (i < 0 ? header : header.slice(0, i)).trim().toLowerCase();
  if (i < 0) return { value, params };
  // For `form-data; name="a"`, `i` starts at the semicolon (9), skips to 11, finds "=" at 15,
  // reads the quoted `a` and ends at 19, the length. Each round moves `i` past an "=", so the loop
  // ends.
  while (i < header.length) {
    while (i < header.length && (header[i] === ';' || header[i] === ' ' || header[i] === '\t')) i++;
    const eq = header.indexOf('=', i);
    if (eq < 0) break;
    const name = header.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    let paramValue = '';
    if (header[i] === '"') {
      i++;
      // Semicolons inside quotes are part of the value. A missing closing quote lets the value run
      // to the end of the header.
      while (i < header.length && header[i] !== '"') {
        if (header[i] === '\\' && i + 1 < header.length) i++;
        paramValue += header.charAt(i);
        i++;
      }
      i++;
    } else {
      const end = header.indexOf(';', i);
      paramValue = header.slice(i, end < 0 ? header.length : end).trim();
      i = end < 0 ? header.length : end;
    }
    if (name !== '') params.set(name, paramValue);
  }
  return { value, params };
}

/** The boundary of a multipart/form-data Content-Type; throws when there is none. */
export function multipartBoundary(contentType: string | undefined): string {
  const { value, params } = parseHeaderValue(contentType ?? '');
  if (value !== 'multipart/form-data') throw new MultipartError('not a multipart/form-data body');
  const boundary = params.get('boundary') ?? '';
  // 70 characters is the limit the MIME standard sets for a boundary.
  if (boundary.length < 1 || boundary.length > 70) {
    throw new MultipartError('multipart body without a usable boundary');
  }
  return boundary;
}

function partHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    if (line === '') continue;
    const colon = line.indexOf(':');
    // Refuses a line without a colon and one with an empty name. Only the first colon splits, so
    // values may contain more.
    if (colon <= 0) throw new MultipartError('malformed part header');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Parses a multipart/form-data body (RFC 7578); throws MultipartError on malformed input. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartForm {
  const boundary = multipartBoundary(contentType);
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const fields = new Map<string, string>();
  const files: MultipartFile[] = [];

  let pos: number;
  // The first delimiter may open the body with no line break before it; otherwise everything up to
  // the first full delimiter is skipped as preamble.
  if (body.subarray(0, opening.length).equals(opening)) {
    pos = opening.length;
  } else {
    const first = body.indexOf(delimiter);
    if (first < 0) throw new MultipartError('multipart body without its boundary');
    pos = first + delimiter.length;
  }
  // After each delimiter: "--" ends the body, CRLF starts the next part.

  for (let parts = 0; ; parts++) {
    // Spaces and tabs may pad a boundary line. Past the end of the body the bytes read as
    // undefined, so this stops and the CRLF check throws.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (!body.subarray(pos, pos + 2).equals(CRLF))
      throw new MultipartError('malformed boundary line');
    if (parts >= MAX_PARTS) throw new MultipartError('too many parts');

    // Searched from the boundary line's own CRLF, so a part with no headers at all is found too:
    // its block is empty and it is refused for lacking a name.
    const headersEnd = body.indexOf(HEADERS_END, pos);
    if (headersEnd < 0) throw new MultipartError('part without the end of its headers');
    const contentStart = headersEnd + HEADERS_END.length;
    // The delimiter includes the CRLF before it, so that line break is not counted as content; an
    // empty value gives `contentEnd` equal to `contentStart`.
    const contentEnd = body.indexOf(delimiter, contentStart);
    if (contentEnd < 0) throw new MultipartError('unterminated multipart body');

    const headers = partHeaders(body.subarray(pos + 2, headersEnd).toString('utf8'));
    const disposition = parseHeaderValue(headers.get('content-disposition') ?? '');
    const name = disposition.params.get('name');
    if (disposition.value !== 'form-data' || name === undefined) {
      throw new MultipartError('part without a form-data name');
    }
    const data = body.subarray(contentStart, contentEnd);
    const filename = disposition.params.get('filename');
    // The presence of `filename` makes a part a file, even when it is empty.
    if (filename !== undefined) {
      const type = headers.get('content-type') ?? 'application/octet-stream';
      // `data` is only a view into the body; the copy lets the file outlive it without holding the
      // whole body in memory.
      files.push({ field: name, filename, contentType: type, data: Buffer.from(data) });
    } else if (fields.has(name)) {
      throw new MultipartError(`field "${name}" appears twice`);
    } else {
      fields.set(name, data.toString('utf8'));
    }
    pos = contentEnd + delimiter.length;
  }
  return { fields: Object.fromEntries(fields), files };
}
