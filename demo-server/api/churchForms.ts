import type { FormReplyWire } from '../../src/models/contentWire';
import { groupMembers, groups } from '../fixtures/content';
import type { MultipartForm } from '../multipart';
import type { DemoState } from '../state';
import { accountsOf } from './auth';
import { BadRequestError } from './fields';
import { perState } from './perState';
import { defineEndpoint } from './registry';

/** The ids of the groups each member belongs to, by lower-case e-mail; joins are granted at once. */
export const groupMembershipOf = perState(
  () =>
    new Map<string, Set<string>>(
      Object.entries(groupMembers).map(([email, ids]) => [email.toLowerCase(), new Set(ids)]),
    ),
);

/** Whether the member (e-mail in any letter case) belongs to the group. */
export function belongsTo(state: DemoState, email: string, groupId: string): boolean {
  return groupMembershipOf(state).get(email.toLowerCase())?.has(groupId) === true;
}

/** The form's text fields, exactly these and no file; refuses anything else. */
function textsOf(form: MultipartForm, names: readonly string[]): Record<string, string> {
  if (form.files.length > 0) throw new BadRequestError('the form carries no file');
  const extra = Object.keys(form.fields).filter((name) => !names.includes(name));
  if (extra.length > 0) throw new BadRequestError(`unexpected fields: ${extra.join(', ')}`);
  const texts: Record<string, string> = {};
  for (const name of names) {
    const value = form.fields[name];
    if (value === undefined) throw new BadRequestError(`"${name}" is missing`);
    texts[name] = value;
  }
  return texts;
}

/** A prayer or testimony form: taken for approval, not published by the demo. */
function postingForm(path: string, nameField: string, what: string) {
  return defineEndpoint({
    path,
    bearer: false,
    body: 'multipart',
    handle({ body }): FormReplyWire {
      textsOf(body, ['title', nameField, 'content']);
      return { status: 'ok', message: `Your ${what} was received and awaits approval.` };
    },
  });
}

export const submitPrayer = postingForm('/submitprayer', 'requester', 'prayer request');
export const submitTestimony = postingForm('/submittestimony', 'testifier', 'testimony');

/** A request to join a group: "groupid" (a listed group) and the member's "email". */
export const joinGroup = defineEndpoint({
  path: '/joingroup',
  bearer: true,
  body: 'multipart',
  handle({ body, state }): FormReplyWire {
    const { groupid, email } = textsOf(body, ['groupid', 'email']);
    if (!groups.some((group) => String(group.id) === groupid)) {
      throw new BadRequestError('"groupid" names no group');
    }
    const account = accountsOf(state).find(email ?? '');
    if (account === undefined) return { status: 'error', message: 'No account has this email.' };
    const membership = groupMembershipOf(state);
    const key = (email ?? '').toLowerCase();
    membership.set(key, new Set([...(membership.get(key) ?? []), groupid ?? '']));
    return { status: 'ok', message: 'Your request to join the group was granted.' };
  },
});

export const churchFormEndpoints = [submitPrayer, submitTestimony, joinGroup];
