/*
 * Checks how the five switches are read from and written to the server's integers, where 0 means
 * on. One helper builds the map for the reading tests, and the round trip ties both directions
 * together.
 */
import { describe, expect, it } from 'vitest';
import { SocialSettings } from './socialSettings';

/**
 * Values go by position, with the phone first, whereas toWire puts the date of birth first.
 */
const wire = (values: unknown[]) => ({
  show_phone: values[0],
  show_dateofbirth: values[1],
  notify_follows: values[2],
  notify_comments: values[3],
  notify_likes: values[4],
});

describe('SocialSettings', () => {
  it.each<[unknown[], boolean[]]>([
    [
      ['0', 0, '1', 1, 2],
      [true, true, false, false, false],
    ],
    [
      [1, '2', 0, '0', '-1'],
      [false, false, true, true, false],
    ],
  ])('reads %j with 0 (number or text) as on and any other integer as off', (values, on) => {
    const read = SocialSettings.fromJson(wire(values));
    expect([
      read.showPhone,
      read.showDateOfBirth,
      read.notifyFollows,
      read.notifyComments,
      read.notifyLikes,
    ]).toEqual(on);
  });

  it('writes 0 for on and 1 for off, in the order the update sends them', () => {
    const wired = new SocialSettings({ showDateOfBirth: true, notifyComments: true }).toWire();
    // Comparing entries as a list also checks the key order, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(wired)).toEqual([
      ['show_dateofbirth', 0],
      ['show_phone', 1],
      ['notify_follows', 1],
      ['notify_comments', 0],
      ['notify_likes', 1],
    ]);
  });

  it('reads back what it writes', () => {
    const settings = new SocialSettings({ showPhone: true, notifyFollows: true });
    const { show_phone, show_dateofbirth, notify_follows, notify_comments, notify_likes } =
      settings.toWire();
    expect(
      SocialSettings.fromJson({
        show_phone,
        show_dateofbirth,
        notify_follows,
        notify_comments,
        notify_likes,
      }),
    ).toEqual(settings);
  });

  // The other four values are valid, so the null alone must make the reading throw.
  it('fails on a missing value rather than reading half of them', () => {
    expect(() =>
      SocialSettings.fromJson({ ...wire([0, 0, 0, 0, 0]), notify_likes: null }),
    ).toThrow();
  });
});
