/*
 * Draws the social settings tab: two cards that navigate, and five switches bound to one model.
 * The body asks the model to load after the first frame, and the Update button appears only once
 * the server's values are in. Each switch writes its flip to the model, which notifies and redraws
 * the body; nothing reaches the server until Update sends all five together.
 */
import { t } from '../../../i18n';
import { ScreenArguements } from '../../../models/arguments';
import { useNavigator } from '../../../navigation/NavigatorView';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useHolderScope, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { ArrowForwardIcon } from '../../../widgets/icons/icons';
import { useAfterFirstFrame } from '../../../widgets/useAfterFirstFrame';
import { PeopleGlyph } from '../peopleIcons';
import { SocialAvatar } from '../SocialAvatar';
import { SocialSettingsModel, type SettingsSwitch } from './SocialSettingsModel';
import switchStyles from '../../settings/SettingsPage.module.css';
import styles from './SettingsScreen.module.css';

/**
 * The factory needs nothing from props, so one module-level list serves every render, with no
 * `useState` to keep it stable.
 */
const holders = [provide(SocialSettingsModel, (scope) => new SocialSettingsModel(scope.services))];

/**
 * The social settings tab of the hub: the member's card (to the social profile), the pinned
 * posts, and five switches the server keeps, sent together by "Update". The hub keeps it
 * mounted, so unsent flips stay while another tab shows.
 */
export function SettingsScreen() {
  return (
    <PageHolders holders={holders}>
      <SettingsScreenBody />
    </PageHolders>
  );
}

function SettingsScreenBody() {
  const model = useWatch(SocialSettingsModel);
  // Undefined when nobody is signed in: the card then has an empty name and its tap does nothing.
  const member = useWatch(AppStateManager).userdata;
  const scope = useHolderScope();
  const navigator = useNavigator();
  // The e-mail is read when the callback runs, not at render. Until this load succeeds, `loaded`
  // stays false and Update stays hidden, though the switches can already be flipped; the arriving
  // values then overwrite such early flips.
  useAfterFirstFrame(() => {
    void model.loadItems(scope.lookup(AppStateManager).userdata?.email ?? '');
    return undefined;
  });
  return (
    <div className={styles.page} data-testid="socialsettings">
      <button
        type="button"
        className={styles.card}
        onClick={() => {
          // The profile route takes the member as its argument, so there is nothing to open
          // without one.
          if (member !== undefined) {
            void navigator.pushNamed('/userprofile', new ScreenArguements({ item: member }));
          }
        }}
        data-testid="socialsettings-profile"
      >
        <SocialAvatar url={member?.avatar} />
        <span className={styles.cardText}>
          <b>{member?.name ?? ''}</b>
          <span>{t.viewprofile}</span>
        </span>
        <ArrowForwardIcon size={20} />
      </button>
      <button
        type="button"
        className={styles.card}
        onClick={() => void navigator.pushNamed('/pinnedposts')}
        data-testid="socialsettings-pins"
      >
        <span className={styles.pin}>
          <PeopleGlyph name="pin" />
        </span>
        <span className={styles.cardText}>
          <b>{t.mypins}</b>
          <span>{t.viewpinnedposts}</span>
        </span>
        <ArrowForwardIcon size={20} />
      </button>
      <div className={styles.header}>
        <h2 className={styles.subhead}>{t.personal}</h2>
        {model.loaded && (
          <button
            type="button"
            className={styles.update}
            onClick={() => void model.updateUserSettings(member?.email ?? '')}
            data-testid="socialsettings-update"
          >
            {t.update}
          </button>
        )}
      </div>
      <SwitchRow model={model} name="showPhone" title={t.phonenumber} hint={t.showmyphonenumber} />
      <SwitchRow
        model={model}
        name="showDateOfBirth"
        title={t.dateofbirth}
        hint={t.showmyfulldateofbirth}
      />
      <div className={styles.header}>
        <h2 className={styles.subhead}>{t.notifications}</h2>
      </div>
      <SwitchRow model={model} name="notifyFollows" hint={t.notifywhenuserfollowsme} />
      <SwitchRow model={model} name="notifyComments" hint={t.notifymewhenusercommentsonmypost} />
      <SwitchRow model={model} name="notifyLikes" hint={t.notifymewhenuserlikesmypost} />
    </div>
  );
}

/**
 * One switch, controlled by the model: the box shows `model.settings[name]`, and a flip shows only
 * because `setSwitch` notifies and the body redraws. The settings object is changed in place and
 * `model` stays the same object, so wrapping this row in `memo` would leave it showing old values.
 */
function SwitchRow({
  model,
  name,
  title,
  hint,
}: {
  model: SocialSettingsModel;
  /**
   * Picks the field to read and write, and ends the row's test id.
   */
  name: SettingsSwitch;
  /**
   * Given for the two personal rows; the notification rows show the hint alone.
   */
  title?: string;
  /**
   * Also the switch's accessible name, so it must make sense without the title.
   */
  hint: string;
}) {
  return (
    <div className={switchStyles.switchRow}>
      <span className={styles.switchText}>
        {title !== undefined && <b>{title}</b>}
        <span>{hint}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className={switchStyles.switch}
        checked={model.settings[name]}
        onChange={(event) => {
          // Passes the box's new state rather than asking the model to invert its own.
          model.setSwitch(name, event.target.checked);
        }}
        aria-label={hint}
        data-testid={`socialsettings-switch-${name}`}
      />
    </div>
  );
}
