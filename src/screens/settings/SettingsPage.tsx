/*
 * Draws the settings tab as a column of cards and sends each tap to the navigator, to a setter on
 * AppStateManager or to an action on SettingsPageModel. The values shown come from the two watched
 * holders; the page itself keeps nothing but which dialog is open. Language, log out and delete
 * account first open a dialog, and their action runs from that dialog's callback. The notification
 * and info rows are built from the tables in settingsRows, whose texts are functions, so each
 * render looks the wording up again.
 */
import { MaterialColors } from '../../utils/MyColors';
import { useState, type ReactNode } from 'react';
import { t } from '../../i18n';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppStateManager } from '../../providers/AppStateManager';
import { appLanguageAt, appLanguageData } from '../../providers/appLanguage';
import { DashboardModel } from '../../providers/DashboardModel';
import { useRead, useWatch } from '../../providers/hooks';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { GlyphIcon, type GlyphIconName } from '../../widgets/icons/glyphIcons';
import { ConfirmDialog } from '../../widgets/TitledDialog';
import { LanguageDialog } from './SettingsDialogs';
import styles from './SettingsPage.module.css';
import { SettingsPageModel } from '../../providers/SettingsPageModel';
import { infoPageRows, memberName, notificationSwitches } from './settingsRows';

/**
 * One value instead of a flag per dialog, so two dialogs can't be open together; undefined means
 * none is.
 */
type OpenDialog = 'language' | 'logout' | 'delete' | undefined;

/**
 * Placed by the caller between rows, not by the rows themselves, so a row that is shown
 * conditionally has to bring its divider along.
 */
function Divider() {
  return <hr className={styles.divider} />;
}

/** A tappable row: icon, title (and subtitle), and the arrow at its right. */
function ArrowRow({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out, the row has a single line. The check is against undefined, so an empty string would
   * still render an empty second line.
   */
  subtitle?: string;
  onTap: () => void;
  /**
   * Must be unique on the page. The info rows derive theirs from the page path without its slash:
   * '/aboutus' gives `settings-page-aboutus`.
   */
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
      <GlyphIcon name="chevronRight" size={20} className={styles.arrow ?? ''} />
    </button>
  );
}

/**
 * A controlled switch: it draws `on` and holds no state, so a tap shows only once the owner passes
 * the new value back. The label wraps the input, which makes the text tappable too.
 */
function SwitchRow({
  text,
  on,
  onChange,
  testId,
}: {
  text: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testId: string;
}) {
  return (
    <label className={styles.switchRow}>
      <span className={styles.rowTitle}>{text}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        onChange={(event) => {
          // Hands on the state wanted after the tap, not the present one: with `on` false the
          // callback receives true.
          onChange(event.target.checked);
        }}
        data-testid={testId}
      />
    </label>
  );
}

/**
 * Spreads the color in only when one is given, so that without it the prop is absent instead of
 * being passed as an explicit undefined.
 */
const glyph = (name: GlyphIconName, color?: string) => (
  <GlyphIcon name={name} {...(color === undefined ? {} : { color })} />
);

