/*
 * Exercises the prayer and testimony forms without any screen: a test fills a form, submits it and
 * reads the outcome from the alerts queue, the requests sent and the form's texts. The fake
 * transport's `answer` decides how a send ends. The queue is shared by all tests here, so a host
 * is attached before each one, and afterwards the queue is emptied and the host detached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../i18n';
import { Userdata } from '../../models/userdata';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { Alerts, alertsQueue } from '../../utils/Alerts';
import {
  FILL_ALL_FIELDS,
  PostPrayerScreenState,
  PostTestimonyScreenScreenState,
  type PostFormState,
} from './PostFormModel';

let http: FakeHttpTransport;
let detach: () => void;

beforeEach(() => {
  http = installFakePlatform().http;
  detach = alertsQueue.attachHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  alertsQueue.clear();
  detach();
  vi.restoreAllMocks();
});

/**
 * Returns a function that builds a new `Response` per request, because a response body can be read
 * just once.
 */
const answer =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));

const member = new Userdata({ email: 'ada@example.org', firstname: 'Ada', lastname: 'Obi' });

/**
 * Takes the title first, then the name, while `fields` below lists the name first.
 */
function filled(form: PostFormState, title: string, name: string, content: string) {
  form.setField('title', title);
  form.setField('name', name);
  form.setField('content', content);
  return form;
}

const fields = (form: PostFormState) => [form.name, form.title, form.content];
/**
 * Drops the id, so that dialogs are compared by their kind and texts alone.
 */
const dialogs = () => alertsQueue.dialogs.map(({ id: _id, ...dialog }) => dialog);

describe('the posting forms', () => {
  it("start with an empty name for a prayer and the member's name for a testimony", () => {
    expect(new PostPrayerScreenState({ alerts: Alerts }).name).toBe('');
    // The name is the first and last name joined by a space; without a member it falls back to an
    // empty string.
    expect(new PostTestimonyScreenScreenState({ alerts: Alerts, member }).name).toBe('Ada Obi');
    expect(new PostTestimonyScreenScreenState({ alerts: Alerts, member: undefined }).name).toBe('');
  });

  it.each([
    ['the title', '', 'Ada', 'Pray'],
    ['the name', 'Rain', '', 'Pray'],
    ['the content', 'Rain', 'Ada', ''],
  ])(
    'ask for every field when %s is empty, and send nothing',
    async (_what, title, name, content) => {
      const form = filled(new PostPrayerScreenState({ alerts: Alerts }), title, name, content);
      await form.validateandsubmit();
      expect(dialogs()).toEqual([{ kind: 'message', title: t.error, message: FILL_ALL_FIELDS }]);
      expect(http.sent).toEqual([]);
    },
  );

  // The rows hold functions, so a form is made inside its test, after the fake platform and the
  // alerts host are set up.
  it.each<[string, () => PostFormState, string]>([
    ['prayer', () => new PostPrayerScreenState({ alerts: Alerts }), t.successprayerposting],
    [
      'testimony',
      () => new PostTestimonyScreenScreenState({ alerts: Alerts, member }),
      t.successtestimonyposting,
    ],
  ])(
    'a %s of blanks is sent, says "Success" and empties all but the name',
    async (_kind, make, success) => {
      http.answer = answer('{"status":"ok"}');
      // Blanks count as filled in: the check for empty fields does not trim, so '   ' and ' ' pass
      // it and are sent.
      const form = filled(make(), '   ', 'Ada Obi', ' ');
      // Not awaited yet, so that the progress dialog can be seen; it has to be queued before
      // `validateandsubmit` first gives way.
      const sent = form.validateandsubmit();
      expect(dialogs()).toEqual([{ kind: 'progress', message: t.processingpleasewait }]);
      await sent;
      expect(http.sent).toHaveLength(1);
      // The comparison covers the whole queue, so the progress dialog must have gone by the time
      // the message shows.
      expect(dialogs()).toEqual([{ kind: 'message', title: t.success, message: success }]);
      expect(fields(form)).toEqual(['Ada Obi', '', '']);
    },
  );

  // The message comes from the kind of failure: a refused status shows its number and not the
  // body's "no", a lost connection the error's own text. A 200 reply still fails when its body is
  // no JSON object.
  it.each([
    ['a refused status', answer('{"message":"no"}', 500), 'Http status error [500]'],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    ['a 2xx reply that is no JSON object', answer('<html>ok</html>', 200), t.cannotprocess],
  ])('show "Error" for %s and keep every text', async (_what, reply, message) => {
    http.answer = reply;
    const form = filled(new PostPrayerScreenState({ alerts: Alerts }), 'Rain', 'Ada', 'Pray');
    await form.validateandsubmit();
    expect(dialogs()).toEqual([{ kind: 'message', title: t.error, message }]);
    expect(fields(form)).toEqual(['Ada', 'Rain', 'Pray']);
  });

  it('send once while a send is under way', async () => {
    let release: (response: Response) => void = () => undefined;
    http.answer = () =>
      new Promise((resolve) => {
        // Holds the reply back until the test lets it go, which keeps the first send under way.
        release = resolve;
      });
    const form = filled(new PostPrayerScreenState({ alerts: Alerts }), 'Rain', 'Ada', 'Pray');
    const first = form.validateandsubmit();
    // Awaiting this second call works because it returns without waiting for the first; if it sent
    // its own request it would hang, as the reply is still held back.
    await form.validateandsubmit();
    // The request must have reached the transport by now, otherwise `release` would still be the
    // empty function and `first` would not settle.
    release(new Response('{}', { status: 200 }));
    await first;
    expect(http.sent).toHaveLength(1);
  });
});
