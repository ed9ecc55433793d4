/*
 * Shows the form in which a member edits the social profile. UpdateUserProfile takes the user
 * known at its first render and provides an UpdateUserProfileState for it; without a user it shows
 * just an app bar on an empty page. UpdateUserProfileBody watches that state, reads the values
 * from it and reports changes back to it. The plain text fields come from three spec tables,
 * placed around the gender, birth date and about-me inputs. Saving, leaving and the date picker
 * are handed to the state as well.
 */
import { useEffect, useState, type HTMLInputTypeAttribute } from 'react';
import { t } from '../../../i18n';
import { useNavigator } from '../../../navigation/NavigatorView';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { AppBar, iconButtonClass } from '../../../widgets/AppBar';
import { Glyph, type GlyphName } from '../../../widgets/icons/profileIcons';
import { DatePickerDialog } from '../../account/DatePickerDialog';
import { ProfileImages } from '../../account/ProfileImages';
import {
  AboutMeInput,
  DateOfBirthInput,
  GenderChoice,
  ProfileTextInput,
} from '../../account/ProfileFormFields';
import styles from '../../account/UpdateProfile.module.css';
import { UpdateUserProfileState, type SocialProfileField } from './UpdateUserProfileModel';

interface InputSpec {
  /**
   * One name serves three uses: the key into state.fields, the React key and the end of the test
   * id. A field therefore belongs in one table only.
   */
  readonly field: SocialProfileField;
  readonly label: string;
  readonly icon: GlyphName;
  readonly type?: HTMLInputTypeAttribute;
}

/**
 * Holds no value itself: a change goes to setField, and the text handed down is what state.fields
 * has at the next render.
 */
function Input({ entry, state }: { entry: InputSpec; state: UpdateUserProfileState }) {
  return (
    <ProfileTextInput
      label={entry.label}
      icon={entry.icon}
      type={entry.type}
      value={state.fields[entry.field]}
      onChange={(value) => {
        state.setField(entry.field, value);
      }}
      testId={`socialedit-${entry.field}`}
    />
  );
}

/**
 * "Update Profile" of the social hub: the member's pictures, name, gender, date of birth,
 * contacts, about-me and links. Without a route argument it is a first-time profile.
 */
export function UpdateUserProfile({ withoutArgument }: { withoutArgument: boolean }) {
  const navigator = useNavigator();
  const appState = useWatch(AppStateManager);
  // Frozen at the first render. The screen still renders again when AppStateManager notifies, but
  // a later change of userdata neither replaces the user being edited nor flips between the form
  // and the empty page.
  const [user] = useState(() => appState.userdata);
  // The list is empty without a user, as the state cannot be built then. The branch below tests
  // the same frozen user, so the body, which needs that state, is rendered only when it has been
  // provided.
  const [holders] = useState(() =>
    user === undefined
      ? []
      : [
          provide(
            UpdateUserProfileState,
            (scope) =>
              new UpdateUserProfileState({
                user,
                firstTime: withoutArgument,
                appState: scope.lookup(AppStateManager),
                navigator,
                filePicker: scope.services.filePicker,
                alerts: scope.services.alerts,
                preferences: scope.services.preferences,
              }),
          ),
        ],
  );
  return (
    <PageHolders holders={holders}>
      {user === undefined ? (
        <div className={styles.page} data-testid="socialedit-page">
          <AppBar title={t.updateprofile} testId="socialedit" look="compact" />
        </div>
      ) : (
        <UpdateUserProfileBody />
      )}
    </PageHolders>
  );
}

const topInputs: readonly InputSpec[] = [{ field: 'fullname', label: t.fullname, icon: 'person' }];
const middleInputs: readonly InputSpec[] = [
  { field: 'phone', label: t.phonenumber, icon: 'phone', type: 'tel' },
  { field: 'address', label: t.address, icon: 'home' },
  { field: 'occupation', label: t.occupation, icon: 'work' },
];
/**
 * 'linkedln' is how the SocialProfileField key is spelled; it indexes state.fields, so the entry
 * has to match it letter for letter.
 */
const linkInputs: readonly InputSpec[] = [
  { field: 'facebook', label: t.facebookprofilelink, icon: 'phone', type: 'url' },
  { field: 'twitter', label: t.twitterprofilelink, icon: 'phone', type: 'url' },
  { field: 'linkedln', label: t.linkdln, icon: 'phone', type: 'url' },
];

function UpdateUserProfileBody() {
  const state = useWatch(UpdateUserProfileState);
  // What attachView returns becomes the cleanup of the effect, so React runs it when the body
  // unmounts.
  useEffect(() => state.attachView(), [state]);
  return (
    <div className={styles.page} data-testid="socialedit-page">
      <AppBar
        title={t.updateprofile}
        testId="socialedit"
        look="compact"
        onBack={() => {
          // Going back runs through the state, which was given the navigator and the firstTime
          // flag, and not straight through the navigator here.
          state.leave();
        }}
      >
        <button
          type="button"
          className={iconButtonClass}
          onClick={() => void state.validateandsubmit()}
          aria-label={t.save}
          data-testid="socialedit-submit"
        >
          <Glyph name="doneAll" size={30} />
        </button>
      </AppBar>
      <div className={styles.scroll}>
        <ProfileImages model={state} />
        <div className={styles.form}>
          {topInputs.map((entry) => (
            <Input key={entry.field} entry={entry} state={state} />
          ))}
          <GenderChoice
            gender={state.gender}
            onChange={(gender) => {
              state.setGender(gender);
            }}
            testId="socialedit-gender"
          />
          <DateOfBirthInput
            value={state.fields.dob}
            onOpen={() => {
              // The date takes a round trip instead of an onChange: this call asks the state for
              // the picker, the dialog below is drawn while datePickerOpen is true, and its result
              // returns through datePicked.
              state.selectDate();
            }}
            testId="socialedit-dob"
          />
          {middleInputs.map((entry) => (
            <Input key={entry.field} entry={entry} state={state} />
          ))}
          <AboutMeInput
            value={state.fields.aboutme}
            onChange={(value) => {
              state.setField('aboutme', value);
            }}
            testId="socialedit-aboutme"
          />
          {linkInputs.map((entry) => (
            <Input key={entry.field} entry={entry} state={state} />
          ))}
        </div>
      </div>
      {state.datePickerOpen && (
        <DatePickerDialog
          initial={state.selectedDate}
          onClose={(picked) => {
            // Nothing here hides the dialog, so it stays up until the state sets datePickerOpen
            // back to false.
            state.datePicked(picked);
          }}
        />
      )}
    </div>
  );
}
