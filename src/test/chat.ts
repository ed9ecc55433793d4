// Chat records and a scripted content server for the chat tests.
import type { FakeHttpTransport } from '../platform/fake/http';

export interface MessageWireInit {
  receipt: number;
  sender: string;
  date?: number;
  message?: string;
  seen?: number;
}

/**
 * `receipt` fills both `id` and `msg_reciept`, and `sender` both `sender` and `msg_owner`, so each
 * pair agrees; the chat id is fixed at 1.
 */
export function messageJson({
  receipt,
  sender,
  date = 1_700_000_000,
  message = 'Hi',
  seen = 1,
}: MessageWireInit) {
  return {
    id: receipt,
    chat_id: 1,
    msg_reciept: receipt,
    seen,
    date,
    message,
    attachment: '',
    sender,
    msg_owner: sender,
  };
}

export function chatJson(
  partner: string,
  {
    id = 1,
    time = 1_700_000_000,
    unseen = 0,
    messages = [] as ReturnType<typeof messageJson>[],
    more = 1,
  } = {},
) {
  return {
    id,
    unseen,
    last_message_time: time,
    isOnline: 1,
    lastSeenDate: 0,
    is_blocked: 1,
    have_more_content: more,
    chats: messages,
    partner: { firstname: partner.split('@')[0], lastname: 'X', email: partner, photo: '' },
  };
}

/** What a scripted path answers: a value sent as JSON with 200, or a whole Response. */
export type ChatAnswer = (data: Record<string, unknown>) => unknown;

/** Answers each path with its script (default `{"status":"ok"}`); `requests` of one path. */
export function scriptServer(http: FakeHttpTransport, script: Record<string, ChatAnswer>) {
  // The script is read at request time, so an entry changed later affects the next request.
  http.answer = async (request) => {
    // The base lets a relative URL parse; the query is dropped, so scripts are keyed by bare path.
    const path = new URL(request.url, 'http://local').pathname;
    const body =
      typeof request.body === 'string'
        ? (JSON.parse(request.body) as { data: Record<string, unknown> })
        : { data: {} };
    const answer = script[path];
    // Awaiting lets a script return a promise, which a test can hold open to keep the request
    // pending.
    const out: unknown = answer === undefined ? { status: 'ok' } : await answer(body.data);
    return out instanceof Response ? out : new Response(JSON.stringify(out), { status: 200 });
  };
  return {
    requests(path: string): Record<string, unknown>[] {
      // Reads the transport's log on each call. A matching request must carry JSON text, or the
      // parse throws.
      return http.sent
        .filter((sent) => new URL(sent.url, 'http://local').pathname === path)
        .map((sent) => (JSON.parse(String(sent.body)) as { data: Record<string, unknown> }).data);
    },
    // Gives the unparsed text, for checks on exactly what was sent.
    bodies(path: string): string[] {
      return http.sent
        .filter((sent) => new URL(sent.url, 'http://local').pathname === path)
        .map((sent) => String(sent.body));
    },
  };
}
