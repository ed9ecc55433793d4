import { useState } from 'react';
import type { PeopleListModel } from './PeopleListModel';

/**
 * The search text of a users-to-follow list: submitting (the keyboard's done) asks for its text,
 * an edit that empties it asks for everyone, other edits send nothing.
 */
export function SearchField({
  list,
  hint,
  className,
  testId,
}: {
  list: PeopleListModel;
  hint: string;
  className: string | undefined;
  testId: string;
}) {
  const [text, setText] = useState(list.query);
  return (
    <form
      role="search"
      style={{ display: 'contents' }}
      onSubmit={(event) => {
        event.preventDefault();
        list.search(text);
      }}
    >
      <input
        type="search"
        enterKeyHint="done"
        className={className}
        placeholder={hint}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          list.searchEdited(event.target.value);
        }}
        data-testid={testId}
      />
    </form>
  );
}
