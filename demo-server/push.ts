import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** A push message: a map of text keys to text values. */
export type PushData = Readonly<Record<string, string>>;

const HEARTBEAT_MS = 15_000;

/**
 * The stand-in for the push service: server-sent-events streams keyed by
 * device token. Each message goes out as one `data: <json>` event.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** A new device token for a browser. */
  newToken(): string {
    return randomUUID();
  }

  /** Keeps `res` open as the event stream of `token` until the client leaves. */
  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const streams = this.streams.get(token) ?? new Set<ServerResponse>();
    streams.add(res);
    this.streams.set(token, streams);
    const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), HEARTBEAT_MS);
    res.on('close', () => {
      clearInterval(heartbeat);
      streams.delete(res);
      if (streams.size === 0 && this.streams.get(token) === streams) this.streams.delete(token);
    });
  }

  /** Sends `data` to every open stream of `token`; returns how many got it. */
  pushTo(token: string, data: PushData): number {
    const streams = this.streams.get(token);
    if (streams === undefined) return 0;
    const event = `data: ${JSON.stringify(data)}\n\n`;
    for (const res of streams) res.write(event);
    return streams.size;
  }

  /** Ends every open stream (server shutdown). */
  closeAll(): void {
    for (const streams of this.streams.values()) for (const res of streams) res.end();
    this.streams.clear();
  }
}

/** A push data map from outside input, or undefined when it is not a map of texts. */
export function toPushData(value: unknown): PushData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) {
    return undefined;
  }
  return Object.fromEntries(entries);
}
