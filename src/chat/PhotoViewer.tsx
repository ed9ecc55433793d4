import { useRef } from 'react';
import { t } from '../i18n';
import type { ChatMessages } from '../models/chat';
import { AppBar } from '../widgets/AppBar';
import { useZoomState } from '../widgets/zoom/useZoomState';
import { pickedPhotoUrl } from './localPhoto';
import styles from './PhotoViewer.module.css';

/**
 * A chat photo full screen, zoomable: the file picked in this app run while the message has no
 * address yet, else the photo at its address.
 */
export function PhotoViewer({ item: chatMessage }: { item: ChatMessages }) {
  const view = useRef<HTMLDivElement>(null);
  const { zoom } = useZoomState(view);
  const source = pickedPhotoUrl(chatMessage) ?? chatMessage.attachment ?? '';
  return (
    <div className={styles.screen} data-testid="chatphotoviewer">
      <AppBar title={t.photoviewer} testId="chatphotoviewer" elevated />
      <div ref={view} className={styles.view}>
        <img
          className={styles.picture}
          src={source}
          alt=""
          draggable={false}
          style={{
            transform: `translate(${String(zoom.x)}px, ${String(zoom.y)}px) scale(${String(zoom.scale)})`,
          }}
          data-testid="chatphotoviewer-image"
        />
      </div>
    </div>
  );
}
