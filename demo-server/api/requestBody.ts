/*
 * Turns raw request bytes into one tagged value that both the request log and the endpoint read.
 * decodeBody picks the tag; loggableBody shrinks the value for the log, and bodyFor checks it
 * against the kind an endpoint declares. A malformed form or unparsable JSON does not throw while
 * decoding but becomes a tag of its own, so such a body can still be logged before bodyFor refuses
 * it with BadRequestError.
 */
import { MultipartError, parseMultipart, type MultipartForm } from '../multipart';
import { BadRequestError } from './fields';
import type { BodyKind, BodyOf, JsonData } from './registry';

/**
 * Counted in UTF-16 units, as slice does. It cuts text that failed to parse; a parsed JSON value
 * is logged whole.
 */
const LOGGED_TEXT_LIMIT = 2000;

/** A request body, decoded once for both the request log and the endpoint. */
export type DecodedBody =
  | { readonly kind: 'empty' }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'multipart'; readonly form: MultipartForm }
  | { readonly kind: 'bad-multipart'; readonly error: string };

function isMultipart(contentType: string | undefined): boolean {
  // Compares the start alone, because a boundary parameter follows the type: "Multipart/Form-Data;
  // boundary=x" counts as a form, a missing header does not.
  return (contentType ?? '').toLowerCase().trimStart().startsWith('multipart/form-data');
}

/** Decodes by what the body holds: a form by its Content-Type, JSON by parsing. */
export function decodeBody(raw: Buffer, contentType: string | undefined): DecodedBody {
  if (isMultipart(contentType)) {
    try {
      return { kind: 'multipart', form: parseMultipart(raw, contentType) };
    } catch (error) {
      if (error instanceof MultipartError) return { kind: 'bad-multipart', error: error.message };
      // Errors other than MultipartError are not about the sender's form, so they go on to the
      // caller.
      throw error;
    }
  }
  // Has to come before parsing: JSON.parse throws on an empty string, which would tag the body
  // "text" and make bodyFor refuse it for "none" endpoints.
  if (raw.length === 0) return { kind: 'empty' };
  const text = raw.toString('utf8');
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'text', text };
  }
}

/** The body as the request log keeps it: files as name, type and size only. */
export function loggableBody(body: DecodedBody): unknown {
  switch (body.kind) {
    case 'empty':
      return null;
    case 'json':
      return body.value;
    case 'text':
      return body.text.slice(0, LOGGED_TEXT_LIMIT);
    case 'bad-multipart':
      return { multipartError: body.error };
    case 'multipart':
      return {
        fields: body.form.fields,
        files: body.form.files.map((f) => ({
          field: f.field,
          filename: f.filename,
          contentType: f.contentType,
          size: f.data.length,
        })),
      };
  }
}

/**
 * typeof gives "object" for null and arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function envelopeData(body: DecodedBody): JsonData {
  if (body.kind !== 'json') throw new BadRequestError('body is not JSON');
  const { value } = body;
  if (!isObject(value) || !isObject(value['data'])) {
    throw new BadRequestError('body has no object "data"');
  }
  // The envelope is strict: {"data":{},"page":1} is refused with "page" named in the message.
  const extra = Object.keys(value).filter((key) => key !== 'data');
  if (extra.length > 0)
    throw new BadRequestError(`body has keys besides "data": ${extra.join(', ')}`);
  return value['data'];
}

/** The endpoint's view of the body; throws BadRequestError when it has the wrong form. */
export function bodyFor<K extends BodyKind>(kind: K, body: DecodedBody): BodyOf[K];
export function bodyFor(kind: BodyKind, body: DecodedBody): BodyOf[BodyKind] {
  switch (kind) {
    case 'json':
      return envelopeData(body);
    case 'multipart':
      // Tested before the general mismatch below, which would otherwise hide the parser's own
      // message.
      if (body.kind === 'bad-multipart') throw new BadRequestError(body.error);
      if (body.kind !== 'multipart')
        throw new BadRequestError('expected a multipart/form-data body');
      return body.form;
    case 'none':
      if (body.kind !== 'empty') throw new BadRequestError('expected no body');
      return null;
  }
}
