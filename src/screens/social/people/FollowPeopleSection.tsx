import { t } from '../../../i18n';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { SearchIcon } from '../../../widgets/icons/icons';
import { PeopleListModel, usersToFollowHolder } from './PeopleListModel';
import { PeopleRows } from './PeopleRows';
import { SearchField } from './SearchField';
import styles from './people.module.css';

const holders = [usersToFollowHolder];

/**
 * The people tab of the social hub: a search card over the users to follow, each row with its
 * gender and a chat button. The hub keeps it mounted, so it keeps its list while hidden.
 */
export function FollowPeopleSection() {
  return (
    <PageHolders holders={holders}>
      <FollowPeopleSectionBody />
    </PageHolders>
  );
}

function FollowPeopleSectionBody() {
  const list = useWatch(PeopleListModel);
  return (
    <div className={styles.page} data-testid="followpeoplesection">
      <div className={styles.searchCard}>
        <SearchField
          list={list}
          hint={t.searchforpeople}
          className={styles.searchField}
          testId="followpeoplesection-search"
        />
        <SearchIcon size={22} />
      </div>
      <div className={styles.body}>
        <PeopleRows list={list} detail="gender" action="chat" testId="followpeoplesection" />
      </div>
    </div>
  );
}
