import { t } from '../../../i18n';
import { ScreenArguements } from '../../../models/arguments';
import { getUserName } from '../../../models/social/socialUser';
import type { Userdata } from '../../../models/userdata';
import type { AppNavigator } from '../../../navigation/routeTable';
import type { AppStateManager } from '../../../providers/AppStateManager';
import type { AppServices } from '../../../providers/services';
import { ReplyShapeError } from '../../../service/api/failures';
import { updateSocialProfile } from '../../../service/api/socialProfileUpdate';
import { Utility } from '../../../utils/Utility';
import { describeError } from '../../../utils/failures';
import { decodeMemberText } from '../../../utils/memberText';
import { ProfileEditorState } from '../../account/ProfileEditorState';

/** The editor's nine text inputs. */
export const SOCIAL_PROFILE_FIELDS = [
  'fullname',
  'dob',
  'phone',
  'address',
  'occupation',
  'aboutme',
  'facebook',
  'twitter',
  'linkedln',
] as const;

export type SocialProfileField = (typeof SOCIAL_PROFILE_FIELDS)[number];
export type SocialProfileTexts = Record<SocialProfileField, string>;

/** Where the device's push token is kept. */
const FIREBASE_TOKEN = 'firebase_token';

export interface UpdateUserProfileDeps {
  readonly user: Userdata;
  /** True when the editor was opened without an argument: a first-time profile. */
  readonly firstTime: boolean;
  readonly appState: AppStateManager;
  readonly navigator: AppNavigator;
  readonly filePicker: AppServices['filePicker'];
  readonly alerts: AppServices['alerts'];
  readonly preferences: AppServices['preferences'];
  readonly now?: Date;
}

/** The start values of the inputs; a field the record lacks starts as the empty text. */
export function startTexts(user: Userdata): SocialProfileTexts {
  return {
    fullname: getUserName(user),
    dob: user.dob ?? '',
    phone: user.phonenumber ?? '',
    address: user.address ?? '',
    occupation: user.occupation ?? '',
    aboutme: decodeMemberText(user.aboutme),
    facebook: user.facebook ?? '',
    twitter: user.twitter ?? '',
    linkedln: user.linkedln ?? '',
  };
}

/**
 * The social profile editor's state: the member, the chosen gender, newly picked photo and
 * cover, the nine inputs and the date picker's date. Sends everything to "updateProfile", signs
 * in the member that comes back and leads on: to the people to follow after a first profile,
 * else to the member's social profile.
 */
export class UpdateUserProfileState extends ProfileEditorState<SocialProfileField> {
  private sending = false;

  constructor(private readonly deps: UpdateUserProfileDeps) {
    super(deps.user, startTexts(deps.user), deps.filePicker, deps.now);
  }

  /** The member as the editor started with it. */
  get userdata(): Userdata {
    return this.user;
  }

  /** The first test the form fails, in the editor's order, or undefined. */
  formFailure(values: SocialProfileTexts): string | undefined {
    const picture = this.pictureFailure();
    if (picture !== undefined) return picture;
    const required = [values.fullname, this.gender, values.phone, values.address, values.dob];
    return required.includes('') ? t.updateprofileerrorhint : undefined;
  }

  async validateandsubmit(): Promise<void> {
    if (this.sending) return;
    const values = { ...this.fields };
    const failure = this.formFailure(values);
    if (failure !== undefined) {
      void this.deps.alerts.show(t.error, failure);
      return;
    }
    const stored = this.deps.preferences.get(FIREBASE_TOKEN);
    const token = typeof stored === 'string' ? stored : undefined;
    this.sending = true;
    try {
      await this.uploadFileFromDio(values, token);
    } finally {
      this.sending = false;
    }
  }

  /** The form: the texts in their order, the token when one is stored, then new pictures. */
  buildForm(values: SocialProfileTexts, token: string | undefined): FormData {
    const form = new FormData();
    form.append('email', this.userdata.email ?? '');
    form.append('fullname', values.fullname);
    form.append('date_of_birth', values.dob);
    form.append('phone', values.phone);
    form.append('gender', this.gender);
    form.append('location', values.address);
    form.append('qualification', values.occupation);
    form.append('about_me', Utility.getBase64EncodedString(values.aboutme));
    form.append('facebook', values.facebook);
    form.append('twitter', values.twitter);
    form.append('linkedln', values.linkedln);
    if (token !== undefined) form.append('notify_token', token);
    for (const [field, file] of [
      ['avatar', this.avatar],
      ['cover_photo', this.cover],
    ] as const) {
      if (file === undefined) continue;
      form.append(field, new Blob([file.blob], { type: 'application/octet-stream' }), file.name);
    }
    return form;
  }

  async uploadFileFromDio(values: SocialProfileTexts, token: string | undefined): Promise<void> {
    const { alerts, appState, navigator } = this.deps;
    const progress = alerts.showProgressDialog(t.processingpleasewait);
    let user: Userdata;
    try {
      const answer = await updateSocialProfile(this.buildForm(values, token), (percent) => {
        console.log(`updateProfile: ${String(percent)}% sent`);
      });
      progress.close();
      if (!answer.ok) {
        void alerts.show(t.error, answer.reason);
        return;
      }
      user = answer.user;
    } catch (error) {
      progress.close();
      void alerts.show(
        t.error,
        error instanceof ReplyShapeError ? t.cannotprocess : describeError(error),
      );
      return;
    }
    try {
      await appState.setUserData(user);
    } catch (error) {
      void alerts.show(t.error, describeError(error));
      return;
    }
    if (this.deps.firstTime) {
      void navigator.pushReplacementNamed('/FollowPeople', new ScreenArguements({ flag: true }));
    } else {
      void navigator.pushReplacementNamed('/userprofile', new ScreenArguements({ item: user }));
    }
  }

  /** The back arrow: the member's social profile in place of the editor, nothing sent. */
  leave(): void {
    const member = this.deps.appState.userdata;
    if (member === undefined) this.deps.navigator.pop();
    else
      void this.deps.navigator.pushReplacementNamed(
        '/userprofile',
        new ScreenArguements({ item: member }),
      );
  }
}
