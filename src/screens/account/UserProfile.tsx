/*
 * Shows a member record as a read-only page with cover, avatar and a list of labelled rows. The
 * rows function turns the record into icon, label and text triples, applying title case, decoding
 * and placeholders, and the component only lays them out. It draws the record it was given and
 * does not watch the app state, so a later change to the signed-in member does not reach it by
 * itself.
 */
import { t } from '../../i18n';
import type { Userdata } from '../../models/userdata';
import { useNavigator } from '../../navigation/NavigatorView';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { toTitleCase } from '../../utils/stringCasing';
import { AppBar, iconButtonClass } from '../../widgets/AppBar';
import { Glyph, type GlyphName } from '../../widgets/icons/profileIcons';
import { decodeAboutMe } from './profileText';
import styles from './UserProfile.module.css';

/** An optional value of a row: "---" when the member left it empty. */
const orDashes = (value: string | undefined) =>
  value === undefined || value === '' ? '---' : value;

/**
 * The order here is the order on screen, and the labels serve as React keys, so no two may be
 * equal. Names are put in title case one by one, so 'aDA' and 'obi' give 'Ada Obi'. Gender, date
 * of birth, email and phone stay blank when missing; the optional rows show '---'. The about-me is
 * decoded before that test, so one that decodes to nothing also gets the dashes.
 */
function rows(user: Userdata): [GlyphName, string, string][] {
  const fullName = `${toTitleCase(user.firstname ?? '')} ${toTitleCase(user.lastname ?? '')}`;
  return [
    ['person', t.fullname, fullName],
    ['gender', t.gender, user.gender ?? ''],
    ['cake', t.dateofbirth, user.dob ?? ''],
    ['email', t.emailaddress, user.email ?? ''],
    ['phone', t.phonenumber, user.phonenumber ?? ''],
    ['home', t.address, orDashes(user.address)],
    ['work', t.occupation, orDashes(user.occupation)],
    ['info', t.aboutme, orDashes(decodeAboutMe(user.aboutme))],
    ['globe', t.facebookpage, orDashes(user.facebook)],
    ['globe', t.twitterpage, orDashes(user.twitter)],
    ['link', t.linkdln, orDashes(user.linkedln)],
  ];
}

/** "My Profile": the signed-in member's own record, read-only. */
export function UserProfile({ item: user }: { item: Userdata }) {
  const navigator = useNavigator();
  // The back button appears only when a route lies beneath this one. A missing picture reaches
  // PNetworkImage as an empty address.
  return (
    <div className={styles.page} data-testid="profile-page">
      <PNetworkImage url={user.coverphoto ?? ''} height={350} testId="profile-cover" />
      <AppBar
        title={t.myprofile}
        testId="profile"
        titleSize={17}
        look="overCover"
        showBack={navigator.canPop()}
      >
        <button
          type="button"
          className={iconButtonClass}
          onClick={() => {
            // Replacing this page, instead of pushing over it, means that leaving the editor leads
            // to the screen beneath. Otherwise the member would return to this page still holding
            // the record from before the edit.
            void navigator.pushReplacementNamed('/UpdateProfile', user);
          }}
          aria-label={t.edit}
          data-testid="profile-edit"
        >
          <Glyph name="edit" />
        </button>
      </AppBar>
      <div className={styles.avatar}>
        <PNetworkImage url={user.avatar ?? ''} width={80} height={80} testId="profile-avatar" />
      </div>
      <section className={styles.panel}>
        <hr className={styles.divider} />
        {rows(user).map(([icon, label, value]) => (
          <div key={label} className={styles.row} data-testid="profile-row">
            <span className={styles.rowIcon}>
              <Glyph name={icon} />
            </span>
            <div className={styles.rowText}>
              <div className={styles.rowLabel}>{label}</div>
              <div className={styles.rowValue}>{value}</div>
            </div>
          </div>
        ))}
      </section>
    </div>
  );
}
