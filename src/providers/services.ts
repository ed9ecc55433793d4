import type { SQLiteDbProvider } from '../database/SQLiteDbProvider';
import type { Platform } from '../platform';
import type { Alerts } from '../utils/Alerts';
import type { EventBus } from './eventBus';

/**
 * What holders are made from: the platform's facilities, the local store, the event bus and the
 * dialogs. The composition root builds it once from the installed globals; a holder's
 * constructor names the part it uses in its own deps type, so `new X(services)` fits.
 */
export interface AppServices extends Readonly<Platform> {
  readonly store: SQLiteDbProvider;
  readonly bus: EventBus;
  readonly alerts: typeof Alerts;
}
