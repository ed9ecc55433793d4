/**
 * The stored form of a note's rich text: the editor's Delta as its JSON list of operations, in
 * document order. Each operation inserts a run of text (or an embedded item, an object) and may
 * carry "attributes" (e.g. "bold": true, "header": 1, "size": "small"). A document always ends
 * with a newline.
 */

export type NoteAttributes = Readonly<Record<string, unknown>>;

export interface NoteOp {
  readonly insert: string | Readonly<Record<string, unknown>>;
  readonly attributes?: NoteAttributes;
}

/** The document of a note saved without any text. */
export const EMPTY_NOTE_OPS: readonly NoteOp[] = Object.freeze([{ insert: '\n' }]);

/** What a stored note opens as when its document cannot be read. */
export const EMPTY_ASSET_OPS: readonly NoteOp[] = Object.freeze([{ insert: 'Empty asset\n' }]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInsertOp(value: unknown): value is NoteOp {
  if (!isPlainObject(value)) return false;
  const insert = value['insert'];
  if (typeof insert !== 'string' && !isPlainObject(insert)) return false;
  const attributes = value['attributes'];
  return attributes === undefined || isPlainObject(attributes);
}

/** The JSON text stored for a document. */
export function encodeNoteDocument(ops: readonly NoteOp[]): string {
  return JSON.stringify(ops);
}

/**
 * The operations of a stored document text; undefined when the text is not JSON, not a list,
 * or holds anything but insert operations.
 */
export function decodeNoteDocument(content: string | undefined): NoteOp[] | undefined {
  if (content === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every(isInsertOp)) return undefined;
  return value;
}

/**
 * The plain text of a document as the editor gives it: the text runs joined (embedded items have
 * none), ending with the document's newline.
 */
export function plainTextOf(ops: readonly NoteOp[]): string {
  let text = '';
  for (const op of ops) if (typeof op.insert === 'string') text += op.insert;
  return text.endsWith('\n') ? text : `${text}\n`;
}

/** The note's text for sharing and copying: from its document, or its stored plain text. */
export function noteShareText(note: {
  content?: string | undefined;
  plaincontent?: string | undefined;
}) {
  const ops = decodeNoteDocument(note.content);
  return ops === undefined ? (note.plaincontent ?? '') : plainTextOf(ops);
}

/** The card's preview: each HTML tag and character entity in the plain text becomes one blank. */
export function notePreview(plaincontent: string | undefined): string {
  return (plaincontent ?? '').replace(/<[^>]*>|&[^;]+;/g, ' ');
}
