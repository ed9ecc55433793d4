import type { NoteOp } from '../noteDocument';

/** Text the first part holds at least: more than a phone's screen shows of a note. */
export const FIRST_PART_CHARS = 3000;
/** Text each later part holds at least. */
export const LATER_PART_CHARS = 12000;

function length(op: NoteOp): number {
  return typeof op.insert === 'string' ? op.insert.length : 1;
}

function endsLine(op: NoteOp): boolean {
  return typeof op.insert === 'string' && op.insert.endsWith('\n');
}

/**
 * The document's operations in parts to load one after the other, each ending at a line's end:
 * the first with at least `first` characters, each later one with at least `later`. A document
 * that does not end with a line end stays whole (the editor completes its last line).
 */
export function documentParts(
  ops: readonly NoteOp[],
  first = FIRST_PART_CHARS,
  later = LATER_PART_CHARS,
): NoteOp[][] {
  const last = ops[ops.length - 1];
  if (last === undefined || !endsLine(last)) return [[...ops]];
  const parts: NoteOp[][] = [];
  let part: NoteOp[] = [];
  let size = 0;
  for (const op of ops) {
    part.push(op);
    size += length(op);
    if (size >= (parts.length === 0 ? first : later) && endsLine(op)) {
      parts.push(part);
      part = [];
      size = 0;
    }
  }
  if (part.length > 0) parts.push(part);
  return parts;
}
