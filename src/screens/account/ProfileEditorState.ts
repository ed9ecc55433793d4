import { format } from 'date-fns';
import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import type { FilePicker, PickedFile } from '../../platform/filePicker';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export type ImageKind = 'avatar' | 'coverphoto';

/** The photo files the picker offers. */
export const IMAGE_EXTENSIONS: readonly string[] = ['png', 'PNG', 'JPEG', 'JPG', 'jpg', 'jpeg'];

/** The range of the date picker. */
export const FIRST_DATE = new Date(1930, 7, 1);
export const LAST_DATE = new Date(2101, 0, 1);

/** A date as the date field shows it: "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * What the two profile editors (the account's and the social hub's) share: the record edited,
 * the chosen gender ("Male" for a record without one), newly picked photo and cover, the text
 * inputs (`F`, with the date of birth as "dob") and the date picker.
 */
export abstract class ProfileEditorState<F extends string> extends ChangeNotifier {
  gender: string;
  avatar: PickedFile | undefined = undefined;
  cover: PickedFile | undefined = undefined;
  selectedDate: Date;
  datePickerOpen = false;
  private views = 0;

  protected constructor(
    readonly user: Userdata,
    readonly fields: Record<F | 'dob', string>,
    private readonly filePicker: FilePicker,
    now: Date | undefined,
  ) {
    super();
    this.gender = (user.gender ?? '') !== '' ? (user.gender ?? '') : 'Male';
    this.selectedDate = now ?? new Date();
  }

  /** The view tells while it is shown; picks that end after it has gone change nothing. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  setField(field: F | 'dob', value: string): void {
    this.fields[field] = value;
    this.notifyListeners();
  }

  setGender(gender: string): void {
    this.gender = gender;
    this.notifyListeners();
  }

  /** Opens the date picker on `selectedDate`. */
  selectDate(): void {
    this.datePickerOpen = true;
    this.notifyListeners();
  }

  /** The picker closed with a date, or undefined when cancelled. Only a new date is taken. */
  datePicked(date: Date | undefined): void {
    this.datePickerOpen = false;
    if (date !== undefined && date.getTime() !== this.selectedDate.getTime()) {
      this.selectedDate = date;
      this.fields.dob = formatDate(date);
    }
    this.notifyListeners();
  }

  /** Lets the member pick one image for the photo or the cover. */
  async pickImages(kind: ImageKind): Promise<void> {
    const picked = await this.filePicker.pickFile({
      extensions: IMAGE_EXTENSIONS,
      accept: ['image/png', 'image/jpeg'],
    });
    if (picked === undefined || this.views === 0) return;
    if (kind === 'avatar') this.avatar = picked;
    else this.cover = picked;
    this.notifyListeners();
  }

  /** The first missing picture: a photo, then a cover, neither stored nor picked. */
  protected pictureFailure(): string | undefined {
    if ((this.user.avatar ?? '') === '' && this.avatar === undefined) {
      return t.pleaseselectprofilephoto;
    }
    if ((this.user.coverphoto ?? '') === '' && this.cover === undefined) {
      return t.pleaseselectprofilecover;
    }
    return undefined;
  }
}
