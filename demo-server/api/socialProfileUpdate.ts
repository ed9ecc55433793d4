import type { MemberProfile } from '../fixtures/members';
import { accountsOf, memberMap } from './auth';
import { readProfileForm } from './profileForm';
import { defineEndpoint } from './registry';

/** The text fields of the social profile form, each required, in the app's order. */
const TEXT_FIELDS = [
  'email',
  'fullname',
  'date_of_birth',
  'phone',
  'gender',
  'location',
  'qualification',
  'about_me',
  'facebook',
  'twitter',
  'linkedln',
] as const;

const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The picture's type from its first bytes (the app sends pictures as octet streams). */
function pictureType(data: Buffer): string | undefined {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  return undefined;
}

/**
 * The social profile: every text as sent (the full name split at its first blank), the push
 * token when given, and a new photo and cover when sent (kept as data addresses).
 */
export const updateSocialProfile = defineEndpoint({
  path: '/updateProfile',
  bearer: false,
  body: 'multipart',
  handle({ body, state }) {
    const { texts, files } = readProfileForm(body, TEXT_FIELDS);
    const account = accountsOf(state).find(texts['email'] ?? '');
    if (account === undefined)
      return { status: 'error', msg: 'No account has this email address.' };
    const addresses = new Map<string, string>();
    for (const [field, file] of files) {
      const type = pictureType(file.data);
      if (type === undefined)
        return { status: 'error', msg: 'Only PNG and JPEG photos can be uploaded.' };
      if (file.data.length > MAX_IMAGE_BYTES) {
        return {
          status: 'error',
          msg: 'The selected file exceeds the allowed upload file size limit.',
        };
      }
      addresses.set(field, `data:${type};base64,${file.data.toString('base64')}`);
    }
    const fullname = (texts['fullname'] ?? '').trim();
    const blank = fullname.indexOf(' ');
    const profile: MemberProfile = {
      ...account.profile,
      firstname: blank < 0 ? fullname : fullname.slice(0, blank),
      lastname: blank < 0 ? '' : fullname.slice(blank + 1).trim(),
      dob: texts['date_of_birth'] ?? '',
      phonenumber: texts['phone'] ?? '',
      gender: texts['gender'] ?? '',
      address: texts['location'] ?? '',
      occupation: texts['qualification'] ?? '',
      aboutme: texts['about_me'] ?? '',
      facebook: texts['facebook'] ?? '',
      twitter: texts['twitter'] ?? '',
      linkedln: texts['linkedln'] ?? '',
    };
    profile.thumbnail = addresses.get('avatar') ?? profile.thumbnail;
    profile.coverphoto = addresses.get('cover_photo') ?? profile.coverphoto;
    account.profile = profile;
    return { status: 'ok', msg: 'Profile updated', user: memberMap(account) };
  },
});
