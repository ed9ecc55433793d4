// The member record.

import type { SqlRow } from './sqlRow';
import {
  asMap,
  orNull,
  readText,
  rowLenientText,
  serverName,
  type JsonMap,
  type RowMap,
} from './read';
import { setFields } from './fields';

export interface UserdataFields {
  /** The member's e-mail; requests name a member by it. */
  email?: string | undefined;
  /** Full name shown: first name, one blank, last name. */
  name?: string | undefined;
  firstname?: string | undefined;
  lastname?: string | undefined;
  /** Photo URL. */
  avatar?: string | undefined;
  gender?: string | undefined;
  /** About-me text in its Base64 form. */
  aboutme?: string | undefined;
  coverphoto?: string | undefined;
  dob?: string | undefined;
  phonenumber?: string | undefined;
  address?: string | undefined;
  occupation?: string | undefined;
  facebook?: string | undefined;
  twitter?: string | undefined;
  linkedln?: string | undefined;
  /** The signed-in member follows this person. */
  isFollowing?: boolean | undefined;
}

/** A member: the signed-in one, or any person the app shows. */
export class Userdata {
  email: string | undefined;
  name: string | undefined;
  firstname: string | undefined;
  lastname: string | undefined;
  avatar: string | undefined;
  gender: string | undefined;
  aboutme: string | undefined;
  coverphoto: string | undefined;
  dob: string | undefined;
  phonenumber: string | undefined;
  address: string | undefined;
  occupation: string | undefined;
  facebook: string | undefined;
  twitter: string | undefined;
  linkedln: string | undefined;
  isFollowing!: boolean;

  constructor(init: UserdataFields = {}) {
    setFields<Userdata>(this, { ...init, isFollowing: init.isFollowing ?? false });
  }

  /** The columns that the store selects from the userdata table, in this order. */
  static readonly columns: readonly string[] = Object.freeze([
    'email',
    'firstname',
    'lastname',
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

  /** The member map of the sign-in and profile-update replies; avatar from "thumbnail". */
  static fromJson(value: unknown): Userdata {
    return readPerson(asMap(value, 'user'), 'thumbnail', false);
  }

  /** A person map of the social and chat replies; avatar from "photo"; `isFollowing` true. */
  static fromJson2(value: unknown): Userdata {
    return readPerson(asMap(value, 'person'), 'photo', true);
  }

  /** The "user" map of a chat push message: four keys; every other text empty. */
  static fromFCMJson(value: unknown): Userdata {
    const map = asMap(value, 'user');
    const firstname = readText(map, 'firstname');
    const lastname = readText(map, 'lastname');
    return new Userdata({
      email: readText(map, 'email'),
      name: serverName(firstname, lastname),
      firstname,
      lastname,
      avatar: readText(map, 'thumbnail'),
      gender: '',
      aboutme: '',
      coverphoto: '',
      dob: '',
      phonenumber: '',
      address: '',
      occupation: '',
      facebook: '',
      twitter: '',
      linkedln: '',
      isFollowing: false,
    });
  }

  /**
   * A row of the userdata table. Never fails on a stored row: a NULL or missing column leaves
   * its field unset, a non-text value is taken by its text form, and the name joins the name
   * parts that are present.
   */
  static fromMap(row: SqlRow): Userdata {
    const firstname = rowLenientText(row, 'firstname');
    const lastname = rowLenientText(row, 'lastname');
    return new Userdata({
      email: rowLenientText(row, 'email'),
      name: serverName(firstname, lastname),
      firstname,
      lastname,
      avatar: rowLenientText(row, 'photo'),
      gender: rowLenientText(row, 'gender'),
      aboutme: rowLenientText(row, 'aboutme'),
      coverphoto: rowLenientText(row, 'coverphoto'),
      dob: rowLenientText(row, 'dob'),
      phonenumber: rowLenientText(row, 'phonenumber'),
      address: rowLenientText(row, 'address'),
      occupation: rowLenientText(row, 'occupation'),
      facebook: rowLenientText(row, 'facebook'),
      twitter: rowLenientText(row, 'twitter'),
      linkedln: rowLenientText(row, 'linkedln'),
      isFollowing: false,
    });
  }

  /** The fourteen userdata columns, all texts, unset ones NULL. */
  toMap(): RowMap {
    return {
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      email: orNull(this.email),
      aboutme: orNull(this.aboutme),
      coverphoto: orNull(this.coverphoto),
      photo: orNull(this.avatar),
      gender: orNull(this.gender),
      dob: orNull(this.dob),
      phonenumber: orNull(this.phonenumber),
      address: orNull(this.address),
      occupation: orNull(this.occupation),
      facebook: orNull(this.facebook),
      twitter: orNull(this.twitter),
      linkedln: orNull(this.linkedln),
    };
  }
}

function readPerson(map: JsonMap, avatarKey: string, isFollowing: boolean): Userdata {
  const firstname = readText(map, 'firstname');
  const lastname = readText(map, 'lastname');
  return new Userdata({
    email: readText(map, 'email'),
    name: serverName(firstname, lastname),
    firstname,
    lastname,
    avatar: readText(map, avatarKey),
    gender: readText(map, 'gender'),
    aboutme: readText(map, 'aboutme'),
    coverphoto: readText(map, 'coverphoto'),
    dob: readText(map, 'dob'),
    phonenumber: readText(map, 'phonenumber'),
    address: readText(map, 'address'),
    occupation: readText(map, 'occupation'),
    facebook: readText(map, 'facebook'),
    twitter: readText(map, 'twitter'),
    linkedln: readText(map, 'linkedln'),
    isFollowing,
  });
}
