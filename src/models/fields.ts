/**
 * Sets a record's fields from the object it is made with, as the one statement of its
 * constructor: every field the class declares without a start value takes `init`'s value for it
 * (undefined when `init` leaves it out). Fields with a start value keep it, and keys the class
 * does not declare are ignored. Declared fields are own properties from construction on (class
 * field semantics), which is how the fields are found.
 */
export function setFields<T extends object>(record: T, init: Partial<T>): void {
  const fields = record as Record<string, unknown>;
  const values = init as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    if (fields[key] === undefined) fields[key] = values[key];
  }
}
