import { t } from '../../i18n';
import type { Groups } from '../../models/content';
import { DashboardModel } from '../../providers/DashboardModel';
import { useWatch } from '../../providers/hooks';
import { Glyph } from '../../widgets/icons/profileIcons';
import { PeopleIcon } from '../../widgets/icons/socialIcons';
import {
  AddHomeWorkIcon,
  CalendarIcon,
  CityIcon,
  GroupWorkIcon,
} from '../../widgets/icons/churchIcons';
import type { IconProps } from '../../widgets/icons/SvgIcon';
import { InfoCard, InfoLine, InfoLink, subhead } from '../content/InfoCard';
import styles from './groups.module.css';

const InfoIcon = ({ size }: IconProps) => <Glyph name="info" size={size ?? 24} />;

/** The two kinds of group card: of every group (joining), or of the member's own (events). */
export type GroupCardKind = 'all' | 'mine';

/** Whether a card shows its action link: "Join Group" or the group's events. */
export function showsGroupLink(kind: GroupCardKind, group: Groups, joinGroups: boolean): boolean {
  return kind === 'all' ? !group.isMember && joinGroups : group.isMember;
}

/**
 * A group card: title, leader, description, place, meeting time, member count, and the kind's
 * action link. The card of every group follows the server's "join_groups" switch as it arrives.
 */
export function GroupCard({
  group,
  kind,
  onAction,
  testId,
}: {
  group: Groups;
  kind: GroupCardKind;
  onAction: (group: Groups) => void;
  testId: string;
}) {
  const dashboard = useWatch(DashboardModel);
  const shown = showsGroupLink(kind, group, dashboard.data.join_groups);
  return (
    <InfoCard title={group.title} person={group.leader} testId={testId}>
      <InfoLine icon={InfoIcon} clamp={3}>
        {group.description ?? ''}
      </InfoLine>
      <InfoLine icon={CityIcon} clamp={2} style={subhead(400)}>
        {group.location ?? ''}
      </InfoLine>
      <InfoLine icon={CalendarIcon} clamp={2} style={subhead(400)}>
        <span className={styles.time}>{group.time ?? ''}</span>
      </InfoLine>
      <InfoLine icon={PeopleIcon} testId={`${testId}-members`}>
        {`${String(group.members)} ${t.member}`}
      </InfoLine>
      {shown && (
        <InfoLine icon={kind === 'all' ? AddHomeWorkIcon : GroupWorkIcon}>
          <InfoLink
            onTap={() => {
              onAction(group);
            }}
            testId={`${testId}-${kind === 'all' ? 'join' : 'events'}`}
          >
            {kind === 'all' ? t.join : t.groupevents}
          </InfoLink>
        </InfoLine>
      )}
    </InfoCard>
  );
}
