import type { CSSProperties } from 'react';
import { markedPieces } from './markedPieces';

/** A text in which every occurrence of the given words, in any letter case, shows in `markColor`. */
export function MarkedText({
  text,
  words,
  markColor,
  style,
  testId,
}: {
  text: string;
  words: readonly string[];
  markColor: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <p style={style} data-testid={testId}>
      {markedPieces(text, words).map((piece, index) =>
        piece.marked ? (
          <mark key={index} style={{ color: markColor, background: 'transparent' }}>
            {piece.text}
          </mark>
        ) : (
          piece.text
        ),
      )}
    </p>
  );
}
