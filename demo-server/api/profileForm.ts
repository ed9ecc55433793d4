import type { MultipartFile, MultipartForm } from '../multipart';
import { BadRequestError } from './fields';

/**
 * The parts of a profile form (the account's or the social one): every text of `fields`, each
 * required, and at most one "avatar" and one "cover_photo" file; refuses anything else.
 */
export function readProfileForm(
  form: MultipartForm,
  fields: readonly string[],
): { texts: Record<string, string>; files: Map<string, MultipartFile> } {
  const texts: Record<string, string> = {};
  for (const key of fields) {
    const value = form.fields[key];
    if (value === undefined) throw new BadRequestError(`"${key}" is missing`);
    texts[key] = value;
  }
  const files = new Map<string, MultipartFile>();
  for (const file of form.files) {
    if (file.field !== 'avatar' && file.field !== 'cover_photo') {
      throw new BadRequestError(`unexpected file "${file.field}"`);
    }
    if (files.has(file.field)) throw new BadRequestError(`file "${file.field}" appears twice`);
    files.set(file.field, file);
  }
  return { texts, files };
}
