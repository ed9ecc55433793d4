import type { ReactElement } from 'react';
import { t } from '../../../i18n';
import { serverName } from '../../../models/read';
import type { Userdata } from '../../../models/userdata';
import { Glyph } from '../../../widgets/icons/profileIcons';
import { decodeAboutMe } from '../../account/profileText';
import { PeopleGlyph } from '../peopleIcons';

/** One detail row: its icon, bold title, the value below, and whether a divider follows. */
export interface ProfileRow {
  readonly icon: ReactElement;
  readonly title: string;
  readonly value: string;
  readonly divider: boolean;
}

/** The value, or `dashes` when it is empty or missing. */
const or = (value: string | undefined, dashes: string) =>
  value === undefined || value === '' ? dashes : value;

/**
 * The eleven detail rows of a social profile, in order. An about-me text is shown decoded from
 * Base64 (as it came when it is not Base64); a missing value shows its row's placeholder, or an
 * empty line where the row has none.
 */
export function profileRows(user: Userdata): ProfileRow[] {
  const aboutme = user.aboutme ?? '';
  const rows: [ReactElement, string, string][] = [
    [<Glyph name="person" />, t.fullname, serverName(user.firstname, user.lastname)],
    [<Glyph name="info" />, t.aboutme, aboutme === '' ? '----' : decodeAboutMe(aboutme)],
    [<Glyph name="gender" />, t.gender, user.gender ?? ''],
    [<PeopleGlyph name="dateRange" />, t.dateofbirth, user.dob ?? ''],
    [<Glyph name="email" />, t.emailaddress, user.email ?? ''],
    [<Glyph name="phone" />, t.phonenumber, or(user.phonenumber, '-------')],
    [<PeopleGlyph name="city" />, t.address, user.address ?? ''],
    [<Glyph name="work" />, t.occupation, or(user.occupation, '-----')],
    [<PeopleGlyph name="facebook" />, t.facebookprofilelink, or(user.facebook, '-----')],
    [<PeopleGlyph name="twitter" />, t.twitterprofilelink, or(user.twitter, '-----')],
    [<PeopleGlyph name="linkedin" />, t.linkdln, or(user.linkedln, '-----')],
  ];
  return rows.map(([icon, title, value], index) => ({ icon, title, value, divider: index < 7 }));
}
