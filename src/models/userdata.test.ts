/*
 * Checks the member record against its sources: server replies, the chat push message and stored
 * rows. The server readers are strict and throw on a value of the wrong type, while the row reader
 * accepts what it finds. Most tests start from one complete person map and change only the keys
 * they are about. The row tests chain a reader, toMap and fromMap to show what survives storage.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './read';
import { Userdata } from './userdata';

/**
 * The thumbnail and photo addresses differ on purpose, so the avatar of a record shows which key
 * its reader used.
 */
const person = {
  firstname: 'Ada',
  lastname: 'Lovelace',
  email: 'ada@x.org',
  aboutme: 'SGk=',
  coverphoto: 'https://x.org/cover.jpg',
  thumbnail: 'https://x.org/thumb.jpg',
  photo: 'https://x.org/photo.jpg',
  gender: 'female',
  dob: '1815-12-10',
  phonenumber: '123',
  address: 'London',
  occupation: 'Mathematician',
  facebook: 'fb',
  twitter: 'tw',
  linkedln: 'li',
};

describe('Userdata server readers', () => {
  it('fromJson takes the avatar from "thumbnail" and isFollowing false', () => {
    const user = Userdata.fromJson(person);
    expect(user).toMatchObject({
      email: 'ada@x.org',
      name: 'Ada Lovelace',
      firstname: 'Ada',
      lastname: 'Lovelace',
      avatar: 'https://x.org/thumb.jpg',
      aboutme: 'SGk=',
      linkedln: 'li',
      isFollowing: false,
    });
  });

  it('fromJson2 takes the avatar from "photo" and isFollowing true', () => {
    const user = Userdata.fromJson2(person);
    expect(user.avatar).toBe('https://x.org/photo.jpg');
    expect(user.isFollowing).toBe(true);
  });

  // A missing key and an explicit null both count as absent. With only lastname "L" the name is
  // "L", without a leading blank, and with neither part it is an empty text rather than undefined.
  it('names a member by the name parts that are present, never "null"', () => {
    const user = Userdata.fromJson({ firstname: 'Ada', email: 'a@x.org' });
    expect(user.lastname).toBeUndefined();
    expect(user.name).toBe('Ada');
    expect(Userdata.fromJson2({ lastname: 'L', firstname: null }).name).toBe('L');
    expect(Userdata.fromJson2({ firstname: 'Ada', lastname: 'Obi' }).name).toBe('Ada Obi');
    expect(Userdata.fromJson2({}).name).toBe('');
  });

  it('fails on a non-text value under a text key', () => {
    expect(() => Userdata.fromJson({ ...person, phonenumber: 123 })).toThrow(RecordReadError);
    expect(() => Userdata.fromJson2({ ...person, email: ['a'] })).toThrow(RecordReadError);
    // A null reply fails as a whole, because the map check runs before any key is read.
    expect(() => Userdata.fromJson(null)).toThrow(RecordReadError);
  });

  it('fromFCMJson reads four keys and empties the other texts', () => {
    const user = Userdata.fromFCMJson({
      firstname: 'Ada',
      lastname: 'L',
      email: 'a@x.org',
      thumbnail: 'T',
    });
    expect(user).toMatchObject({
      name: 'Ada L',
      firstname: 'Ada',
      lastname: 'L',
      email: 'a@x.org',
      avatar: 'T',
      isFollowing: false,
    });
    // These keys are absent from the message, yet the fields hold empty texts, not undefined as
    // they would after fromJson.
    for (const key of [
      'gender',
      'aboutme',
      'coverphoto',
      'dob',
      'phonenumber',
      'address',
      'occupation',
      'facebook',
      'twitter',
      'linkedln',
    ] as const) {
      expect(user[key]).toBe('');
    }
  });

  it('fromFCMJson ignores the other keys of the map', () => {
    // The number under "gender" would make fromJson throw; here it does no harm because that key
    // is never read.
    const user = Userdata.fromFCMJson({ ...person, gender: 5 });
    expect(user.gender).toBe('');
    expect(user.avatar).toBe('https://x.org/thumb.jpg');
  });

  it('the constructor takes any subset, isFollowing defaulting to false', () => {
    const user = new Userdata({ email: 'e', name: 'N', avatar: 'a', coverphoto: 'c' });
    expect(user.isFollowing).toBe(false);
    expect(user.gender).toBeUndefined();
  });
});

describe('Userdata rows', () => {
  it('toMap writes the fourteen columns in order, all texts', () => {
    const row = Userdata.fromJson(person).toMap();
    // This is the order in which toMap builds the row. It differs from Userdata.columns, which
    // starts with the e-mail.
    expect(Object.keys(row)).toEqual([
      'firstname',
      'lastname',
      'email',
      'aboutme',
      'coverphoto',
      'photo',
      'gender',
      'dob',
      'phonenumber',
      'address',
      'occupation',
      'facebook',
      'twitter',
      'linkedln',
    ]);
    // The avatar has a single column, "photo", whichever key it was read from; here it came from
    // "thumbnail".
    expect(row['photo']).toBe('https://x.org/thumb.jpg');
    expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
  });

  // The rows are compared instead of the records because isFollowing has no column: fromJson2 sets
  // it to true, and it comes back false.
  it('toMap then fromMap gives back the same texts, the name rebuilt, isFollowing false', () => {
    const user = Userdata.fromJson2(person);
    const back = Userdata.fromMap(user.toMap());
    expect(back.toMap()).toEqual(user.toMap());
    expect(back.name).toBe('Ada Lovelace');
    expect(back.isFollowing).toBe(false);
  });

  it('writes unset fields as NULL', () => {
    const row = new Userdata({ email: 'e' }).toMap();
    expect(row['email']).toBe('e');
    expect(row['firstname']).toBeNull();
    expect(row['linkedln']).toBeNull();
  });

  // Trimming affects only the joined name; firstname keeps its blanks, so writing the row again
  // leaves the column as it was.
  it('reads a member stored with a NULL lastname: the first name alone, trimmed', () => {
    const row = { ...Userdata.fromJson(person).toMap(), firstname: ' Ada ', lastname: null };
    const user = Userdata.fromMap(row);
    expect(user.name).toBe('Ada');
    expect(user.firstname).toBe(' Ada ');
    expect(user.lastname).toBeUndefined();
    expect(user.email).toBe('ada@x.org');
  });

  it('reads a member stored with a NULL firstname, or with both names NULL', () => {
    const base = Userdata.fromJson(person).toMap();
    expect(Userdata.fromMap({ ...base, firstname: null }).name).toBe('Lovelace');
    expect(Userdata.fromMap({ ...base, firstname: null, lastname: null }).name).toBe('');
  });

  it('never fails on a stored row: missing columns and odd values', () => {
    expect(Userdata.fromMap({ email: 'e' }).email).toBe('e');
    expect(Userdata.fromMap({}).name).toBe('');
    // A number in a text column is taken as its text form, where the server readers would throw.
    expect(Userdata.fromMap({ phonenumber: 5551234 }).phonenumber).toBe('5551234');
  });
});
