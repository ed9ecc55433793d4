/*
 * Draws a member's profile and loads it from the server after the first frame. The outer component
 * makes the model and the body watches it, so each notification redraws the page. The pictures
 * come from `shownUser` whatever the load's state, while `ProfileBody` below them switches between
 * spinner, retry and rows. A tapped picture passes its address up into `viewed`, which opens the
 * viewer over the page.
 */
import { useState } from 'react';
import { t } from '../../../i18n';
import type { Userdata } from '../../../models/userdata';
import { AppStateManager } from '../../../providers/AppStateManager';
import { PageHolders, useHolderScope, useWatch } from '../../../providers/hooks';
import { provide } from '../../../providers/registry';
import { PhotoViewer } from '../../content/PhotoViewer';
import { useCloseAction } from '../../../utils/components/placeholders';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import { ArrowBackIcon } from '../../../widgets/icons/icons';
import { NoitemScreen } from '../../../widgets/NoitemScreen';
import { useAfterFirstFrame } from '../../../widgets/useAfterFirstFrame';
import { ProfilePicture } from './ProfilePicture';
import { profileRows } from './profileRows';
import { UserProfileScreenModel } from './UserProfileScreenModel';
import styles from './UserProfileScreen.module.css';

/**
 * A member's social profile: cover and avatar, then the member's details, read-only. It loads
 * afresh from the server each time it opens; it offers nothing but viewing the pictures.
 */
export function UserProfileScreen({ item: user }: { item: Userdata }) {
  // Made once per mount, so redraws keep the model and the load it is running. The model also
  // keeps the member of the first render, whose e-mail names every load.
  const [holders] = useState(() => [
    provide(UserProfileScreenModel, () => new UserProfileScreenModel(user)),
  ]);
  return (
    <PageHolders holders={holders}>
      <UserProfileScreenBody />
    </PageHolders>
  );
}

function UserProfileScreenBody() {
  const model = useWatch(UserProfileScreenModel);
  const currentUser = useWatch(AppStateManager).userdata;
  const scope = useHolderScope();
  const close = useCloseAction();
  // The address of the picture shown full-screen; undefined while the viewer is closed.
  const [viewed, setViewed] = useState<string | undefined>(undefined);
  // The viewer is looked up when the callback runs, not taken from the value captured at render.
  useAfterFirstFrame(() => {
    void model.fetchItems(scope.lookup(AppStateManager).userdata);
    return undefined;
  });
  // The route's member at first, then the server's once a load succeeds; a failed load leaves it
  // alone.
  const shown = model.shownUser;
  return (
    <div className={styles.page} data-testid="userprofile">
      <header className={styles.header}>
        <ProfilePicture
          url={shown.coverphoto}
          fallback="cover_photos.jpg"
          className={styles.cover}
          onOpen={setViewed}
          testId="userprofile-cover"
        />
        <button
          type="button"
          className={styles.back}
          onClick={close}
          aria-label="Back"
          data-testid="userprofile-back"
        >
          <ArrowBackIcon />
        </button>
      </header>
      <div className={styles.ring}>
        <ProfilePicture
          url={shown.avatar}
          fallback="avatar.png"
          className={styles.avatar}
          onOpen={setViewed}
          testId="userprofile-avatar"
        />
      </div>
      <ProfileBody model={model} currentUser={currentUser} />
      {viewed !== undefined && (
        <PhotoViewer
          images={[viewed]}
          initialIndex={0}
          onClose={() => {
            setViewed(undefined);
          }}
        />
      )}
    </div>
  );
}

/**
 * Picks one of three views from the model's flags. `fetchItems` clears `isError` as it sets
 * `isLoading`, so a retry goes straight from the error view back to the spinner.
 */
function ProfileBody({
  model,
  currentUser,
}: {
  model: UserProfileScreenModel;
  currentUser: Userdata | undefined;
}) {
  // The model starts with `isLoading` true, so the spinner already shows on the first frame,
  // before `fetchItems` has been called.
  if (model.isLoading) {
    return (
      <div className={styles.loading} data-testid="userprofile-loading">
        <ActivityIndicator />
      </div>
    );
  }
  // Tested after `isLoading`, so a failure shows only once the load has ended.
  if (model.isError) {
    return (
      <NoitemScreen
        message={t.pleaseclicktoretry}
        onRetry={() => void model.fetchItems(currentUser)}
      />
    );
  }
  // Reached only after a load that succeeded, so a placeholder here means the reply had no such
  // value, not that it is still awaited.
  return (
    <section className={styles.details} data-testid="userprofile-details">
      {profileRows(model.shownUser).map((row) => (
        <div key={row.title} className={row.divider ? styles.dividedRow : styles.row}>
          <span className={styles.icon}>{row.icon}</span>
          <div className={styles.rowText}>
            <div className={styles.title}>{row.title}</div>
            <div className={styles.value} data-testid="userprofile-value">
              {row.value}
            </div>
          </div>
        </div>
      ))}
    </section>
  );
}
