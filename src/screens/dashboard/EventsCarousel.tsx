import type { Events } from '../../models/content';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { WindowedList } from '../../widgets/WindowedList';
import styles from './EventsCarousel.module.css';

/** One tile's width in the row, the gap after it included. */
const EVENT_EXTENT = 158;

/**
 * The upcoming events as a card holding one horizontal, snapping row of tiles, 180 high: each
 * tile the event's picture with its title on a dark band over the lower part. Only the tiles in
 * and near the view are built.
 */
export function EventsCarousel({
  events,
  onOpen,
  tilesShown = true,
}: {
  events: readonly Events[];
  onOpen: (event: Events) => void;
  /** False draws the card and its row empty, at their size, for the tiles to fill later. */
  tilesShown?: boolean;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        {tilesShown && (
          <WindowedList
            as="ul"
            axis="x"
            count={events.length}
            extent={EVENT_EXTENT}
            className={styles.track}
            slotClassName={styles.slot}
            testId="dashboard-events"
            renderItem={(index) => {
              const event = events[index];
              return (
                event !== undefined && (
                  <button
                    type="button"
                    className={styles.tile}
                    onClick={() => {
                      onOpen(event);
                    }}
                    data-testid={`dashboard-event-${String(index)}`}
                  >
                    <PNetworkImage url={event.thumbnail ?? ''} width={150} height={180} />
                    <span className={styles.band}>
                      <span className={styles.title}>{event.title}</span>
                    </span>
                  </button>
                )
              );
            }}
          />
        )}
      </div>
    </div>
  );
}
