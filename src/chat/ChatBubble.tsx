import { memo } from 'react';
import type { ChatMessages } from '../models/chat';
import { TimUtil } from '../utils/TimUtil';
import { PNetworkImage } from '../utils/components/PNetworkImage';
import { ReadMoreText, TrimMode } from '../widgets/ReadMoreText';
import { DoneIcon, ErrorOutlineIcon } from '../widgets/icons/chatIcons';
import { DoneAllIcon } from '../widgets/icons/socialIcons';
import { pickedPhotoUrl } from './localPhoto';
import styles from './ChatBubble.module.css';

/** Lines a bubble's text is cut after. */
const TEXT_LINES = 15;
/** Fewer characters than fit on one line of a bubble in any glyphs (about 24 px each). */
const NARROW_LINE = 10;

/**
 * Whether a text surely fits the bubble's lines: counted at a few characters a line, it still
 * takes no more. Such a text needs no measuring of where to cut it.
 */
export function surelyFits(text: string, lines = TEXT_LINES): boolean {
  let count = 0;
  for (const paragraph of text.split('\n')) {
    count += Math.max(1, Math.ceil(paragraph.length / NARROW_LINE));
    if (count > lines) return false;
  }
  return true;
}

/** The picture of a photo message: the file picked here while it has no address, else the address. */
export function MessagePhoto({
  message,
  className,
}: {
  message: ChatMessages;
  className?: string;
}) {
  const attachment = message.attachment ?? '';
  const picked = pickedPhotoUrl(message);
  if (picked !== undefined) {
    return <img className={className} src={picked} alt="" />;
  }
  return <PNetworkImage url={attachment} {...(className === undefined ? {} : { className })} />;
}

/**
 * One message: the member's own at the end of the row, the partner's at the start; a text (cut
 * after 15 lines with "...Read more") or a photo, the date stamp, and on own messages the read
 * tick (or the not-sent mark). A long press selects or unselects it; while any message is
 * selected a tap does the same; a tap on a photo with nothing selected opens the photo view.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  seen,
  notSent,
  isMe,
  isSelected,
  anySelected,
  onToggle,
  onOpenPhoto,
  testId,
}: {
  message: ChatMessages;
  /** The message's read state and send failure, which change on the record itself. */
  seen: number;
  notSent: boolean;
  isMe: boolean;
  isSelected: boolean;
  anySelected: boolean;
  onToggle: (message: ChatMessages) => void;
  onOpenPhoto: (message: ChatMessages) => void;
  testId: string;
}) {
  const isImage = (message.message ?? '') === '';
  const rowClass = `${styles.row ?? ''} ${isMe ? (styles.mine ?? '') : (styles.theirs ?? '')} ${isSelected ? (styles.selected ?? '') : ''}`;
  return (
    <div
      className={rowClass}
      data-testid={testId}
      data-selected={isSelected}
      onContextMenu={(event) => {
        // A long press (or a right click).
        event.preventDefault();
        onToggle(message);
      }}
    >
      {isImage ? (
        <button
          type="button"
          className={styles.image}
          onClick={() => {
            if (anySelected) onToggle(message);
            else onOpenPhoto(message);
          }}
          data-testid={`${testId}-photo`}
        >
          <MessagePhoto message={message} className={styles.picture ?? ''} />
        </button>
      ) : (
        <div
          className={styles.bubble}
          onClick={() => {
            if (anySelected) onToggle(message);
          }}
          data-testid={`${testId}-text`}
        >
          {surelyFits(message.message ?? '') ? (
            message.message
          ) : (
            <ReadMoreText
              data={message.message ?? ''}
              trimMode={TrimMode.Line}
              trimLines={TEXT_LINES}
            />
          )}
        </div>
      )}
      <div className={styles.stamp}>
        <span>{TimUtil.formatFullDatestamp(message.date)}</span>
        {isMe && <Tick seen={seen} notSent={notSent} testId={`${testId}-tick`} />}
      </div>
    </div>
  );
});

function Tick({ seen, notSent, testId }: { seen: number; notSent: boolean; testId: string }) {
  if (notSent) {
    return (
      <span
        className={styles.notSent}
        role="img"
        aria-label="Not sent"
        data-testid={testId}
        data-tick="notsent"
      >
        <ErrorOutlineIcon size={14} />
      </span>
    );
  }
  const read = seen === 0;
  return (
    <span
      className={read ? styles.read : undefined}
      data-testid={testId}
      data-tick={read ? 'read' : 'sent'}
    >
      {read ? <DoneAllIcon size={14} /> : <DoneIcon size={14} />}
    </span>
  );
}
