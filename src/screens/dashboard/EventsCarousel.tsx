import type { Events } from '../../models/content';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import styles from './EventsCarousel.module.css';

/**
 * The upcoming events as a card holding one horizontal, snapping row of tiles, 180 high: each
 * tile the event's picture with its title on a dark band over the lower part.
 */
export function EventsCarousel({
  events,
  onOpen,
}: {
  events: readonly Events[];
  onOpen: (event: Events) => void;
}) {
  return (
    <div className={styles.card}>
      <ul className={styles.row} data-testid="dashboard-events">
        {events.map((event, index) => (
          <li key={index} className={styles.slot}>
            <button
              type="button"
              className={styles.tile}
              onClick={() => {
                onOpen(event);
              }}
              data-testid={`dashboard-event-${index}`}
            >
              <PNetworkImage url={event.thumbnail ?? ''} width={150} height={180} />
              <span className={styles.band}>
                <span className={styles.title}>{event.title}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
