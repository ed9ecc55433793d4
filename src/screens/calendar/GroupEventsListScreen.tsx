/*
 * Reuses the events month view for one church group, changing only the model's factory, the bar
 * and the test id prefix.
 */
import { t } from '../../i18n';
import type { Groups } from '../../models/content';
import { EventsMonthView } from './EventsListScreen';
import { groupEventsMonthModel } from './monthModels';
import styles from './GroupEventsListScreen.module.css';

/** The events of one church group by month, the group's title over "Group Events/Activities". */
export function GroupEventsListScreen({ item }: { item: Groups }) {
  // The factory closes over the group, because the view calls for a function without arguments
  // while this model needs to know whose events to ask for.
  return (
    <EventsMonthView
      makeModel={() => groupEventsMonthModel(item)}
      white
      barTitle={
        <span className={styles.titleBlock}>
          <span className={styles.group} data-testid="groupevents-title">
            {item.title ?? ''}
          </span>
          <span className={styles.subtitle}>{t.groupevents}</span>
        </span>
      }
      testId="groupevents"
    />
  );
}
