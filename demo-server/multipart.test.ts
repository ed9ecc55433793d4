/*
 * Checks `parseMultipart` from three sides: bodies written by hand byte for byte, a body written
 * by the platform's own `FormData` encoder, and malformed bodies that must be refused. The
 * handwritten cases share one content type, so their delimiters must use its boundary, XyZ123.
 */
import { describe, expect, it } from 'vitest';
import { MultipartError, parseMultipart } from './multipart';

const TYPE = 'multipart/form-data; boundary=XyZ123';

/**
 * Joins texts and raw bytes without adding anything between them, so each test spells out its own
 * line breaks.
 */
function body(...parts: (string | Buffer)[]): Buffer {
  return Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)));
}

/** Every byte value, and a line that starts like a delimiter but is not one. */
const BINARY = Buffer.concat([
  Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
  Buffer.from('\r\n--XyZ12\r\n--\r\n'),
]);

describe('parseMultipart', () => {
  // Also covers a preamble and an epilogue, a header name in lower case, an unquoted name and an
  // empty value.
  it('reads text fields and a file with binary bytes and a quoted filename', () => {
    const form = parseMultipart(
      body(
        'preamble to ignore\r\n',
        '--XyZ123\r\n',
        'Content-Disposition: form-data; name="email"\r\n\r\n',
        'ada@example.org\r\n',
        '--XyZ123\r\n',
        'Content-Disposition: form-data; name="message"\r\n\r\n',
        'Pray for Zoë;\r\nline two\r\n',
        '--XyZ123\r\n',
        'Content-Disposition: form-data; name="file"; filename="my \\"best\\"; photo.jpg"\r\n',
        'Content-Type: image/jpeg\r\n\r\n',
        BINARY,
        '\r\n--XyZ123\r\n',
        'content-disposition: form-data; name=empty\r\n\r\n',
        '\r\n--XyZ123--\r\nepilogue',
      ),
      TYPE,
    );
    // The line break inside the message stays, while the one before the next delimiter belongs to
    // the delimiter and is cut off.
    expect(form.fields).toEqual({
      email: 'ada@example.org',
      message: 'Pray for Zoë;\r\nline two',
      empty: '',
    });
    expect(form.files).toHaveLength(1);
    const [file] = form.files;
    expect(file?.field).toBe('file');
    expect(file?.filename).toBe('my "best"; photo.jpg');
    expect(file?.contentType).toBe('image/jpeg');
    // Compared as bytes, since decoding as UTF-8 would damage values from 0x80 up. The
    // near-delimiter lacks only the boundary's final 3, so a parser matching a shorter prefix
    // would cut the file there.
    expect(file?.data.equals(BINARY)).toBe(true);
  });

  // Two files share the field name here, which is allowed for files though not for text fields.
  it('reads what a real FormData encoder writes', async () => {
    const form = new FormData();
    form.append('firstname', 'Ada');
    form.append('thumbnail', new Blob([BINARY], { type: 'image/png' }), 'Zoë photo.png');
    form.append('thumbnail', new Blob(['second']), 'b.txt');
    const encoded = new Response(form);
    // The encoder picks its own boundary, so it has to be read from the header it made.
    const type = encoded.headers.get('content-type') ?? '';
    const parsed = parseMultipart(Buffer.from(await encoded.arrayBuffer()), type);
    expect(parsed.fields).toEqual({ firstname: 'Ada' });
    expect(parsed.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['thumbnail', 'Zoë photo.png', 'image/png'],
      ['thumbnail', 'b.txt', 'application/octet-stream'],
    ]);
    expect(parsed.files[0]?.data.equals(BINARY)).toBe(true);
  });

  // Plain assignment to `__proto__` on an object would reach the prototype setter and lose the
  // field; the two checks show an untouched prototype and an own entry.
  it('keeps a field named __proto__ as a plain field', () => {
    const form = parseMultipart(
      body('--XyZ123\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--XyZ123--'),
      TYPE,
    );
    expect(Object.getPrototypeOf(form.fields)).toBe(Object.prototype);
    expect(Object.entries(form.fields)).toEqual([['__proto__', 'x']]);
  });

  it.each([
    ['a JSON content type', 'application/json', '--XyZ123--'],
    ['no boundary', 'multipart/form-data', '--XyZ123--'],
    ['a body without the boundary', TYPE, 'just text'],
    [
      'no closing delimiter',
      TYPE,
      '--XyZ123\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
    ],
    [
      'a part without a name',
      TYPE,
      '--XyZ123\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XyZ123--',
    ],
    ['a part without headers end', TYPE, '--XyZ123\r\nContent-Disposition: form-data; name="a"'],
    ['a header line without a colon', TYPE, '--XyZ123\r\nbogus\r\n\r\nv\r\n--XyZ123--'],
    [
      'a text field given twice',
      TYPE,
      '--XyZ123\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n' +
        '--XyZ123\r\nContent-Disposition: form-data; name="a"\r\n\r\n2\r\n--XyZ123--',
    ],
  ])('refuses %s', (_case, contentType, text) => {
    // The error class is checked, not just that something is thrown, so an accidental TypeError
    // would fail the case.
    expect(() => parseMultipart(Buffer.from(text), contentType)).toThrow(MultipartError);
  });
});
