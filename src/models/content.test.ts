/*
 * Checks the readers of the church content records, the hymn bookmark row and the onboarding
 * pages. Server maps go through each class's `fromJson`, and the result is compared with a record
 * built directly, so a field wrongly kept or dropped shows up. Some fields are validated although
 * the record does not keep them, and bad values must raise `RecordReadError`. Coordinates and the
 * group membership flag get tables of accepted and refused values because their rules are the
 * least obvious.
 */
import { describe, expect, it } from 'vitest';
import {
  Articles,
  Books,
  Branches,
  Devotionals,
  Events,
  Groups,
  Hymns,
  Inbox,
  Photos,
  Prayers,
  Testimony,
} from './content';
import { Onboarder } from './onboarder';
import { RecordReadError } from './read';

/**
 * Returns a copy, so the shared `branch` fixture stays whole for the other tests. The key is
 * really absent, which is a different case from a key holding null.
 */
function omit(map: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
}

describe('Hymns', () => {
  it('reads a hymn and needs its id', () => {
    expect(
      Hymns.fromJson({ id: '4', title: 'Amazing Grace', thumbnail: 't', content: '<p>x</p>' }),
    ).toEqual(new Hymns({ id: 4, title: 'Amazing Grace', thumbnail: 't', content: '<p>x</p>' }));
    expect(() => Hymns.fromJson({ title: 'x' })).toThrow(RecordReadError);
    expect(() => Hymns.fromJson({ id: 1, content: 5 })).toThrow(RecordReadError);
  });

  it('round-trips a bookmark row', () => {
    // The thumbnail is left unset on purpose: its column must still appear in the row, and it must
    // come back as unset.
    const hymn = new Hymns({ id: 4, title: 'Amazing Grace', content: 'c' });
    const row = hymn.toMap();
    expect(Object.keys(row)).toEqual(Hymns.bookmarkscolumns);
    expect(Hymns.fromMap(row)).toEqual(hymn);
  });
});

describe('church content', () => {
  it('Events needs an id it does not keep', () => {
    const map = {
      id: 1,
      title: 'Picnic',
      thumbnail: 't',
      details: '<b>d</b>',
      time: '10 AM',
      date: '2024-06-01',
    };
    // The expected event has no id, so a reader that stored id 1 would fail this comparison, while
    // the map without an id below must still be refused.
    expect(Events.fromJson(map)).toEqual(
      new Events({
        title: 'Picnic',
        thumbnail: 't',
        details: '<b>d</b>',
        time: '10 AM',
        date: '2024-06-01',
      }),
    );
    expect(() => Events.fromJson({ title: 'Picnic' })).toThrow(RecordReadError);
  });

  it('Articles, Testimony, Prayers', () => {
    // A null thumbnail is accepted and reads as unset, which is why the expected article does not
    // mention it.
    expect(
      Articles.fromJson({
        id: 1,
        title: 'A',
        author: 'B',
        content: 'C',
        thumbnail: null,
        date: 'D',
      }),
    ).toEqual(new Articles({ title: 'A', author: 'B', content: 'C', date: 'D' }));
    expect(Testimony.fromJson({ id: '2', testifier: 'T' }).testifier).toBe('T');
    expect(Prayers.fromJson({ id: 3, requester: 'R', content: 'C' }).requester).toBe('R');
    expect(() => Prayers.fromJson({ id: 3, date: 5 })).toThrow(RecordReadError);
    // Text ids such as '2' are accepted, but 'x' is not an integer.
    expect(() => Testimony.fromJson({ id: 'x' })).toThrow(RecordReadError);
  });

  it('Devotionals takes bibleReading from "bible_reading"', () => {
    const read = Devotionals.fromJson({
      id: 1,
      title: 'T',
      bible_reading: 'John 3',
      confession: 'c',
      studies: 's',
      date: '2024-01-01',
    });
    expect(read).toEqual(
      new Devotionals({
        title: 'T',
        bibleReading: 'John 3',
        confession: 'c',
        studies: 's',
        date: '2024-01-01',
      }),
    );
  });

  it('Books checks author, description and pages without keeping them', () => {
    // Author 'A' passes the check and then disappears from the result; null pages are accepted
    // too.
    expect(
      Books.fromJson({
        id: 1,
        title: 'T',
        thumbnail: 't',
        book: 'b.pdf',
        author: 'A',
        pages: null,
      }),
    ).toEqual(new Books({ title: 'T', thumbnail: 't', book: 'b.pdf' }));
    // The number 120 is refused because pages are checked as a text, even though the value would
    // not be kept.
    expect(() => Books.fromJson({ id: 1, pages: 120 })).toThrow(RecordReadError);
  });

  it('Inbox needs id and date', () => {
    // The date arrives as a numeric text and is stored as the number 1700000000. Without a date
    // the message is refused, even with a valid id.
    expect(Inbox.fromJson({ id: 1, title: 'T', message: '<p>m</p>', date: '1700000000' })).toEqual(
      new Inbox({ id: 1, title: 'T', message: '<p>m</p>', date: 1_700_000_000 }),
    );
    expect(() => Inbox.fromJson({ id: 1 })).toThrow(RecordReadError);
  });

  // The flag is inverted from what its name suggests: 0 means member. '0' is read as the integer 0
  // and gives true, while 1 and 2 both give false.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [2, false],
  ] as [unknown, boolean][])('Groups reads "ismember" %j as %s', (value, expected) => {
    expect(
      Groups.fromJson({ id: 1, members: '12', ismember: value, title: 'Youth' }).isMember,
    ).toBe(expected);
  });

  it('Groups fails on a missing or non-integer ismember', () => {
    // In turn: no ismember, a boolean where an integer is required, and no members count.
    expect(() => Groups.fromJson({ id: 1, members: 1 })).toThrow(RecordReadError);
    expect(() => Groups.fromJson({ id: 1, members: 1, ismember: true })).toThrow(RecordReadError);
    expect(() => Groups.fromJson({ id: 1, ismember: 0 })).toThrow(RecordReadError);
  });

  it('Photos takes thumbnail as a list or null', () => {
    // A list is kept in order and null becomes unset, but a lone text is not wrapped into a
    // one-element list.
    expect(Photos.fromJson({ id: 1, title: 'A', thumbnail: ['a.jpg', 'b.jpg'] }).thumbnail).toEqual(
      ['a.jpg', 'b.jpg'],
    );
    expect(Photos.fromJson({ id: 1, thumbnail: null }).thumbnail).toBeUndefined();
    expect(() => Photos.fromJson({ id: 1, thumbnail: 'a.jpg' })).toThrow(RecordReadError);
  });
});

