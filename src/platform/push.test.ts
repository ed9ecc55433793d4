/*
 * Pins down how a push payload becomes a map of texts: a nested `data` object wins over the fields
 * beside it, so `from` disappears, and a null entry is dropped rather than turned into "null".
 */
import { describe, expect, it } from 'vitest';
import { pushDataOf } from './push';

describe('pushDataOf', () => {
  it.each([
    [
      'the platform form',
      { data: { action: 'Event', id: '3' }, from: '123' },
      { action: 'Event', id: '3' },
    ],
    ['a plain data map', { action: 'chat', chat: '{}' }, { action: 'chat', chat: '{}' }],
    [
      'other kinds as texts',
      { data: { n: 4, on: true, m: { a: 1 }, gone: null } },
      { n: '4', on: 'true', m: '{"a":1}' },
    ],
  ])('reads %s', (_case, payload, data) => {
    expect(pushDataOf(payload)).toEqual(data);
  });

  it.each([null, 'text', ['x'], 3])('gives nothing for %j', (payload) => {
    expect(pushDataOf(payload)).toBeUndefined();
  });
});
