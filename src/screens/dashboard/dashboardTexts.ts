import { config } from '../../config';
import type { Userdata } from '../../models/userdata';
import { AppLanguage } from '../../providers/appLanguage';
import { MaterialColors } from '../../utils/MyColors';
import { toCapitalized } from '../../utils/stringCasing';

/** The greeting by the local hour of `now`, with its trailing blank. */
export function greeting(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning ';
  if (hour < 17) return 'Good Afternoon ';
  return 'Good Evening ';
}

/**
 * The dashboard's header line: the greeting, then "Friend, " for a guest or the member's first
 * name, capitalised, and ",". A member without a first name gets the greeting and ",".
 */
export function getHeader(greetingText: string, member: Userdata | undefined): string {
  if (member === undefined) return `${greetingText}Friend, `;
  return `${greetingText}${toCapitalized(member.firstname ?? '')},`;
}

/** The tint of an Explore tile by its grid position: purple first, then blue, both at 20 %. */
export function getCOlor(position: number): string {
  return `${position === 0 ? MaterialColors.purple : MaterialColors.blue}33`;
}

/** The page of YouVersion's web reader at Genesis 1 in a fixed version for each language. */
export const youVersionPages: Readonly<Record<AppLanguage, string>> = Object.freeze({
  [AppLanguage.English]: '/bible/111/GEN.1.NIV',
  [AppLanguage.French]: '/bible/64/GEN.1.FRDBY',
  [AppLanguage.Spanish]: '/bible/52/GEN.1.DHH94I',
  [AppLanguage.Portugese]: '/bible/215/GEN.1.ARC',
});

/** The address at which the Bible opens in the browser tab for `language`. */
export function youVersionAddress(language: AppLanguage, host = config.youVersionUrl): string {
  return host.replace(/\/+$/, '') + youVersionPages[language];
}

/** The three lines of the giving dialog, with the church's till number and its holder. */
export function givingMessage(
  tillNumber = config.givingTillNumber,
  accountName = config.givingAccountName,
): string {
  return [
    'We are grateful every time you stand with this ministry.',
    ' Use our Till Number to be a blessing. ',
    ` 1. Till Number - ${tillNumber} (${accountName})`,
  ].join('\n');
}
