/*
 * Shows a searchable, paged list of people and starts a chat with the one tapped. The outer
 * component sets up the page's holders, and the body beneath it watches the list model, which
 * feeds both the search field in the bar and the rows. Each row hands its user to the function
 * from useStartChat.
 */
import { Fragment } from 'react';
import { t } from '../i18n';
import type { Userdata } from '../models/userdata';
import { PageHolders, useWatch } from '../providers/hooks';
import { AppBar } from '../widgets/AppBar';
import { PagedListView, pagedListSeparator } from '../widgets/PagedListView';
import { SocialAvatar } from '../screens/social/SocialAvatar';
import { PeopleListModel, usersToFollowHolder } from '../screens/social/people/PeopleListModel';
import { SearchField } from '../screens/social/people/SearchField';
import { UserNameLink } from '../screens/social/people/UserNameLink';
import { useStartChat } from '../screens/social/people/useStartChat';
import peopleStyles from '../screens/social/people/people.module.css';

/**
 * Kept outside the component so that PageHolders gets the same array at each render.
 */
const holders = [usersToFollowHolder];

/**
 * The people to start a conversation with: the searchable users list of the people tab, each
 * row (the member's own too) opening the conversation in place of the picker.
 */
export function SelectChatPeople() {
  return (
    <PageHolders holders={holders}>
      <SelectChatPeopleBody />
    </PageHolders>
  );
}

/**
 * A component of its own so that useWatch runs beneath PageHolders; called in the outer component,
 * it would run outside the scope set up there.
 */
function SelectChatPeopleBody() {
  const list = useWatch(PeopleListModel);
  // Row keys join the index and the e-mail, so rows with a repeated or missing e-mail still
  // differ. A separator goes before each row but the first: row 1 draws separator 0.
  return (
    <div className={peopleStyles.page} data-testid="selectchatpeople">
      <AppBar
        title={t.searchforpeople}
        testId="selectchatpeople"
        elevated
        titleContent={
          <SearchField
            list={list}
            hint={t.searchforpeople}
            className={peopleStyles.barSearch}
            testId="selectchatpeople-search"
          />
        }
      />
      <div className={peopleStyles.body} style={{ marginTop: 20 }}>
        <PagedListView list={list} statusViews="people" testId="selectchatpeople-list">
          {list.items.map((user, index) => (
            <Fragment key={`${String(index)}-${user.email ?? ''}`}>
              {index > 0 && pagedListSeparator(index - 1)}
              <PeopleList user={user} testId={`selectchatpeople-row-${String(index)}`} />
            </Fragment>
          ))}
        </PagedListView>
      </div>
    </div>
  );
}

/** The picker's person row: avatar, name and gender; a tap anywhere on it starts the chat. */
function PeopleList({ user, testId }: { user: Userdata; testId: string }) {
  const startChat = useStartChat();
  return (
    <div
      className={peopleStyles.row}
      role="button"
      tabIndex={0}
      onClick={() => {
        startChat(user);
      }}
      data-testid={testId}
    >
      <SocialAvatar url={user.avatar} />
      <div className={peopleStyles.text}>
        <UserNameLink user={user} isClickable={false} />
        <div className={peopleStyles.detail}>{user.gender ?? ''}</div>
      </div>
    </div>
  );
}