/** The home screen's fifth tab: the account, the app settings, notifications and app info. */
export function SettingsPage() {
  // Source of the member, the switches, the version and the language. `selectedLanguage` is an
  // index; appLanguageAt turns it into the key under which appLanguageData holds the name.
  const appManager = useWatch(AppStateManager);
  const dashboard = useWatch(DashboardModel);
  // Read, not watched: the page only calls its methods from handlers and draws nothing from it.
  const model = useRead(SettingsPageModel);
  const navigator = useNavigator();
  const [dialog, setDialog] = useState<OpenDialog>(undefined);
  // Undefined stands for a guest. It swaps the whole account card for the single sign-in row and
  // also keeps the delete dialog from being drawn.
  const user = appManager.userdata;
  const close = () => {
    setDialog(undefined);
  };
  // An empty address removes the website row together with its divider; the info rows below bring
  // their own.
  const website = dashboard.data.website;

  return (
    <div className={styles.page} data-testid="settings-page">
      <h2 className={styles.header}>{t.account}</h2>
      <section className={styles.card}>
        {user === undefined ? (
          <ArrowRow
            icon={<span className={styles.avatarCircle}>{glyph('person')}</span>}
            title={t.guestuser}
            subtitle={t.createanaccounthint}
            onTap={() => {
              // The promise is dropped on purpose with `void`: nothing here depends on how the
              // sign-in page ends.
              void navigator.pushNamed('/AuthPage', true);
            }}
            testId="settings-guest"
          />
        ) : (
          <>
            <ArrowRow
              icon={
                user.avatar === undefined || user.avatar === '' ? (
                  <span className={styles.avatarSquare}>{glyph('person')}</span>
                ) : (
                  <PNetworkImage
                    url={user.avatar}
                    width={40}
                    height={40}
                    darken
                    className={styles.avatarPhoto ?? ''}
                    testId="settings-avatar"
                  />
                )
              }
              title={memberName(user)}
              subtitle={t.viewmyprofile}
              onTap={() => {
                void navigator.pushNamed('/UserProfile', user);
              }}
              testId="settings-member"
            />
            <Divider />
            <ArrowRow
              icon={glyph('logout')}
              title={t.logoutfromapp}
              onTap={() => {
                setDialog('logout');
              }}
              testId="settings-logout"
            />
            <Divider />
            <ArrowRow
              icon={glyph('userRemove', MaterialColors.red)}
              title={t.deletemyaccount}
              onTap={() => {
                setDialog('delete');
              }}
              testId="settings-delete"
            />
          </>
        )}
      </section>

      <h2 className={styles.header}>{t.appsettings}</h2>
      <section className={styles.card}>
        <ArrowRow
          icon={glyph('language')}
          title={t.applanguage}
          subtitle={appLanguageData[appLanguageAt(appManager.selectedLanguage)].name}
          onTap={() => {
            setDialog('language');
          }}
          testId="settings-language"
        />
        <Divider />
        <SwitchRow
          text={t.youversionbible}
          on={appManager.youVersionBiblePreference}
          onChange={(on) => void appManager.setYouVersionBiblePreference(on)}
          testId="settings-youversion"
        />
      </section>

      <h2 className={styles.header}>App Notifications</h2>
      <section className={styles.card}>
        {notificationSwitches.map((entry) => (
          <div key={entry.field}>
            <SwitchRow
              text={entry.text()}
              on={appManager[entry.field]}
              onChange={(on) => void entry.set(appManager, on)}
              testId={`settings-switch-${entry.field}`}
            />
            <Divider />
          </div>
        ))}
      </section>

      <section className={`${styles.card} ${styles.infoCard}`}>
        <div className={styles.versionRow}>
          <span className={styles.appName}>{t.appname}</span>
          <span data-testid="settings-version">V{appManager.appVersion}</span>
        </div>
        {website !== '' && (
          <>
            <Divider />
            <ArrowRow
              icon={glyph('website')}
              title={t.website}
              onTap={() => void model.openWebsite(website)}
              testId="settings-website"
            />
          </>
        )}
        {infoPageRows.map((row) => (
          <div key={row.page}>
            <Divider />
            <ArrowRow
              icon={glyph(row.icon)}
              title={row.text()}
              onTap={() => void model.openInfoPage(row.page)}
              testId={`settings-page-${row.page.slice(1)}`}
            />
          </div>
        ))}
        <Divider />
        <ArrowRow
          icon={glyph('star')}
          title={t.rateapp}
          onTap={() => void model.rateApp()}
          testId="settings-rate"
        />
      </section>

      {dialog === 'language' && (
        <LanguageDialog
          current={appManager.selectedLanguage}
          onChoose={(index) => {
            // Closes before the language is set and doesn't wait for it, so the dialog goes at
            // once however long setAppLanguage takes.
            close();
            void appManager.setAppLanguage(index);
          }}
          onClose={close}
        />
      )}
      {dialog === 'logout' && (
        <ConfirmDialog
          title={t.logoutfromapp}
          message={t.logoutfromapphint}
          onOk={() => {
            // Closed first, so no dialog is left to confirm a second time while the logout is
            // still running.
            close();
            void model.logout();
          }}
          onCancel={close}
          testId="settings-logout-dialog"
        />
      )}
      {dialog === 'delete' && user !== undefined && (
        <ConfirmDialog
          title={t.deleteaccount}
          message={t.deleteaccounthint}
          onOk={() => {
            close();
            // The dialog is drawn only with a member present, so `user` is defined here. Its email
            // is optional, and a missing one is passed as an empty string.
            void model.deleteAccountServer(user.email ?? '');
          }}
          onCancel={close}
          testId="settings-delete-dialog"
        />
      )}
    </div>
  );
}
