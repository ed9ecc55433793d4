/*
 * Pins how a note's rich text is stored and how its plain forms are derived, using the real
 * quill-delta to build input as an editor would. The first group checks the exact JSON text, the
 * way back through decoding, and the inputs that decoding turns away. The second checks the text
 * for sharing and the card preview. The cases share no state, so their order does not matter.
 */
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import {
  EMPTY_NOTE_OPS,
  decodeNoteDocument,
  encodeNoteDocument,
  notePreview,
  noteShareText,
  plainTextOf,
  type NoteOp,
} from './noteDocument';

describe('the stored document', () => {
  it('stores a new empty note as one newline insert', () => {
    expect(encodeNoteDocument(EMPTY_NOTE_OPS)).toBe('[{"insert":"\\n"}]');
    expect(plainTextOf(EMPTY_NOTE_OPS)).toBe('\n');
  });

  // The heading sits on the newline that ends its line, not on the text, so that newline has to
  // stay an operation of its own.
  it('round-trips an editor Delta with bold, a heading and the small size', () => {
    const delta = new Delta()
      .insert('Sunday sermon')
      .insert('\n', { header: 1 })
      .insert('Grace', { bold: true })
      .insert(' is ')
      .insert('enough', { size: 'small' })
      .insert('\n');
    const stored = encodeNoteDocument(delta.ops as NoteOp[]);
    expect(stored).toBe(
      '[{"insert":"Sunday sermon"},{"insert":"\\n","attributes":{"header":1}},' +
        '{"insert":"Grace","attributes":{"bold":true}},{"insert":" is "},' +
        '{"insert":"enough","attributes":{"size":"small"}},{"insert":"\\n"}]',
    );
    const decoded = decodeNoteDocument(stored);
    expect(new Delta(decoded).ops).toEqual(delta.ops);
    expect(plainTextOf(decoded ?? [])).toBe('Sunday sermon\nGrace is enough\n');
  });

  // Each row stops at a different check of the decoder, from the JSON parse down to the type of
  // the attributes.
  it.each([
    ['not JSON', '{not json'],
    ['an object', '{"insert":"x"}'],
    ['a list of texts', '["x"]'],
    ['an operation without insert', '[{"delete":1}]'],
    ['attributes that are no object', '[{"insert":"x","attributes":true}]'],
    ['nothing stored', undefined],
  ])('reads %s as no document', (_, content) => {
    expect(decodeNoteDocument(content)).toBeUndefined();
  });

  it('gives embedded items no text and ends the text with a newline', () => {
    expect(plainTextOf([{ insert: 'a' }, { insert: { image: 'x.png' } }, { insert: 'b' }])).toBe(
      'ab\n',
    );
  });
});

describe('share, copy and preview texts', () => {
  it('shares the document text, or the stored plain text when the document does not read', () => {
    const content = encodeNoteDocument([
      { insert: 'Hi', attributes: { bold: true } },
      { insert: '\n' },
    ]);
    expect(noteShareText({ content, plaincontent: 'stale' })).toBe('Hi\n');
    expect(noteShareText({ content: '{oops', plaincontent: 'kept text' })).toBe('kept text');
    expect(noteShareText({ content: '{oops' })).toBe('');
  });

  // The closing tag and the entity stand side by side, so two blanks part "two" and "three";
  // blanks are not merged.
  it('puts one blank for each tag and entity of the plain text', () => {
    expect(notePreview('one<b>two</b>&amp;three')).toBe('one two  three');
    expect(notePreview(undefined)).toBe('');
  });
});
