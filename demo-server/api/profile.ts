import type { MemberProfile } from '../fixtures/members';
import type { MultipartFile } from '../multipart';
import { accountsOf, memberMap } from './auth';
import { readProfileForm } from './profileForm';
import { defineEndpoint } from './registry';

/** The text fields of the form, each required. */
const TEXT_FIELDS = [
  'email',
  'firstname',
  'lastname',
  'dob',
  'phone',
  'gender',
  'address',
  'occupation',
  'aboutme',
  'facebook',
  'twitter',
  'linkedln',
] as const;

const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg']);
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The picked photo, kept with the member and sent back as a data address. */
function imageAddress(file: MultipartFile): string {
  return `data:${file.contentType};base64,${file.data.toString('base64')}`;
}

/** The image problem the member is told about, or undefined for a usable PNG or JPEG file. */
function imageProblem(file: MultipartFile): string | undefined {
  if (!IMAGE_TYPES.has(file.contentType)) return 'Only PNG and JPEG photos can be uploaded.';
  if (file.data.length > MAX_IMAGE_BYTES) {
    return 'The selected file exceeds the allowed upload file size limit.';
  }
  return undefined;
}

/** The member's own profile: every text as sent, with a new photo and cover when given. */
export const updateUserProfile = defineEndpoint({
  path: '/updateUserProfile',
  bearer: false,
  body: 'multipart',
  handle({ body, state }) {
    const { texts, files } = readProfileForm(body, TEXT_FIELDS);
    const account = accountsOf(state).find(texts['email'] ?? '');
    if (account === undefined)
      return { status: 'error', msg: 'No account has this email address.' };
    for (const file of files.values()) {
      const problem = imageProblem(file);
      if (problem !== undefined) return { status: 'error', msg: problem };
    }
    const avatar = files.get('avatar');
    const cover = files.get('cover_photo');
    const profile: MemberProfile = {
      ...account.profile,
      firstname: texts['firstname'] ?? '',
      lastname: texts['lastname'] ?? '',
      dob: texts['dob'] ?? '',
      phonenumber: texts['phone'] ?? '',
      gender: texts['gender'] ?? '',
      address: texts['address'] ?? '',
      occupation: texts['occupation'] ?? '',
      aboutme: texts['aboutme'] ?? '',
      facebook: texts['facebook'] ?? '',
      twitter: texts['twitter'] ?? '',
      linkedln: texts['linkedln'] ?? '',
    };
    if (avatar !== undefined) profile.thumbnail = imageAddress(avatar);
    if (cover !== undefined) profile.coverphoto = imageAddress(cover);
    account.profile = profile;
    return { status: 'ok', msg: 'Profile updated', user: memberMap(account) };
  },
});
