import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import { HOME_ROUTE, type AppNavigator } from '../../navigation/routeTable';
import type { AppStateManager } from '../../providers/AppStateManager';
import type { AppServices } from '../../providers/services';
import { ReplyShapeError } from '../../service/api/failures';
import { updateUserProfile } from '../../service/api/profile';
import { Utility } from '../../utils/Utility';
import { describeError } from '../../utils/failures';
import { decodeAboutMe } from './profileText';
import {
  FIRST_DATE,
  formatDate,
  IMAGE_EXTENSIONS,
  LAST_DATE,
  ProfileEditorState,
  type ImageKind,
} from './ProfileEditorState';

export { FIRST_DATE, formatDate, IMAGE_EXTENSIONS, LAST_DATE, type ImageKind };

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
export class UpdateProfileModel extends ProfileEditorState<ProfileField> {
  private sending = false;

  constructor(private readonly deps: UpdateProfileDeps) {
    const user = deps.user;
    super(
      user,
      {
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
      },
      deps.filePicker,
      deps.now,
    );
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
    const picture = this.pictureFailure();
    if (picture !== undefined) return picture;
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
