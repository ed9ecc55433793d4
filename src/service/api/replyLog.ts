/**
 * What of a reply body may reach the console: the status and the reply's shape stay, but a member
 * record or a password is replaced by a placeholder, wherever it sits in the body.
 */

export const MEMBER_PLACEHOLDER = '(member record)';
export const PASSWORD_PLACEHOLDER = '(password)';

/** Keys whose value is a member record. */
const MEMBER_KEYS: ReadonlySet<string> = new Set(['user', 'member', 'userdata']);
/** Fields that, beside "email", mark an object as a member record wherever it sits. */
const PERSONAL_FIELDS = ['firstname', 'lastname', 'phonenumber', 'phone', 'dob', 'address'];

function isMemberRecord(value: Record<string, unknown>): boolean {
  return 'email' in value && PERSONAL_FIELDS.some((field) => field in value);
}

function hidden(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hidden);
  if (typeof value !== 'object' || value === null) return value;
  const map = value as Record<string, unknown>;
  if (isMemberRecord(map)) return MEMBER_PLACEHOLDER;
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(map)) {
    if (/password/i.test(key)) kept[key] = PASSWORD_PLACEHOLDER;
    else if (MEMBER_KEYS.has(key) && field !== null && typeof field === 'object') {
      kept[key] = MEMBER_PLACEHOLDER;
    } else kept[key] = hidden(field);
  }
  return kept;
}

/** A decoded reply as it may be logged. */
export function loggableValue(value: unknown): unknown {
  return hidden(value);
}

/** Longer reply texts are cut for the console: a line of megabytes costs the page seconds. */
export const LOGGED_REPLY_LIMIT = 10_000;

/** Words without which a reply holds neither a member record nor a password. */
const MAY_HIDE = /password|email|"(?:user|member|userdata)"/i;

/** Whether `text` may hold a member record or a password (else it is logged as it came). */
export function mayHideIn(text: string): boolean {
  return MAY_HIDE.test(text);
}

/** A text of `length` characters as logged, from its first `LOGGED_REPLY_LIMIT` (or all). */
export function clippedFrom(head: string, length: number): string {
  if (length <= LOGGED_REPLY_LIMIT) return head;
  return `${head.slice(0, LOGGED_REPLY_LIMIT)} … (${length - LOGGED_REPLY_LIMIT} characters more)`;
}

function clipped(text: string): string {
  return clippedFrom(text, text.length);
}

/**
 * A reply text as it may be logged: a JSON body with its member records and passwords replaced
 * (a body without any comes back as it was sent); any other text as it is. Either way a text
 * longer than `LOGGED_REPLY_LIMIT` is cut there.
 */
export function loggableReply(text: string): string {
  if (!mayHideIn(text)) return clipped(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return clipped(text);
  }
  if (typeof value !== 'object' || value === null) return clipped(text);
  const shown = JSON.stringify(hidden(value));
  return clipped(shown === JSON.stringify(value) ? text : shown);
}
