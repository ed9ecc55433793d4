import type { JsonData } from './registry';

/** A request the server refuses with 400; the message goes to the log and the reply. */
export class BadRequestError extends Error {}

/** The field as text; refuses a missing or non-text value. */
export function textField(data: JsonData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new BadRequestError(`"${key}" must be a text`);
  return value;
}

/**
 * An id sent as its decimal text (or, by some callers, as a JSON integer);
 * refuses anything else.
 */
export function idField(data: JsonData, key: string): number {
  const value = data[key];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  throw new BadRequestError(`"${key}" must be an id as decimal text`);
}
