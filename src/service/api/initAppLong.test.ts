/*
 * Checks that a long start-up reply gives the same records and failures whether it is read in
 * slices or at once, and that a load takes the reply of a request sent ahead. Tests set the
 * transport's answer, call `fetchInitApp` and look at `decoded`, which counts the texts handed to
 * the decoder and so tells which way a reply went. The second group installs a platform whose
 * decoder also carries the request itself; there an unused transport and a count of 0 show that
 * the page neither sent nor decoded anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../../models/media';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import type { HttpRequest } from '../../platform/http';
import type { FetchedJson, JsonDecoder } from '../../platform/jsonDecoder';
import { WorkerJsonDecoder } from '../../platform/web/jsonDecoder';
import { postDecoded, type JsonSliceMessage } from '../../platform/web/jsonSlices';
import { mediaJson } from '../../test/factories';
import { HttpStatusError, ReplyShapeError } from './failures';
import { loggableReply } from './replyLog';
import {
  fetchInitApp,
  InitAppReadError,
  LONG_REPLY_CHARS,
  readInitApp,
  readInitAppInSlices,
  sendInitAppAhead,
} from './initApp';

// The road of a long "/initapp" reply: decoded by the platform's decoder (here the worker's
// code run on this thread, each message a task of its own) and read in slices.

const COUNT = 1200;

/** The worker's side run on this thread, each message delivered in a later task. */
function scriptedWorker(): Worker {
  const worker = {
    onmessage: null as ((event: { data: JsonSliceMessage }) => void) | null,
    onerror: null,
    postMessage(text: string) {
      postDecoded(text, (data) => {
        // The handler is looked up when the timer fires, not when the message is posted, so one
        // set in between still receives it. Timers of equal delay fire in the order they were set,
        // which keeps the messages in order.
        setTimeout(() => worker.onmessage?.({ data }), 0);
      });
    },
    terminate: () => undefined,
  };
  // The cast is needed because the object has just the members above; a decoder that called
  // another `Worker` method would fail at run time.
  return worker as unknown as Worker;
}

/**
 * The media descriptions alone give 1200 × 120 = 144,000 characters; the other fields and the
 * events take the text past the limit of 262,144. Each long list also exceeds two slices of 500
 * records, so the reading pauses inside it. `changes` replaces whole top-level keys: passing
 * `settings` would drop every default setting.
 */
function longReply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    settings: {
      features: 'media,events',
      app_login: '1',
      allow_downloads: '0',
      join_groups: '0',
      post_prayer: '1',
      post_testimony: '0',
      facebook: null,
      twitter: '',
      instagram: '',
      youtube: '',
      website: 'https://church.example',
      donations_link: '',
    },
    latest_media: Array.from({ length: COUNT }, (_, n) =>
      mediaJson({ id: String(n + 1), title: `Sermon ${String(n)}`, description: 'x'.repeat(120) }),
    ),
    latest_articles: [{ id: '1', title: 'Article' }],
    latest_books: [{ id: '2', title: 'Book', book: '/b.pdf' }],
    upcoming_events: Array.from({ length: COUNT }, (_, n) => ({
      id: String(n + 1),
      title: `Picnic ${String(n)}`,
      date: '2024-06-15',
    })),
    notification_count: '3',
    ...changes,
  };
}

let fake: FakePlatform;
let decoded: number;

function answer(text: string, status = 200): void {
  fake.http.answer = () => Promise.resolve(new Response(text, { status }));
}

/** The worker decoder run on this thread, counting the texts given to it in `decoded`. */
function countingDecoder(): JsonDecoder {
  const decoder = new WorkerJsonDecoder(scriptedWorker);
  return {
    decode: (text) => {
      decoded += 1;
      return decoder.decode(text);
    },
    keepReady: () => decoder.keepReady(),
  };
}

