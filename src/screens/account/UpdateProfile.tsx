/*
 * Draws the profile editing form and binds its controls to a single UpdateProfileModel.
 * UpdateProfile creates that model in a page holder, and the body beneath watches it, so a change
 * reported by the model redraws the form. Values come down from the model's fields, and edits go
 * back through its setters; the components here keep no copy of their own. Saving hands the whole
 * form to the model, which checks it, sends it and decides which screen follows.
 */
import { useEffect, type HTMLInputTypeAttribute } from 'react';
import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppStateManager } from '../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { DatePickerDialog } from './DatePickerDialog';
import { Glyph, type GlyphName } from '../../widgets/icons/profileIcons';
import { ProfileImages } from './ProfileImages';
import {
  AboutMeInput,
  DateOfBirthInput,
  GenderChoice,
  ProfileTextInput,
} from './ProfileFormFields';
import styles from './UpdateProfile.module.css';
import { UpdateProfileModel, type ProfileField } from './UpdateProfileModel';

/**
 * Describes one plain text row. The field name is the key into the model's texts, the React key
 * and the end of the test id, so it must not occur twice within a list.
 */
interface TextFieldSpec {
  readonly field: ProfileField;
  readonly label: string;
  readonly icon: GlyphName;
  readonly type?: HTMLInputTypeAttribute;
}

function TextField({ entry, model }: { entry: TextFieldSpec; model: UpdateProfileModel }) {
  return (
    <ProfileTextInput
      label={entry.label}
      icon={entry.icon}
      type={entry.type}
      value={model.fields[entry.field]}
      onChange={(value) => {
        model.setField(entry.field, value);
      }}
      testId={`update-${entry.field}`}
    />
  );
}

/** "Update Profile": the editor of the member's own record. */
export function UpdateProfile({ item }: { item: Userdata }) {
  const navigator = useNavigator();
  // The factory takes the app state from the surrounding scope, so an AppStateManager has to be
  // provided above this page. The record passed as item only seeds the model; later edits live in
  // the model.
  const holders = [
    provide(
      UpdateProfileModel,
      (scope) =>
        new UpdateProfileModel({
          user: item,
          appState: scope.lookup(AppStateManager),
          navigator,
          filePicker: scope.services.filePicker,
          alerts: scope.services.alerts,
        }),
    ),
  ];
  // The body is a component of its own because its useWatch calls must run beneath the holder that
  // provides the model.
  return (
    <PageHolders holders={holders}>
      <UpdateProfileBody />
    </PageHolders>
  );
}

function UpdateProfileBody() {
  const appState = useWatch(AppStateManager);
  const model = useWatch(UpdateProfileModel);
  // attachView returns its own detach function, which React runs as the effect's cleanup when the
  // page goes or the model changes. A picture pick that ends after that is dropped.
  useEffect(() => model.attachView(), [model]);

  // The text rows are split into three lists because gender, date of birth and about-me have their
  // own widgets between them.
  const before: TextFieldSpec[] = [
    { field: 'firstname', label: t.firstname, icon: 'person' },
    { field: 'lastname', label: t.lastname, icon: 'person' },
  ];
  const after: TextFieldSpec[] = [
    { field: 'phone', label: t.phonenumber, icon: 'phone', type: 'tel' },
    { field: 'address', label: t.address, icon: 'home' },
    { field: 'occupation', label: t.occupation, icon: 'work' },
  ];
  const links: TextFieldSpec[] = [
    { field: 'facebook', label: t.facebookprofilelink, icon: 'globe', type: 'url' },
    { field: 'twitter', label: t.twitterprofilelink, icon: 'globe', type: 'url' },
    { field: 'linkedln', label: t.linkdln, icon: 'link', type: 'url' },
  ];

  // The back button depends on a signed-in member, so someone filling in a first profile is not
  // offered a way back. The submit promise is not awaited here, since the model reports a refused
  // or failed save through its own alerts.
  return (
    <div className={styles.page} data-testid="update-page">
      <AppBar
        title={t.updateprofile}
        testId="update"
        look="compact"
        showBack={appState.userdata !== undefined}
      >
        <button
          type="button"
          className={iconButtonClass}
          onClick={() => void model.validateandsubmit()}
          aria-label={t.save}
          data-testid="update-submit"
        >
          <Glyph name="doneAll" size={30} />
        </button>
      </AppBar>
      <div className={styles.scroll}>
        <ProfileImages model={model} />
        <div className={styles.form}>
          {before.map((entry) => (
            <TextField key={entry.field} entry={entry} model={model} />
          ))}
          <GenderChoice
            gender={model.gender}
            onChange={(gender) => {
              model.setGender(gender);
            }}
            testId="update-gender"
          />
          <DateOfBirthInput
            value={model.fields.dob}
            onOpen={() => {
              model.selectDate();
            }}
            testId="update-dob"
          />
          {after.map((entry) => (
            <TextField key={entry.field} entry={entry} model={model} />
          ))}
          <AboutMeInput
            value={model.fields.aboutme}
            onChange={(value) => {
              model.setField('aboutme', value);
            }}
            testId="update-aboutme"
          />
          {links.map((entry) => (
            <TextField key={entry.field} entry={entry} model={model} />
          ))}
        </div>
      </div>
      {model.datePickerOpen && (
        <DatePickerDialog
          initial={model.selectedDate}
          onClose={(picked) => {
            // An undefined value means the dialog was closed without a choice. It must still reach
            // the model, because datePicked is also what closes the picker.
            model.datePicked(picked);
          }}
        />
      )}
    </div>
  );
}
