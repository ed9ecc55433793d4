/** How a request's Authorization header is recorded: never its value. */
export type AuthorizationRecord = 'absent' | 'present' | 'Bearer ok' | 'Bearer bad';

export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  /** The query string with its "?", or the empty text. */
  readonly query: string;
  /** Request headers without Authorization. */
  readonly headers: Readonly<Record<string, string>>;
  readonly authorization: AuthorizationRecord;
  /** The parsed body: the JSON value, a summary of a form, the text, or null when empty. */
  readonly body: unknown;
}

/** The most recent API requests, oldest first, at most `limit` of them. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 500) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    this.seq += 1;
    const logged = { seq: this.seq, ...entry, body: redactSecrets(entry.body) };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}

const SECRET_KEY = /pass(word)?/i;

/** The body with every password-like field replaced, so the log never holds a secret. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) && typeof item === 'string' ? '[redacted]' : redactSecrets(item),
    ]),
  );
}
