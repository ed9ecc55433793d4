/*
 * Shows a page whose app bar holds the search field and whose body holds the result rows, both
 * working on one list model provided for the page. A submitted search reloads that model, and the
 * rows below draw its items. The profile-setup flag affects only where the Done button leads.
 */
import { t } from '../../../i18n';
import { useNavigator } from '../../../navigation/NavigatorView';
import { PageHolders, useWatch } from '../../../providers/hooks';
import { AppBar, iconButtonClass } from '../../../widgets/AppBar';
import { Glyph } from '../../../widgets/icons/profileIcons';
import { PeopleListModel, usersToFollowHolder } from './PeopleListModel';
import { PeopleRows } from './PeopleRows';
import { SearchField } from './SearchField';
import styles from './people.module.css';

/**
 * Nothing here depends on props, so one constant array serves every render, where the pages that
 * need a post or a user build theirs in state.
 */
const holders = [usersToFollowHolder];

/**
 * The users to follow, searchable, each row with its address and a follow button. Done goes on
 * to the social hub after a first profile setup (in place of this page), else closes the page.
 */
export function FollowPeople({ flag: fromProfileSetup }: { flag: boolean }) {
  return (
    <PageHolders holders={holders}>
      <FollowPeopleBody fromProfileSetup={fromProfileSetup} />
    </PageHolders>
  );
}

function FollowPeopleBody({ fromProfileSetup }: { fromProfileSetup: boolean }) {
  // This one instance goes to both the search field and the rows: submitting "ann" sets its query
  // and asks for page 0, and the rows show the answer.
  const list = useWatch(PeopleListModel);
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="followpeople">
      <AppBar
        title={t.suggestedusers}
        testId="followpeople"
        showBack={false}
        elevated
        titleContent={
          <SearchField
            list={list}
            hint={t.suggestedusers}
            className={styles.barSearch}
            testId="followpeople-search"
          />
        }
      >
        <button
          type="button"
          className={iconButtonClass}
          aria-label="Done"
          data-testid="followpeople-done"
          onClick={() => {
            // The route is replaced rather than pushed, so this page does not stay underneath the
            // hub.
            if (fromProfileSetup) void navigator.pushReplacementNamed('/socialactivity');
            else navigator.pop();
          }}
        >
          <Glyph name="doneAll" />
        </button>
      </AppBar>
      <div className={styles.body}>
        <PeopleRows list={list} detail="address" action="follow" testId="followpeople" />
      </div>
    </div>
  );
}
