/*
 * Draws the prayer request and testimony pages from one shared form component. The two pages
 * differ in their labels, test ids and holder list, and both lists register a concrete state under
 * the abstract PostFormState, so the shared form asks for that one type without knowing which kind
 * it sends. Typing goes through setField into the state, whose notification redraws the inputs,
 * and the app bar's button hands over to validateandsubmit, which checks the texts and shows the
 * dialogs.
 */
import type { ComponentType } from 'react';
import { t } from '../../i18n';
import { AppStateManager } from '../../providers/AppStateManager';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { TextFieldsIcon, TitleIcon } from '../../widgets/icons/churchIcons';
import { Glyph } from '../../widgets/icons/profileIcons';
import { DoneAllIcon } from '../../widgets/icons/socialIcons';
import type { IconProps } from '../../widgets/icons/SvgIcon';
import {
  PostFormState,
  PostPrayerScreenState,
  PostTestimonyScreenScreenState,
  type PostField,
} from './PostFormModel';
import styles from './post.module.css';

const PersonIcon = ({ size }: IconProps) => <Glyph name="person" size={size ?? 24} />;

interface FieldSpec {
  /**
   * Names the state property the input shows and writes. It is also the React key and the end of
   * the test id, so two entries of one list must not share it.
   */
  readonly field: PostField;
  readonly label: string;
  readonly icon: ComponentType<IconProps>;
  /** Lines the field grows to; 1 is a one-line field. */
  readonly lines: number;
}

/** The three fields: the name, then the title and the content under the form's own labels. */
function formFields(titleLabel: string, contentLabel: string): readonly FieldSpec[] {
  // The array order is the order on the page. A count of 1 gives an input; larger counts give a
  // textarea of at most three rows, so the title's 2 gives two rows and the content's 10 gives
  // three.
  return [
    { field: 'name', label: t.fullname, icon: PersonIcon, lines: 1 },
    { field: 'title', label: titleLabel, icon: TitleIcon, lines: 2 },
    { field: 'content', label: contentLabel, icon: TextFieldsIcon, lines: 10 },
  ];
}

const prayerHolders = [
  provide(PostFormState, (scope) => new PostPrayerScreenState(scope.services)),
];
/**
 * The state's constructor copies the member's name once, so a later change of userdata leaves the
 * typed name alone. A member with first name "Ada" and no last name starts the field as "Ada "
 * with the joining space kept.
 */
const testimonyHolders = [
  provide(
    PostFormState,
    (scope) =>
      new PostTestimonyScreenScreenState({
        alerts: scope.services.alerts,
        member: scope.lookup(AppStateManager).userdata,
      }),
  ),
];

/** "/PostPrayerScreen": the prayer request form. */
export function PostPrayerScreen() {
  return (
    <PageHolders holders={prayerHolders}>
      <PostForm
        title={t.Prayerrequests}
        testId="postprayer"
        fields={formFields(t.prayertitle, t.prayercontent)}
      />
    </PageHolders>
  );
}

/** "/PostTestimonyScreen": the testimony form, the name filled in from the member. */
export function PostTestimonyScreen() {
  return (
    <PageHolders holders={testimonyHolders}>
      <PostForm
        title={t.addtestimony}
        testId="posttestimony"
        fields={formFields(t.testimonytitle, t.testimonycontent)}
      />
    </PageHolders>
  );
}

/**
 * The form page: the app bar (a back arrow only while a member is held, the send action at the
 * end) and the three fields.
 */
function PostForm({
  title,
  testId,
  fields,
}: {
  title: string;
  testId: string;
  fields: readonly FieldSpec[];
}) {
  const form = useWatch(PostFormState);
  const appState = useWatch(AppStateManager);
  return (
    <div className={styles.page} data-testid={`${testId}-screen`}>
      <AppBar title={title} testId={testId} elevated showBack={appState.userdata !== undefined}>
        <button
          type="button"
          className={`${iconButtonClass} ${styles.send ?? ''}`}
          aria-label="Send"
          onClick={() => void form.validateandsubmit()}
          data-testid={`${testId}-send`}
        >
          <DoneAllIcon size={30} />
        </button>
      </AppBar>
      <div className={styles.body}>
        {fields.map((entry) => (
          <label key={entry.field} className={styles.field}>
            <entry.icon size={24} />
            <span className={styles.fieldBody}>
              <span className={styles.label}>{entry.label}</span>
              {entry.lines === 1 ? (
                <input
                  className={styles.input}
                  type="text"
                  value={form[entry.field]}
                  onChange={(event) => {
                    // The input is controlled: the typed text stays visible because setField
                    // stores it and then notifies, which brings it back as the value.
                    form.setField(entry.field, event.target.value);
                  }}
                  data-testid={`${testId}-field-${entry.field}`}
                />
              ) : (
                <textarea
                  className={styles.input}
                  rows={Math.min(entry.lines, 3)}
                  value={form[entry.field]}
                  onChange={(event) => {
                    form.setField(entry.field, event.target.value);
                  }}
                  data-testid={`${testId}-field-${entry.field}`}
                />
              )}
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}
