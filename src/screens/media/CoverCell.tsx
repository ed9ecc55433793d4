import { PNetworkImage } from '../../utils/components/PNetworkImage';
import styles from './MediaListPage.module.css';

/** One cell of the station and live-stream grids: the cover with the title on a dark band. */
export function CoverCell({
  title,
  coverPhoto,
  onTap,
  testId,
}: {
  title: string | undefined;
  coverPhoto: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid={testId}>
      <span className={styles.cellInner}>
        <PNetworkImage url={coverPhoto ?? ''} testId={`${testId}-cover`} />
        <span className={styles.band}>
          <span className={styles.bandTitle}>{title}</span>
        </span>
      </span>
    </button>
  );
}
