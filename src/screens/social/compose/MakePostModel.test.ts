/*
 * Drives MakePostScreenState without a view, from picking files to sending the post. A fake
 * platform hands out queued picker answers and records HTTP requests, while the alerts and the
 * navigator's pop are mocks rebuilt before each test. Tests queue a picker answer before they call
 * pickImages or pickVideos, then read the model, the recorded request or the mock calls. Together
 * they pin down the size, count and length limits, the form sent and what survives a failed send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../../../i18n';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake';
import { fakePickedFile } from '../../../platform/fake/filePicker';
import type { PickedFile } from '../../../platform/filePicker';
import type { AppServices } from '../../../providers/services';
import { MakePostScreenState, PICKER_EXTENSIONS } from './MakePostModel';

let fake: FakePlatform;
let alerts: {
  showToast: ReturnType<typeof vi.fn>;
  show: ReturnType<typeof vi.fn>;
  showProgressDialog: ReturnType<typeof vi.fn>;
  closed: number;
};
let pop: ReturnType<typeof vi.fn<(result?: unknown) => boolean>>;

beforeEach(() => {
  fake = installFakePlatform();
  LocaleSettings.setLocale('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The handle reads alerts only when close runs, so it can be built before alerts is assigned
  // below.
  const handle = {
    close: () => {
      alerts.closed += 1;
    },
    isOpen: true,
  };
  alerts = {
    showToast: vi.fn(),
    show: vi.fn(() => Promise.resolve()),
    showProgressDialog: vi.fn(() => handle),
    closed: 0,
  };
  pop = vi.fn<(result?: unknown) => boolean>(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function composer(): MakePostScreenState {
  const model = new MakePostScreenState({
    email: 'ada@example.org',
    navigator: { pop },
    filePicker: fake.filePicker,
    alerts: alerts as unknown as AppServices['alerts'],
  });
  // The model drops the result of a pick while no view is attached, so without this call the
  // picked files would not reach the list.
  model.attachView();
  return model;
}

/** A picked file that says it is `size` bytes long. */
const sized = (name: string, size: number): PickedFile => ({
  ...fakePickedFile(name, 'x'),
  size,
});

describe('picking files for a post', () => {
  // Both sides of each limit: the model refuses only sizes greater than it, so an image of
  // 10240000 bytes passes and one of 10240001 does not; for a video the edge lies at 1000240.
  it.each([
    ['image', 'a.png', 10240000, true],
    ['image', 'a.png', 10240001, false],
    ['video', 'v.mp4', 1000240, true],
    ['video', 'v.mp4', 1000241, false],
  ] as const)('a %s of %s with %i bytes is taken: %s', async (kind, name, size, taken) => {
    const model = composer();
    fake.filePicker.answers.push(sized(name, size));
    await (kind === 'image' ? model.pickImages() : model.pickVideos());
    expect(model.files.map((file) => [file.path, file.type, file.size])).toEqual(
      taken ? [[name, kind, size]] : [],
    );
    expect(alerts.showToast.mock.calls).toEqual(
      taken ? [] : [['The selected file exceeds the allowed upload file size limit.']],
    );
    expect(fake.filePicker.calls.at(-1)?.extensions).toEqual(PICKER_EXTENSIONS[kind]);
  });

  it('takes ten files of both kinds and refuses the eleventh without opening the picker', async () => {
    const model = composer();
    for (let n = 0; n < 10; n += 1) {
      // Even turns pick images and odd turns videos, five of each, which shows that the limit of
      // ten counts both kinds together. Nine bytes keep each file far below its size limit.
      fake.filePicker.answers.push(sized(n % 2 === 0 ? `${String(n)}.jpg` : `${String(n)}.mp4`, 9));
      await (n % 2 === 0 ? model.pickImages() : model.pickVideos());
    }
    expect(model.files).toHaveLength(10);
    await model.pickVideos();
    await model.pickImages();
    // Still ten calls: the count is checked before the picker opens, so the two refused picks
    // never reach it.
    expect(fake.filePicker.calls).toHaveLength(10);
    expect(alerts.showToast.mock.calls).toEqual([
      ['Maximum allowed file upload reached'],
      ['Maximum allowed file upload reached'],
    ]);
  });

  it('changes nothing for a cancelled pick or one that ends after the composer closed', async () => {
    const model = composer();
    await model.pickImages();
    expect(model.files).toEqual([]);
    const detach = model.attachView();
    detach();
    // attachView is not called on this model, so its view count is 0, the same as after a detach,
    // and the answered pick is discarded.
    const other = new MakePostScreenState({
      email: 'x',
      navigator: { pop },
      filePicker: fake.filePicker,
      alerts: alerts as unknown as AppServices['alerts'],
    });
    fake.filePicker.answers.push(sized('a.png', 1));
    await other.pickImages();
    expect(other.files).toEqual([]);
  });

  it('keeps the text to 500 characters', () => {
    const model = composer();
    model.setContent('x'.repeat(501));
    expect(model.content).toHaveLength(500);
  });
});

