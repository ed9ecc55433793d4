/*
 * Covers when a card offers its link and what happens when someone joins a group. The join tests
 * run the real `GroupsScreensModel` and alert queue over a fake HTTP transport, answered either by
 * the demo server or by a fixed reply. They then read the queued dialogs and the sent paths, whose
 * order shows whether a reload followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { t } from '../../i18n';
import { Groups } from '../../models/content';
import { Userdata } from '../../models/userdata';
import { installFakePlatform } from '../../platform/fake';
import type { FakeHttpTransport } from '../../platform/fake/http';
import { Alerts, alertsQueue } from '../../utils/Alerts';
import { forMember } from '../connect/connectActions';
import { GroupsScreensModel } from '../content/contentListModels';
import { showsGroupLink, type GroupCardKind } from './GroupCard';

let http: FakeHttpTransport;
let detach: () => void;

beforeEach(() => {
  http = installFakePlatform().http;
  // The queue is a shared module object, so the host attached here is detached again after each
  // test.
  detach = alertsQueue.attachHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // A dialog left in the shared queue would turn up in the next test's `dialogs()`.
  alertsQueue.clear();
  detach();
  vi.restoreAllMocks();
});

const ada = new Userdata({ email: 'ada.obi@cedarvale.example.org', firstname: 'Ada' });
const storeOf = (member: Userdata | undefined) => ({
  getUserData: () => Promise.resolve(member),
});
const group = (isMember: boolean) =>
  new Groups({ id: 802, title: 'Women of Grace', members: 1, isMember });
/**
 * The base address matters just for relative request URLs; `pathname` then drops host and query,
 * leaving the endpoint.
 */
const paths = () => http.sent.map((request) => new URL(request.url, 'http://app').pathname);
/**
 * Drops the queue's `id`, so whole dialogs can be compared without knowing which id each was
 * given.
 */
const dialogs = () => alertsQueue.dialogs.map(({ id: _id, ...dialog }) => dialog);

/**
 * `loadItems` and the reload after a join are not awaited by their callers, so this polls until
 * the refresh flag falls.
 */
async function settled(list: GroupsScreensModel): Promise<void> {
  await vi.waitFor(() => {
    expect(list.refreshController.isRefreshing).toBe(false);
  });
}

describe('the group cards', () => {
  // All eight combinations. For "all" the link needs a non-member and the switch on; for "mine"
  // each pair of rows differing in the switch gives the same result.
  it.each<[GroupCardKind, boolean, boolean, boolean]>([
    ['all', false, true, true],
    ['all', true, true, false],
    ['all', false, false, false],
    ['all', true, false, false],
    ['mine', true, true, true],
    ['mine', true, false, true],
    ['mine', false, true, false],
    ['mine', false, false, false],
  ])('of kind %s, member %s, joining %s, show their link: %s', (kind, member, join, shown) => {
    expect(showsGroupLink(kind, group(member), join)).toBe(shown);
  });
});

describe('joining a group', () => {
  it('sends a guest to sign in with a close button, and asks nothing', async () => {
    // A stub with `pushNamed` is enough here, because the guest path touches nothing else of the
    // navigator.
    const navigator = { pushNamed: vi.fn(() => Promise.resolve(undefined)) };
    const join = vi.fn();
    await forMember(navigator, storeOf(undefined), join);
    expect(navigator.pushNamed.mock.calls).toEqual([['/AuthPage', true]]);
    expect(join).not.toHaveBeenCalled();
    expect(http.sent).toEqual([]);
  });

  it('says "Success" and reloads the list at once, without waiting for the dialog', async () => {
    const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
    http.answer = (request) => demo.answer(request);
    const list = new GroupsScreensModel('/fetchgroups', { store: storeOf(ada), alerts: Alerts });
    list.loadItems();
    await settled(list);
    // The starting state matters: without it, the final `true` would not prove that the join
    // changed anything.
    expect(list.items.find((item) => item.id === 802)?.isMember).toBe(false);

    // This await returns while the success dialog is still queued, and the second `/fetchgroups`
    // has already been sent by then. Its reply may still be on the way, hence the second
    // `settled`.
    await list.joingroup(802);
    expect(dialogs()).toEqual([
      { kind: 'message', title: t.success, message: t.successjoinedgroup },
    ]);
    expect(paths()).toEqual(['/fetchgroups', '/joingroup', '/fetchgroups']);
    await settled(list);
    expect(list.items.find((item) => item.id === 802)?.isMember).toBe(true);
  });

  it.each([
    [
      'a refused status',
      () => Promise.resolve(new Response('{}', { status: 500 })),
      'Http status error [500]',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    [
      'a 2xx reply that is no JSON object',
      () => Promise.resolve(new Response('OK', { status: 200 })),
      t.cannotprocess,
    ],
  ])('shows "Error" for %s and leaves the list as it was', async (_what, reply, message) => {
    // The three replies fail at different stages: the status check, the transport, and the reading
    // of the body. The list is never loaded here, so a lone `/joingroup` in the paths proves that
    // a failure triggers no reload.
    http.answer = reply;
    const list = new GroupsScreensModel('/fetchgroups', { store: storeOf(ada), alerts: Alerts });
    await list.joingroup(801);
    expect(dialogs()).toEqual([{ kind: 'message', title: t.error, message }]);
    expect(paths()).toEqual(['/joingroup']);
  });
});
