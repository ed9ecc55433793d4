/*
 * Two routed pages show group lists that differ in their endpoint and in what a card's link does.
 * Each page wraps its body in `PageHolders`, which supplies a `GroupsScreensModel` for that page's
 * endpoint; the body watches this model and draws one `GroupCard` per item inside a
 * `MediaListPage`. Joining goes through the sign-in check before it reaches the model, while the
 * member's own groups lead on to their events.
 */
import { t } from '../../i18n';
import type { Groups } from '../../models/content';
import { useNavigator } from '../../navigation/NavigatorView';
import { PageHolders, useHolderScope, useWatch } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { fontAwesomeSolid } from '../../utils/icons';
import { ArrowForwardIcon } from '../../widgets/icons/icons';
import { MenuIcon } from '../../widgets/icons/MenuIcon';
import { forMember } from '../connect/connectActions';
import { GroupsScreensModel } from '../content/contentListModels';
import { MediaListPage } from '../media/MediaListPage';
import { GroupCard } from './GroupCard';
import styles from './groups.module.css';

/** The connect menu's groups icon. */
const groupsIcon = fontAwesomeSolid(0xe533);

/**
 * Both pages register the same model class, so the endpoint given here is what separates their
 * lists. `/fetchgroups` serves the joining page.
 */
const allHolders = [
  provide(GroupsScreensModel, (scope) => new GroupsScreensModel('/fetchgroups', scope.services)),
];
const mineHolders = [
  provide(GroupsScreensModel, (scope) => new GroupsScreensModel('/fetchmygroups', scope.services)),
];

/** "/GroupsScreen": the entry to the member's groups, then every church group with joining. */
export function GroupsScreen() {
  return (
    <PageHolders holders={allHolders}>
      <GroupsScreenBody />
    </PageHolders>
  );
}

/**
 * Kept apart from `GroupsScreen` because its hooks must run below `PageHolders` to find the model
 * provided there.
 */
function GroupsScreenBody() {
  const model = useWatch(GroupsScreensModel);
  const navigator = useNavigator();
  const scope = useHolderScope();
  // A guest signs in first; a member's request goes under the list's progress dialog.
  const join = (group: Groups) =>
    void forMember(navigator, scope.services.store, () => {
      // The model is looked up when the join really runs, after the member check. The result is
      // not awaited, since `joingroup` itself reports success or failure in a dialog and reloads
      // the list after a success.
      void scope.lookup(GroupsScreensModel).joingroup(group.id);
    });
  // The card keys join id and index, so they stay distinct even if the server lists a group twice.
  // Once a reload marks a group as joined, its card drops the join link.
  return (
    <MediaListPage title={t.groups} testId="groupsscreen" list={model}>
      <div className={styles.cards}>
        <button
          type="button"
          className={styles.mineRow}
          onClick={() => void navigator.pushNamed('/MyGroupsScreen')}
          data-testid="groupsscreen-mine"
        >
          <span className={styles.mineIcon}>
            <MenuIcon icon={groupsIcon} size={24} />
          </span>
          <span className={styles.mineTitle}>{t.groupsibelongto}</span>
          <ArrowForwardIcon size={20} />
        </button>
        {model.items.map((group, index) => (
          <GroupCard
            key={`${String(group.id)}-${String(index)}`}
            group={group}
            kind="all"
            onAction={join}
            testId={`groupsscreen-card-${String(index)}`}
          />
        ))}
      </div>
    </MediaListPage>
  );
}

/** "/MyGroupsScreen": the member's groups, each leading to its events. */
export function MyGroupsScreen() {
  return (
    <PageHolders holders={mineHolders}>
      <MyGroupsScreenBody />
    </PageHolders>
  );
}

function MyGroupsScreenBody() {
  // Same class as in the other body, but here the lookup meets the `/fetchmygroups` model from
  // `mineHolders`.
  const model = useWatch(GroupsScreensModel);
  const navigator = useNavigator();
  // Cards of kind "mine" ignore the `join_groups` switch and show their link when `isMember` is
  // set. The whole group travels as the route's argument, not just its id.
  return (
    <MediaListPage title={t.groupsibelongto} testId="mygroupsscreen" list={model}>
      <div className={styles.cards}>
        {model.items.map((group, index) => (
          <GroupCard
            key={`${String(group.id)}-${String(index)}`}
            group={group}
            kind="mine"
            onAction={(item) => void navigator.pushNamed('/GroupEventsListScreen', item)}
            testId={`mygroupsscreen-card-${String(index)}`}
          />
        ))}
      </div>
    </MediaListPage>
  );
}