describe('Branches coordinates', () => {
  // A valid base record; the tests below replace or remove one field at a time, so a failure can
  // be put down to that field.
  const branch = { id: 1, name: 'Nairobi', latitude: '-1.2921', longitude: '36.8219' };

  // The empty text counts as 0, unlike null, which is refused below. A leading plus sign, a bare
  // decimal point and an exponent are all accepted: '1e-3' reads as 0.001.
  it.each([
    ['', 0],
    ['-1.2921', -1.2921],
    [0.5, 0.5],
    ['0.5', 0.5],
    [0, 0],
    ['12', 12],
    ['+3.5', 3.5],
    ['.5', 0.5],
    ['1e-3', 0.001],
  ] as [unknown, number][])('reads latitude %j as %d', (value, expected) => {
    expect(Branches.fromJson({ ...branch, latitude: value }).latitude).toBe(expected);
  });

  // Plain conversion would let several of these through: `Number` turns null into 0, true into 1
  // and ' 1.5' into 1.5, and `parseFloat` reads '1.5.2' as 1.5. Each row is an array of arguments,
  // so `[[1]]` passes the value `[1]`.
  it.each([[null], ['abc'], [' 1.5'], ['1.5.2'], ['NaN'], ['Infinity'], [true], [[1]], [{}]])(
    'fails on latitude %j',
    (value) => {
      expect(() => Branches.fromJson({ ...branch, latitude: value })).toThrow(RecordReadError);
    },
  );

  it('fails without latitude or longitude', () => {
    expect(() => Branches.fromJson(omit(branch, 'latitude'))).toThrow(RecordReadError);
    expect(() => Branches.fromJson(omit(branch, 'longitude'))).toThrow(RecordReadError);
  });

  it('reads the texts and needs the id', () => {
    // The null phone reads as unset, and the id is needed but not kept, as with events.
    expect(Branches.fromJson({ ...branch, pastor: 'P', phone: null })).toEqual(
      new Branches({ name: 'Nairobi', pastor: 'P', latitude: -1.2921, longitude: 36.8219 }),
    );
    expect(() => Branches.fromJson(omit(branch, 'id'))).toThrow(RecordReadError);
  });
});

describe('Onboarder', () => {
  it('makes one page per title with the four animations in order', () => {
    const titles = ['Welcome', 'Read', 'Watch', 'Join'];
    const hints = ['h1', 'h2', 'h3', 'h4'];
    const pages = Onboarder.getOnboardingItems(titles, hints);
    // Pages pair up by position: the second title takes the second hint and the second animation.
    // Reordering the animations would put the wrong picture beside a title.
    expect(pages.map((p) => [p.image, p.title, p.hint])).toEqual([
      ['assets/lottie/building.json', 'Welcome', 'h1'],
      ['assets/lottie/books.json', 'Read', 'h2'],
      ['assets/lottie/youtube_play.json', 'Watch', 'h3'],
      ['assets/lottie/account.json', 'Join', 'h4'],
    ]);
    expect(Onboarder.getOnboardingItems(['a'], ['b'])).toHaveLength(1);
  });

  it('refuses input outside its contract', () => {
    // Five titles exceed the four animations, so the call must throw instead of making a page
    // without an image. The second case has matching room but two titles for one hint.
    expect(() =>
      Onboarder.getOnboardingItems(['1', '2', '3', '4', '5'], ['1', '2', '3', '4', '5']),
    ).toThrow(RangeError);
    expect(() => Onboarder.getOnboardingItems(['1', '2'], ['1'])).toThrow(RangeError);
  });
});