beforeEach(() => {
  // The counter is shared by the whole module, so without this reset the counts of earlier tests
  // would carry over.
  decoded = 0;
  fake = installFakePlatform({ json: countingDecoder() });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a long "/initapp" reply', () => {
  it('gives the same records as a reply read at once; a short reply never meets the decoder', async () => {
    const text = JSON.stringify(longReply());
    // Guards the premise: a text within the limit would be parsed on the page, and the checks
    // below would say nothing about slices.
    expect(text.length).toBeGreaterThan(LONG_REPLY_CHARS);
    answer(text);
    const read = await fetchInitApp(7);
    expect(decoded).toBe(1);
    expect(read).toEqual(readInitApp(JSON.parse(text) as Record<string, unknown>));
    expect(read.latestMedia).toHaveLength(COUNT);
    expect(read.latestMedia[COUNT - 1]).toBeInstanceOf(Media);
    expect(read.upcomingEvents.map((e) => e.title)).toEqual(
      Array.from({ length: COUNT }, (_, n) => `Picnic ${String(n)}`),
    );
    // The reply has null for this link, which reads as the empty text.
    expect(read.settings.facebook).toBe('');
    // A long reply is logged cut: its start is kept and a note tells how many characters were left
    // out.
    const logged = String(vi.mocked(console.log).mock.calls[0]?.[0]);
    expect(logged.startsWith(`responsedata = ${text.slice(0, 100)}`)).toBe(true);
    expect(logged).toContain('characters more)');

    // Without its two long lists the reply falls under the limit and is parsed on the page, so the
    // count stays at 1.
    answer(JSON.stringify(longReply({ latest_media: [], upcoming_events: [] })));
    await fetchInitApp(7);
    expect(decoded).toBe(1);
  });

  // Spoils one record with an id that is no number. `longReply` builds new lists at each call, so
  // changing this one leaves other replies intact. With `COUNT - 2` the bad record has index 1198,
  // after two full slices have been read.
  const badMedia = (n: number) => {
    const media = longReply()['latest_media'] as Record<string, unknown>[];
    media[n] = { ...media[n], id: 'x' };
    return media;
  };

  // The count is the last value read, so leaving it out makes the reading fail with everything
  // else already read.
  const withoutCount = () => {
    const reply = longReply();
    delete reply['notification_count'];
    return reply;
  };
  // A text is sent as it is, which lets a row give cut JSON; other bodies are turned into JSON
  // first.
  const replying =
    (body: unknown, status = 200) =>
    () =>
      Promise.resolve(
        new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
      );
  const soFar = (error: unknown) => (error as InitAppReadError).readSoFar;

  // The last column is the number of texts the decoder gets: 1 where a reply of status 200 fails
  // while it is decoded or read, 0 where the load fails before there is a text to decode.
  it.each<[string, () => Promise<Response>, abstract new (...args: never[]) => Error, number]>([
    [
      'a cut reply fails as no JSON',
      replying(JSON.stringify(longReply()).slice(0, -10)),
      SyntaxError,
      1,
    ],
    ['a long list instead of an object', replying(longReply()['latest_media']), ReplyShapeError, 1],
    [
      'a bad record late in a list',
      replying(longReply({ latest_media: badMedia(COUNT - 2) })),
      InitAppReadError,
      1,
    ],
    ['a missing count', replying(withoutCount()), InitAppReadError, 1],
    [
      'a refused status is a server error, never decoded',
      replying(longReply(), 500),
      HttpStatusError,
      0,
    ],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), TypeError, 0],
  ])('%s', async (_what, reply, kind, decodes) => {
    fake.http.answer = reply;
    // A load that succeeds gives undefined here, so it fails the `toBeInstanceOf` check instead of
    // passing unnoticed.
    const error: unknown = await fetchInitApp(0).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(kind);
    expect(decoded).toBe(decodes);
  });

  it('keeps what was read before a bad value, as a reply read at once does', async () => {
    fake.http.answer = replying(longReply({ latest_media: badMedia(COUNT - 2) }));
    const bad = await fetchInitApp(0).catch((failure: unknown) => failure);
    expect(soFar(bad).settings.website).toBe('https://church.example');
    // A list is stored only once it is read whole: the 1198 good records before the bad one are
    // not kept, while the settings, read earlier, are.
    expect(soFar(bad).latestMedia).toBeUndefined();
    fake.http.answer = replying(withoutCount());
    const late = await fetchInitApp(0).catch((failure: unknown) => failure);
    expect(soFar(late).upcomingEvents).toHaveLength(COUNT);
    expect(soFar(late).notificationCount).toBeUndefined();
  });
  it('gives its records in a task after the one that read the last value', async () => {
    const reply = longReply();
    const count = reply['notification_count'];
    let turnPassed = false;
    // The getter starts a timer at the moment the last value is read. `turnPassed` can be true
    // below only if a later task ran before the records were handed over; giving them in the same
    // task would leave it false.
    Object.defineProperty(reply, 'notification_count', {
      enumerable: true,
      get: () => {
        setTimeout(() => {
          turnPassed = true;
        }, 0);
        return count;
      },
    });
    const read = await readInitAppInSlices(reply);
    expect(read.notificationCount).toBe(3);
    expect(turnPassed).toBe(true);
  });
});

