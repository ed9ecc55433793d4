import type { Devotionals, Events, Groups } from '../../models/content';
import {
  fetchDevotionalsMonth,
  fetchEventsMonth,
  fetchGroupEventsMonth,
} from '../../service/api/calendar';
import { MonthViewModel } from './MonthViewModel';

/** The state of the devotionals' month view ("/fetch_devotionals"). */
export function devotionalsMonthModel(): MonthViewModel<Devotionals> {
  return new MonthViewModel({ fetchMonth: fetchDevotionalsMonth });
}

/** The state of the church events' month view ("/fetch_events"). */
export function eventsMonthModel(): MonthViewModel<Events> {
  return new MonthViewModel({ fetchMonth: fetchEventsMonth });
}

/** The state of one group's events by month ("/fetchgroupevents", with the group's id). */
export function groupEventsMonthModel(group: Groups): MonthViewModel<Events> {
  return new MonthViewModel({ fetchMonth: (month) => fetchGroupEventsMonth(group.id, month) });
}
