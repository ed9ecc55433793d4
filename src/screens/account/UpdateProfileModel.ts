import { format } from 'date-fns';
import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import { HOME_ROUTE, type AppNavigator } from '../../navigation/routeTable';
import type { PickedFile } from '../../platform/filePicker';
import type { AppStateManager } from '../../providers/AppStateManager';
import type { AppServices } from '../../providers/services';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ReplyShapeError } from '../../service/api/failures';
import { updateUserProfile } from '../../service/api/profile';
import { Utility } from '../../utils/Utility';
import { describeError } from '../../utils/failures';
import { decodeAboutMe } from './profileText';

export type ImageKind = 'avatar' | 'coverphoto';

/** The photo files the picker offers. */
export const IMAGE_EXTENSIONS: readonly string[] = ['png', 'PNG', 'JPEG', 'JPG', 'jpg', 'jpeg'];

/** The range of the date picker. */
export const FIRST_DATE = new Date(1930, 7, 1);
export const LAST_DATE = new Date(2101, 0, 1);

/** The editor's ten text fields, in the order the form sends them. */
export const PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'dob',
  'phone',
  'address',
  'occupation',
  'aboutme',
  'facebook',
  'twitter',
  'linkedln',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileTexts = Record<ProfileField, string>;

/** A date as the date field shows it: "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local midnight of a "yyyy-MM-dd" text within the picker's range, else undefined. */
export function dateFromInput(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (formatDate(date) !== text) return undefined;
  return date < FIRST_DATE || date > LAST_DATE ? undefined : date;
}

export interface UpdateProfileDeps {
  readonly user: Userdata;
  readonly appState: AppStateManager;
  readonly navigator: AppNavigator;
  readonly filePicker: AppServices['filePicker'];
  readonly alerts: AppServices['alerts'];
  /** The moment the editor opens (the date picker starts there). */
  readonly now?: Date;
}

/**
 * The profile editor's state: the record being edited, the chosen gender, newly picked photo
 * files, the ten text fields and the date picker's start date. Sends the whole form to
 * "/updateUserProfile" and signs in the member the server returns.
 */
export class UpdateProfileModel extends ChangeNotifier {
  readonly user: Userdata;
  gender: string;
  avatar: PickedFile | undefined = undefined;
  cover: PickedFile | undefined = undefined;
  readonly fields: ProfileTexts;
  selectedDate: Date;
  datePickerOpen = false;
  private sending = false;
  private views = 0;

  constructor(private readonly deps: UpdateProfileDeps) {
    super();
    const user = deps.user;
    this.user = user;
    this.gender = (user.gender ?? '') !== '' ? (user.gender ?? '') : 'Male';
    this.selectedDate = deps.now ?? new Date();
    this.fields = {
      firstname: user.firstname ?? '',
      lastname: user.lastname ?? '',
      dob: user.dob ?? '',
      phone: user.phonenumber ?? '',
      address: user.address ?? '',
      occupation: user.occupation ?? '',
      aboutme: decodeAboutMe(user.aboutme),
      facebook: user.facebook ?? '',
      twitter: user.twitter ?? '',
      linkedln: user.linkedln ?? '',
    };
  }

  /** The view tells while it is shown; picks that end after it has gone change nothing. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  setField(field: ProfileField, value: string): void {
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
    const picked = await this.deps.filePicker.pickFile({
      extensions: IMAGE_EXTENSIONS,
      accept: ['image/png', 'image/jpeg'],
    });
    if (picked === undefined || this.views === 0) return;
    if (kind === 'avatar') this.avatar = picked;
    else this.cover = picked;
    this.notifyListeners();
  }

  /** Checks the form (photo, cover, required texts) and sends it. */
  async validateandsubmit(): Promise<void> {
    if (this.sending) return;
    const values = { ...this.fields };
    const failure = this.formFailure(values);
    if (failure !== undefined) {
      void this.deps.alerts.show(t.error, failure);
      return;
    }
    this.sending = true;
    try {
      await this.uploadFileFromDio(values);
    } finally {
      this.sending = false;
    }
  }

  private formFailure(values: ProfileTexts): string | undefined {
    if ((this.user.avatar ?? '') === '' && this.avatar === undefined) {
      return t.pleaseselectprofilephoto;
    }
    if ((this.user.coverphoto ?? '') === '' && this.cover === undefined) {
      return t.pleaseselectprofilecover;
    }
    const required = [values.firstname, values.lastname, this.gender, values.phone, values.dob];
    return required.includes('') ? t.updateprofileerrorhint : undefined;
  }

  /** The multipart form: the texts in their order, then the picked files. */
  buildForm(values: ProfileTexts): FormData {
    const form = new FormData();
    form.append('email', this.user.email ?? '');
    form.append('firstname', values.firstname);
    form.append('lastname', values.lastname);
    form.append('dob', values.dob);
    form.append('phone', values.phone);
    form.append('gender', this.gender);
    form.append('address', values.address);
    form.append('occupation', values.occupation);
    form.append('aboutme', Utility.getBase64EncodedString(values.aboutme));
    form.append('facebook', values.facebook);
    form.append('twitter', values.twitter);
    form.append('linkedln', values.linkedln);
    if (this.avatar !== undefined) form.append('avatar', this.avatar.blob, this.avatar.name);
    if (this.cover !== undefined) form.append('cover_photo', this.cover.blob, this.cover.name);
    return form;
  }

  /** Sends the form; on success stores the returned member and leaves the editor. */
  async uploadFileFromDio(values: ProfileTexts): Promise<void> {
    const progress = this.deps.alerts.showProgressDialog(t.processingpleasewait);
    let user: Userdata;
    try {
      const answer = await updateUserProfile(this.buildForm(values));
      progress.close();
      if (!answer.ok) {
        void this.deps.alerts.show(t.error, answer.reason ?? t.cannotprocess);
        return;
      }
      user = answer.user;
    } catch (error) {
      progress.close();
      void this.deps.alerts.show(
        t.error,
        error instanceof ReplyShapeError ? t.cannotprocess : describeError(error),
      );
      return;
    }
    const { appState, navigator } = this.deps;
    const wasSignedIn = appState.userdata !== undefined;
    try {
      await appState.setUserData(user);
    } catch (error) {
      void this.deps.alerts.show(t.error, describeError(error));
      return;
    }
    // A first profile (nobody was signed in) ends the sign-in: the home screen becomes the only
    // route, as it does when nothing is under the editor to return to.
    if (!wasSignedIn || !navigator.pop()) {
      void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
    }
  }
}