describe('the start-up request sent ahead, carried by the decoder', () => {
  /** A decoder that carries requests as the worker does: `reply` answers each. */
  function carrying(reply: (() => FetchedJson) | undefined) {
    const carried: HttpRequest[] = [];
    // Replaces the platform from `beforeEach`, so from here `fake.http` is a new transport with
    // nothing sent yet. `decode` still counts through `countingDecoder`.
    fake = installFakePlatform({
      json: {
        ...countingDecoder(),
        fetchJson: (request, decodeOver) => {
          carried.push(request);
          // An undefined result means that the request cannot be carried; the load then sends it
          // through the ordinary transport.
          if (reply === undefined) return Promise.resolve(undefined);
          const fetched = reply();
          const text = fetched.textPieces?.join('') ?? fetched.text;
          // Only an accepted reply over the limit comes back decoded; a refused or short one comes
          // as text alone.
          const long = fetched.status === 200 && text.length > decodeOver;
          return Promise.resolve(
            long ? { ...fetched, decoded: { value: JSON.parse(text) as unknown } } : fetched,
          );
        },
      },
    });
    // The array fills as requests arrive, so tests read it after the load.
    return carried;
  }

  /** A reply's text as the decoder gives it: whole, or in the pieces it came in. */
  const given = (text: string, inPieces: boolean): FetchedJson =>
    inPieces
      ? {
          status: 200,
          text: '',
          textPieces: [text.slice(0, 5), text.slice(5, 300_000), text.slice(300_000)],
        }
      : { status: 200, text };

  it.each([false, true])(
    'takes the decoded reply (text in pieces: %s): the same records and log line, nothing decoded on the page',
    async (inPieces) => {
      const text = JSON.stringify(longReply());
      const carried = carrying(() => given(text, inPieces));
      sendInitAppAhead(7);
      const read = await fetchInitApp(7);
      expect(read).toEqual(readInitApp(JSON.parse(text) as Record<string, unknown>));
      expect(decoded).toBe(0);
      expect(fake.http.sent).toHaveLength(0);
      expect(carried.map((request) => [request.url, request.body])).toEqual([
        ['/initapp', '{"data":{"lastid":"7"}}'],
      ]);
      expect(carried[0]?.headers['Authorization']).toMatch(/^Bearer /);
      const logged = String(vi.mocked(console.log).mock.calls[0]?.[0]);
      expect(logged).toBe(`responsedata = ${loggableReply(text)}`);
    },
  );

  it('fails a refused status as a request of the page does, and goes the ordinary way where it cannot be carried', async () => {
    carrying(() => ({ status: 500, text: JSON.stringify(longReply()) }));
    // The request sent ahead is module state that outlives a change of platform. The load after it
    // uses the same `lastid` and so takes it, leaving nothing for the second half of the test.
    sendInitAppAhead(1);
    await expect(fetchInitApp(1)).rejects.toBeInstanceOf(HttpStatusError);
    carrying(undefined);
    // Has to follow `carrying`, which installs a new platform: an answer set earlier would belong
    // to the old transport.
    answer(JSON.stringify(longReply()));
    sendInitAppAhead(2);
    await expect(fetchInitApp(2)).resolves.toMatchObject({ notificationCount: 3 });
    expect(fake.http.sent).toHaveLength(1);
    expect(decoded).toBe(1);
  });
});