describe('sending a post', () => {
  it('does nothing without text and files; blanks alone are sent as the empty content', async () => {
    const model = composer();
    await model.validateandsubmit();
    expect(fake.http.sent).toEqual([]);
    // Three blanks are not the empty string, so the model does send. It passes them on unchanged;
    // building the form is what turns them into ''.
    model.setContent('   ');
    await model.validateandsubmit();
    const form = fake.http.sent[0]?.body as FormData;
    expect(form.get('content')).toBe('');
    expect(pop.mock.calls).toEqual([[true]]);
  });

  it('names the files by their position after one was removed', async () => {
    const model = composer();
    for (const name of ['a.png', 'b.png', 'c.png']) {
      fake.filePicker.answers.push(fakePickedFile(name, name));
      await model.pickImages();
    }
    // Removing index 1 leaves a.png and c.png, and the form numbers what is left: c.png moves from
    // index 2 to files_1, with no gap.
    model.removeFile(1);
    await model.validateandsubmit();
    const form = fake.http.sent[0]?.body as FormData;
    expect([...form.keys()]).toEqual(['email', 'visibility', 'content', 'files_0', 'files_1']);
    expect((form.get('files_1') as File).name).toBe('c.png');
  });

  // The text 'the failure' is only a marker, since the message is compared for status 200 alone;
  // with 503 just the title is checked. An undefined message means that no alert may appear.
  it.each([
    ['{"status":"error"}', 200, 'Unable to make post at the moment, please click to retry.'],
    ['{"status":"ok"}', 503, 'the failure'],
    ['not json', 200, undefined],
  ])('keeps text and files after the reply %s (%i)', async (text, status, message) => {
    fake.http.answer = () => Promise.resolve(new Response(text, { status }));
    const model = composer();
    model.setContent('Hello');
    fake.filePicker.answers.push(fakePickedFile('a.png', 'A'));
    await model.pickImages();
    await model.validateandsubmit();
    expect(alerts.closed).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    expect([model.content, model.files.length]).toEqual(['Hello', 1]);
    if (message === undefined) expect(alerts.show).not.toHaveBeenCalled();
    else expect(alerts.show.mock.calls[0]?.[0]).toBe('Error');
    if (message !== undefined && status === 200) {
      expect(alerts.show.mock.calls[0]?.[1]).toBe(message);
    }
  });

  it('shows the failure of a lost connection and sends only once while waiting', async () => {
    // Starts as a no-op and becomes the reject function once the fake handles the request. That
    // has to happen before fail is called, or first would never settle.
    let fail: (error: Error) => void = () => undefined;
    fake.http.answer = () =>
      new Promise((_, reject) => {
        fail = reject;
      });
    const model = composer();
    model.setContent('Hi');
    const first = model.validateandsubmit();
    // The first send is still pending, so the sending flag makes this call return at once; that is
    // why it can be awaited here.
    await model.validateandsubmit();
    fail(new TypeError('Failed to fetch'));
    await first;
    expect(fake.http.sent).toHaveLength(1);
    expect(alerts.show.mock.calls).toEqual([['Error', 'Failed to fetch']]);
  });
});
