/*
 * Sets up the shared month view for events and serves two screens: the church's events and those
 * of a group. The caller chooses the model's factory, the bar and the test id prefix, while the
 * texts, the rows and the way an event opens are the same for both.
 */
import type { ReactNode } from 'react';
import { t } from '../../i18n';
import { ScreenArguements } from '../../models/arguments';
import type { Events } from '../../models/content';
import { useNavigator } from '../../navigation/NavigatorView';
import { DatedRow } from './DatedRow';
import { eventsMonthModel } from './monthModels';
import type { MonthViewModel } from './MonthViewModel';
import { MonthViewScreen } from './MonthViewScreen';

/** A month view of events: the church's or one group's; a row or a marked day opens the event. */
export function EventsMonthView({
  makeModel,
  barTitle,
  white,
  testId,
}: {
  /**
   * Decides whose events are listed; the rest of the view doesn't depend on it.
   */
  makeModel: () => MonthViewModel<Events>;
  barTitle?: ReactNode;
  white?: boolean;
  testId: string;
}) {
  const navigator = useNavigator();
  const open = (item: Events) => {
    void navigator.pushNamed('/eventsviewer', new ScreenArguements({ item, list: [] }));
  };
  // The two optional props are spread in only when given, so MonthViewScreen gets no such key
  // instead of an explicit undefined. A missing time becomes "", not undefined, so an event's row
  // keeps its time element, though empty.
  return (
    <MonthViewScreen<Events>
      title={t.events}
      {...(barTitle === undefined ? {} : { barTitle })}
      {...(white === undefined ? {} : { white })}
      heading={t.events}
      emptyText={t.noevents}
      makeModel={makeModel}
      onOpen={open}
      renderRow={(item, index) => (
        <DatedRow
          key={index}
          date={item.date}
          time={item.time ?? ''}
          title={item.title}
          onTap={() => {
            open(item);
          }}
          testId={`${testId}-row-${String(index)}`}
        />
      )}
      testId={testId}
    />
  );
}

/** The church's events by month. */
export function EventsListScreen() {
  return <EventsMonthView makeModel={eventsMonthModel} testId="events" />;
}
