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
import styles from '../../account/UpdateProfile.module.css';
import { UpdateUserProfileState, type SocialProfileField } from './UpdateUserProfileModel';

interface InputSpec {
  readonly field: SocialProfileField;
  readonly label: string;
  readonly icon: GlyphName;
  readonly type?: HTMLInputTypeAttribute;
}

function Input({ entry, state }: { entry: InputSpec; state: UpdateUserProfileState }) {
  return (
    <label className={styles.field}>
      <Glyph name={entry.icon} color="#9e9e9e" />
      <span className={styles.fieldBody}>
        <span className={styles.label}>{entry.label}</span>
        <input
          className={styles.input}
          type={entry.type ?? 'text'}
          value={state.fields[entry.field]}
          onChange={(event) => {
            state.setField(entry.field, event.target.value);
          }}
          data-testid={`socialedit-${entry.field}`}
        />
      </span>
    </label>
  );
}

/**
 * "Update Profile" of the social hub: the member's pictures, name, gender, date of birth,
 * contacts, about-me and links. Without a route argument it is a first-time profile.
 */
export function UpdateUserProfile({ withoutArgument }: { withoutArgument: boolean }) {
  const navigator = useNavigator();
  const appState = useWatch(AppStateManager);
  const [user] = useState(() => appState.userdata);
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
const linkInputs: readonly InputSpec[] = [
  { field: 'facebook', label: t.facebookprofilelink, icon: 'phone', type: 'url' },
  { field: 'twitter', label: t.twitterprofilelink, icon: 'phone', type: 'url' },
  { field: 'linkedln', label: t.linkdln, icon: 'phone', type: 'url' },
];

function UpdateUserProfileBody() {
  const state = useWatch(UpdateUserProfileState);
  useEffect(() => state.attachView(), [state]);
  return (
    <div className={styles.page} data-testid="socialedit-page">
      <AppBar
        title={t.updateprofile}
        testId="socialedit"
        look="compact"
        onBack={() => {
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
          <div className={styles.field} role="radiogroup" aria-label={t.gender}>
            <Glyph name="gender" color="#9e9e9e" />
            <span className={styles.label}>{t.gender}</span>
            {(['Male', 'Female'] as const).map((value) => (
              <label key={value} className={styles.radio}>
                <input
                  type="radio"
                  name="socialedit-gender"
                  checked={state.gender === value}
                  onChange={() => {
                    state.setGender(value);
                  }}
                  data-testid={`socialedit-gender-${value.toLowerCase()}`}
                />
                {value === 'Male' ? t.male : t.female}
              </label>
            ))}
          </div>
          <label className={styles.field}>
            <Glyph name="cake" color="#9e9e9e" />
            <span className={styles.fieldBody}>
              <span className={styles.label}>{t.dob}</span>
              <input
                className={styles.input}
                readOnly
                value={state.fields.dob}
                onFocus={(event) => {
                  event.currentTarget.blur();
                }}
                onClick={() => {
                  state.selectDate();
                }}
                data-testid="socialedit-dob"
              />
            </span>
          </label>
          {middleInputs.map((entry) => (
            <Input key={entry.field} entry={entry} state={state} />
          ))}
          <label className={styles.field}>
            <Glyph name="info" color="#9e9e9e" />
            <span className={styles.fieldBody}>
              <span className={styles.label}>{t.aboutme}</span>
              <textarea
                className={`${styles.input} ${styles.multiline}`}
                rows={3}
                value={state.fields.aboutme}
                onChange={(event) => {
                  state.setField('aboutme', event.target.value);
                }}
                data-testid="socialedit-aboutme"
              />
            </span>
          </label>
          {linkInputs.map((entry) => (
            <Input key={entry.field} entry={entry} state={state} />
          ))}
        </div>
      </div>
      {state.datePickerOpen && (
        <DatePickerDialog
          initial={state.selectedDate}
          onClose={(picked) => {
            state.datePicked(picked);
          }}
        />
      )}
    </div>
  );
}
