/*
 * Draws one version and lets its button start or retry the download. Each tile has its own model,
 * built from the version and the shared Bible state found in the surrounding scope. The body reads
 * the status and the button's text from that model and redraws when it notifies.
 */
import { useAfterFirstFrame } from '../../widgets/useAfterFirstFrame';
import type { Versions } from '../../models/bible';
import { PageHolders, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { Img } from '../../utils/Img';
import { BibleModel } from '../BibleModel';
import { ItemTileModel } from './ItemTileModel';
import styles from './BibleVersionsScreen.module.css';

/** One offered version: picture, name, description and the download action. */
export function ItemTile({ version }: { version: Versions }) {
  const holders = [
    provide(
      ItemTileModel,
      (scope) => new ItemTileModel({ item: version, bible: scope.lookup(BibleModel) }),
    ),
  ];
  return (
    <PageHolders holders={holders}>
      <ItemTileBody />
    </PageHolders>
  );
}

function ItemTileBody() {
  const tile = useWatch(ItemTileModel);
  const version = tile.item;
  // `show()` starts following the stored versions and any running download, and returns the
  // function that ends both. That function has to be handed on here, or the listeners would
  // outlive the tile.
  useAfterFirstFrame(() => tile.show());

  return (
    <li className={styles.tile} data-testid="bibleversions-tile">
      <img className={styles.picture} src={Img.src('bible.jpg')} alt="" width={60} height={60} />
      <div className={styles.texts}>
        <span className={styles.name}>{version.name}</span>
        <span className={styles.description}>{version.description}</span>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            // The button is never disabled; the model itself ignores taps unless the status is not
            // downloaded or failed.
            tile.onActionTap();
          }}
          data-testid="bibleversions-action"
          data-status={tile.status}
        >
          {tile.actionText}
        </button>
      </div>
    </li>
  );
}
