/*
 * Draws the cover and the profile photo of an editor, each with a button that starts the file
 * picker. Both go through the same Picture component, driven by the slots list, and the model
 * supplies the stored addresses and the picked files. A picked file wins over the stored picture,
 * and an icon stands in when there is neither.
 */
import { Fragment, useEffect, useMemo } from 'react';
import { PNetworkImage } from '../../utils/components/PNetworkImage';
import { Glyph } from '../../widgets/icons/profileIcons';
import styles from './UpdateProfile.module.css';
import type { PickedFile } from '../../platform/filePicker';
import type { Userdata } from '../../models/userdata';
import type { ImageKind } from './UpdateProfileModel';

/** What the header shows and does: the stored pictures, the newly picked ones, the picker. */
export interface ProfileImagesModel {
  readonly user: Pick<Userdata, 'avatar' | 'coverphoto'>;
  readonly avatar: PickedFile | undefined;
  readonly cover: PickedFile | undefined;
  /**
   * A new picture arrives through avatar or cover at the next render, not through the promise,
   * which the buttons do not wait for.
   */
  pickImages(kind: ImageKind): Promise<void>;
}

/** A local address for a picked file while it is shown; released when it changes or goes. */
function usePreview(blob: Blob | undefined): string | undefined {
  // createObjectURL returns a new address on each call, so it is kept until the blob changes;
  // otherwise every render would make another one.
  const url = useMemo(
    () =>
      blob !== undefined && typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(blob)
        : undefined,
    [blob],
  );
  useEffect(
    () => () => {
      // Works on the address of its own render, so after a change the old one is released and not
      // the new one.
      if (url !== undefined) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

function Picture({
  picked,
  stored,
  empty,
  testId,
}: {
  picked: Blob | undefined;
  stored: string;
  empty: 'photo' | 'person';
  testId: string;
}) {
  // Called before the early returns, since React needs the same hooks in the same order on each
  // render.
  const preview = usePreview(picked);
  if (picked !== undefined) {
    return <img className={styles.picked} src={preview} alt="" data-testid={`${testId}-picked`} />;
  }
  if (stored === '') {
    return (
      <div className={styles.emptyPicture} data-testid={`${testId}-empty`}>
        <Glyph name={empty} size={empty === 'photo' ? 96 : 56} color="#bdbdbd" />
      </div>
    );
  }
  return <PNetworkImage url={stored} darken testId={testId} />;
}

interface Slot {
  readonly kind: ImageKind;
  readonly box: string | undefined;
  readonly camera: string | undefined;
  readonly cameraSize: number;
  readonly empty: 'photo' | 'person';
  readonly testId: string;
  readonly label: string;
}

/**
 * The order is the drawing order: the cover with its button first, then the photo with its own.
 */
const slots: readonly Slot[] = [
  {
    kind: 'coverphoto',
    box: styles.cover,
    camera: styles.coverCamera,
    cameraSize: 24,
    empty: 'photo',
    testId: 'update-cover',
    label: 'Change cover photo',
  },
  {
    kind: 'avatar',
    box: styles.avatar,
    camera: styles.avatarCamera,
    cameraSize: 18,
    empty: 'person',
    testId: 'update-avatar',
    label: 'Change profile photo',
  },
];

/** The editor's header: the cover, the photo box and their two camera buttons. */
export function ProfileImages({ model }: { model: ProfileImagesModel }) {
  return (
    <div className={styles.header}>
      {slots.map((slot) => (
        <Fragment key={slot.kind}>
          <div className={slot.box}>
            <Picture
              picked={(slot.kind === 'avatar' ? model.avatar : model.cover)?.blob}
              stored={(slot.kind === 'avatar' ? model.user.avatar : model.user.coverphoto) ?? ''}
              empty={slot.empty}
              testId={slot.testId}
            />
          </div>
          <button
            type="button"
            className={slot.camera}
            onClick={() => void model.pickImages(slot.kind)}
            aria-label={slot.label}
            data-testid={`${slot.testId}-pick`}
          >
            <Glyph name="camera" size={slot.cameraSize} />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
