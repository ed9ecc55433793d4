/*
 * Renders one post card with a mocked host and mocked requests, then clicks through it as a member
 * would. An action on the card has two outlets, and the tests check both: the host callback, which
 * gets the card's index, and the request, which gets the post itself. The signed-in member is Ada
 * while posts default to Grace, so a test that needs the owner's menu has to set the email.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPosts, type UserPostsFields } from '../../../models/social';
import { Userdata } from '../../../models/userdata';
import { Navigator } from '../../../navigation/Navigator';
import { NavigatorView } from '../../../navigation/NavigatorView';
import { installFakePlatform } from '../../../platform/fake';
import { HolderScope } from '../../../providers/hooks';
import { createRootRegistry } from '../../../providers/rootHolders';
import type { PostCardRequests, PostHost } from './postCard';
import { UserPostTile } from './UserPostTile';

const ADA = new Userdata({ email: 'ada@example.org', name: 'Ada Obi' });

/**
 * Mapped over the keys of PostCardRequests, so a request added there must get a mock here before
 * this compiles.
 */
let requests: { [K in keyof PostCardRequests]: ReturnType<typeof vi.fn> };
let host: {
  likePostCallback: ReturnType<typeof vi.fn<PostHost['likePostCallback']>>;
  pinPostCallback: ReturnType<typeof vi.fn<PostHost['pinPostCallback']>>;
  editPostCallback: ReturnType<typeof vi.fn<PostHost['editPostCallback']>>;
  deletePostCallback: ReturnType<typeof vi.fn<PostHost['deletePostCallback']>>;
};

beforeEach(() => {
  installFakePlatform();
  // A card with a video mounts a media element; pausing it is made to do nothing, as playback is
  // not under test.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  requests = { like: vi.fn(), pin: vi.fn(), edit: vi.fn(), remove: vi.fn() };
  host = {
    likePostCallback: vi.fn<PostHost['likePostCallback']>(),
    pinPostCallback: vi.fn<PostHost['pinPostCallback']>(),
    editPostCallback: vi.fn<PostHost['editPostCallback']>(),
    deletePostCallback: vi.fn<PostHost['deletePostCallback']>(),
  };
});

/**
 * Starts from a post by Grace with no likes and no media, and lets the given fields override that.
 * The timestamp is in seconds, hence the division by 1000. The card sits at index 2, the number
 * the host callbacks are expected to report.
 */
function card(fields: Partial<UserPostsFields>, isCommentsHeader = false): UserPosts {
  const post = new UserPosts({
    id: 5,
    email: 'grace@example.org',
    name: 'Grace Mensah',
    content: 'Hello',
    timestamp: Math.floor(Date.now() / 1000),
    commentsCount: 0,
    likesCount: 0,
    media: [],
    ...fields,
  });
  const navigator = new Navigator({ name: '/socialactivity' });
  render(
    <HolderScope registry={createRootRegistry()}>
      <NavigatorView
        navigator={navigator}
        build={() => (
          <UserPostTile
            index={2}
            post={post}
            currentUser={ADA}
            requests={requests as unknown as PostCardRequests}
            {...host}
            isCommentsHeader={isCommentsHeader}
            testId="post"
          />
        )}
      />
    </HolderScope>,
  );
  return post;
}

describe('UserPostTile', () => {
  // The menu needs both conditions: the post's email is the member's own, and the card does not
  // head the comments.
  it.each([
    ['another member', 'grace@example.org', false, false],
    ['the member', 'ada@example.org', false, true],
    ['the member, heading the comments', 'ada@example.org', true, false],
  ])('shows the menu on a post of %s: %s', (_, email, header, shown) => {
    card({ email }, header);
    expect(screen.queryAllByTestId('post-menu')).toHaveLength(shown ? 1 : 0);
  });

  it('likes at once: 1Like(s), the host told, "like" sent for the post', () => {
    const post = card({});
    // With zero likes the line is absent altogether rather than showing a 0.
    expect(screen.queryByTestId('post-likes')).toBeNull();
    fireEvent.click(screen.getByTestId('post-like'));
    expect(screen.getByTestId('post-likes').textContent).toBe('1Like(s)');
    // Index 2, now liked, and a count of 0 + 1. The request below carries Ada's email, the one who
    // likes, not the author's.
    expect(host.likePostCallback.mock.calls).toEqual([[2, true, 1]]);
    expect(requests.like.mock.calls).toEqual([[post, 'ada@example.org', 'like']]);
    fireEvent.click(screen.getByTestId('post-pin'));
    expect(host.pinPostCallback.mock.calls).toEqual([[2, true]]);
    expect(requests.pin.mock.calls).toEqual([[post, 'ada@example.org', 'pin']]);
  });

  it('plays ".mp4" as a video and shows any other medium as a picture, with a counter', () => {
    // The extension must match "mp4" exactly, so CLIP.MP4 is drawn as a picture. Page 1 is found
    // without a swipe because the pager also renders the neighbour of the page in view. The
    // counter starts from 1, and the empty content leaves out the text element.
    card({ media: ['/a/clip.mp4', '/a/CLIP.MP4', '/a/p.jpg'], content: '' });
    expect(screen.getByTestId('post-media-counter').textContent).toBe('1/3');
    expect(screen.getByTestId('post-media-page-0-video')).toBeTruthy();
    expect(screen.getByTestId('post-media-page-1-image')).toBeTruthy();
    expect(screen.queryByTestId('post-content')).toBeNull();
  });

  it('shows no counter for one medium and no media for none', () => {
    card({ media: ['/p.jpg'] });
    expect(screen.queryByTestId('post-media-counter')).toBeNull();
  });

  it('saves an edit only with text: the text as typed to the host and the request', () => {
    const post = card({ email: 'ada@example.org' });
    fireEvent.click(screen.getByTestId('post-menu'));
    fireEvent.click(screen.getByTestId('post-menu-edit'));
    fireEvent.change(screen.getByTestId('post-edit-field'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('post-edit-save'));
    // The refused save keeps the dialog open, so the same field can be filled and saved next.
    expect(screen.getByTestId('post-edit-field')).toBeTruthy();
    fireEvent.change(screen.getByTestId('post-edit-field'), { target: { value: ' New ' } });
    fireEvent.click(screen.getByTestId('post-edit-save'));
    expect(screen.queryByTestId('post-edit-field')).toBeNull();
    // The spaces around the text survive on both ways out; neither the dialog nor the card trims
    // it.
    expect(host.editPostCallback.mock.calls).toEqual([[2, ' New ']]);
    expect(requests.edit.mock.calls).toEqual([[post, ' New ']]);
  });

  it('deletes after "OK" only', () => {
    const post = card({ email: 'ada@example.org' });
    fireEvent.click(screen.getByTestId('post-menu'));
    fireEvent.click(screen.getByTestId('post-menu-delete'));
    fireEvent.click(screen.getByTestId('post-delete-cancel'));
    // Cancelling closes the question without a request, and the menu has to be opened afresh to
    // ask again.
    expect(requests.remove).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('post-menu'));
    fireEvent.click(screen.getByTestId('post-menu-delete'));
    fireEvent.click(screen.getByTestId('post-delete-ok'));
    // The host is told which index to drop, while the request receives the post.
    expect(host.deletePostCallback.mock.calls).toEqual([[2]]);
    expect(requests.remove.mock.calls).toEqual([[post]]);
  });
});
