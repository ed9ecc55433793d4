import { useEffect, useRef, useState } from 'react';
import { t } from '../../i18n';
import { logFailure } from '../../utils/failures';
import type { NoteOp } from '../noteDocument';
import type { NoteEditor } from './quillEditor';
import styles from './RichTextEditor.module.css';

type EngineModule = typeof import('./quillEditor');
let engine: Promise<EngineModule> | undefined;

/** The editor engine's code, fetched at the first editor shown; a failed fetch is tried anew. */
function loadEngine(): Promise<EngineModule> {
  engine ??= import('./quillEditor').catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/**
 * One rich-text editor over `ops` (read when it mounts), with its formatting toolbar above or
 * below it. Shows "Loading..." until the engine is ready, then hands its controller to `onReady`.
 * Each mount builds its own editor and the unmount takes it down, so a double mount (React's
 * strict mode) leaves one editor.
 */
export function RichTextEditor({
  ops,
  readOnly,
  autoFocus = false,
  placeholder,
  showToolbar,
  toolbarBelow = false,
  onReady,
  className,
}: {
  ops: readonly NoteOp[];
  readOnly: boolean;
  autoFocus?: boolean;
  placeholder?: string;
  showToolbar: boolean;
  toolbarBelow?: boolean;
  onReady?: (editor: NoteEditor) => void;
  className?: string;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<NoteEditor | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const start = useRef({ ops, readOnly, placeholder, onReady });

  useEffect(() => {
    let live = true;
    let made: NoteEditor | undefined;
    loadEngine().then(
      (module) => {
        const host = hostRef.current;
        const toolbarHost = toolbarRef.current;
        if (!live || host === null || toolbarHost === null) return;
        made = module.createNoteEditor(host, start.current);
        toolbarHost.appendChild(made.toolbar);
        setEditor(made);
        start.current.onReady?.(made);
      },
      (error: unknown) => {
        logFailure('loading the note editor')(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      made?.destroy();
    };
  }, []);

  useEffect(() => {
    if (editor === undefined) return;
    editor.setReadOnly(readOnly);
    if (!readOnly && autoFocus) editor.focus();
  }, [editor, readOnly, autoFocus]);

  return (
    <div
      className={`${styles.frame} ${toolbarBelow ? styles.toolbarBelow : ''} ${className ?? ''}`}
    >
      <div
        ref={toolbarRef}
        className={styles.toolbar}
        hidden={!showToolbar || editor === undefined}
      />
      <div ref={hostRef} className={styles.editor} data-testid="note-editor" />
      {editor === undefined && (
        <div className={styles.status} data-testid="note-editor-loading">
          {failed ? t.dataloaderror : 'Loading...'}
        </div>
      )}
    </div>
  );
}
