/*
 * Draws the post composer on top of MakePostScreenState, which holds the text, the files and the
 * sending. MakePostScreen creates that state once with the navigator and services it needs;
 * MakePostBody watches it and turns clicks and typing into calls on it, keeping for itself only
 * whether the file kind dialog is open. Picks and removals come back as a new files list, drawn as
 * one FileTile per file. The done button hands over to validateandsubmit, and the state closes the
 * screen after a successful post.
 */
import { useEffect, useRef, useState } from 'react';
import { t } from '../../../i18n';
import type { Files } from '../../../models/social/posts';
import { useNavigator } from '../../../navigation/NavigatorView';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useHolderScope, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { Img } from '../../../utils/Img';
import { AppBar, iconButtonClass } from '../../../widgets/AppBar';
import { TitledDialog, dialogChoiceClasses } from '../../../widgets/TitledDialog';
import { CancelIcon } from '../../../widgets/icons/mediaIcons';
import { AttachFileIcon, DoneAllIcon } from '../../../widgets/icons/socialIcons';
import { MAX_POST_FILES, MAX_POST_LENGTH, MakePostScreenState } from './MakePostModel';
import styles from './MakePostScreen.module.css';

/** The post composer: up to 500 characters and ten pictures or videos. */
export function MakePostScreen() {
  const navigator = useNavigator();
  const scope = useHolderScope();
  // The useState initializer keeps the holder list the same across renders, and the draft with it.
  // The email is looked up when the state is created; a missing user gives ''.
  const [holders] = useState(() => [
    provide(
      MakePostScreenState,
      () =>
        new MakePostScreenState({
          email: scope.lookup(AppStateManager).userdata?.email ?? '',
          navigator,
          filePicker: scope.services.filePicker,
          alerts: scope.services.alerts,
        }),
    ),
  ]);
  return (
    <PageHolders holders={holders}>
      <MakePostBody />
    </PageHolders>
  );
}

function MakePostBody() {
  const composer = useWatch(MakePostScreenState);
  const [choosing, setChoosing] = useState(false);
  // attachView returns the function that detaches, which React runs on unmount. A pick that
  // resolves after that finds no view and leaves the state alone.
  useEffect(() => composer.attachView(), [composer]);
  return (
    <div className={styles.page} data-testid="makepost">
      <AppBar title={t.makepost} testId="makepost" elevated>
        <button
          type="button"
          className={iconButtonClass}
          aria-label="Done"
          onClick={() => void composer.validateandsubmit()}
          data-testid="makepost-done"
        >
          <DoneAllIcon />
        </button>
      </AppBar>
      <div className={styles.strip} data-testid="makepost-files">
        <button
          type="button"
          className={styles.add}
          aria-label={t.selectfile}
          onClick={() => {
            setChoosing(true);
          }}
          data-testid="makepost-add"
        >
          <AttachFileIcon size={40} color="white" />
        </button>
        {composer.files.map((file, index) => (
          <FileTile
            key={`${String(index)}-${file.path}`}
            file={file}
            onRemove={() => {
              // Removal goes by position, since the same file may be picked twice. The key carries
              // the index for the same reason: two picks of a.png become 0-a.png and 1-a.png.
              composer.removeFile(index);
            }}
            testId={`makepost-file-${String(index)}`}
          />
        ))}
      </div>
      <div className={styles.counter} data-testid="makepost-count">
        {`${String(composer.files.length)}/${String(MAX_POST_FILES)}`}
      </div>
      <hr className={styles.divider} />
      <textarea
        className={styles.field}
        value={composer.content}
        placeholder={t.shareYourThoughtsNow}
        maxLength={MAX_POST_LENGTH}
        onChange={(event) => {
          // setContent cuts the text to the limit itself, so the bound does not rest on maxLength,
          // which only restrains the user's own input.
          composer.setContent(event.target.value);
        }}
        data-testid="makepost-content"
      />
      <div className={styles.length}>
        {`${String(composer.content.length)}/${String(MAX_POST_LENGTH)}`}
      </div>
      {choosing && (
        <TitledDialog
          title={t.selectfile}
          titleColor="black"
          dismissible
          onClose={() => {
            setChoosing(false);
          }}
          testId="makepost-select"
        >
          <div className={dialogChoiceClasses.choices}>
            {(
              [
                [t.images, () => composer.pickImages(), 'images'],
                [t.video, () => composer.pickVideos(), 'videos'],
              ] as const
            ).map(([label, pick, id]) => (
              <button
                key={id}
                type="button"
                className={dialogChoiceClasses.choice}
                onClick={() => {
                  // Both steps belong to the same click: pick reaches the file picker before its
                  // first await, which matters because browsers want a user gesture before they
                  // open a file chooser.
                  setChoosing(false);
                  void pick();
                }}
                data-testid={`makepost-select-${id}`}
              >
                {label}
              </button>
            ))}
          </div>
        </TitledDialog>
      )}
    </div>
  );
}

/** A picked file: the picture itself, or the video sign; the red cross removes it. */
function FileTile({
  file,
  onRemove,
  testId,
}: {
  file: Files;
  onRemove: () => void;
  testId: string;
}) {
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = picture.current;
    // Videos keep the thumbnail given through src below. For pictures that prop is undefined on
    // each render, so React does not overwrite the URL set here.
    if (file.type !== 'image' || element === null) return;
    // An object URL keeps its blob alive until it is revoked, so the cleanup runs on unmount and
    // before another file is shown. With two files named a.png, removing the first leaves key
    // 0-a.png in use for the second file; the dependency on file then swaps the URL.
    const url = URL.createObjectURL(file.blob);
    element.src = url;
    return () => {
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return (
    <div className={styles.tile} data-testid={testId}>
      <img
        ref={picture}
        className={file.type === 'image' ? styles.picture : `${styles.picture} ${styles.stretched}`}
        src={file.type === 'image' ? undefined : Img.src('video_thumbnail.jpg')}
        alt=""
      />
      <button
        type="button"
        className={styles.remove}
        aria-label="Remove"
        onClick={onRemove}
        data-testid={`${testId}-remove`}
      >
        <CancelIcon size={30} />
      </button>
    </div>
  );
}
