import { t } from '../../../i18n';
import type { Userdata } from '../../../models/userdata';
import type { AppServices } from '../../../providers/services';
import { keepThreadDecoderReady, type ThreadRequests } from '../../../service/api/postComments';
import { Utility } from '../../../utils/Utility';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { describeError } from '../../../utils/failures';
import { decodeMemberText } from '../../../utils/memberText';
import type { ProgressDialogHandle } from '../../../utils/Alerts';

/** What a thread is made from. */
export interface ThreadDeps {
  readonly alerts: AppServices['alerts'];
  /** The signed-in member now: read when an entry is sent, so a member who signed in meanwhile can. */
  readonly member: () => Userdata | undefined;
  /** Keeps the page decoder ready while the thread is open; gives the release. */
  readonly keepDecoderReady?: () => () => void;
}

/** An entry of a thread: a comment or a reply. */
export interface ThreadEntry {
  readonly id: number;
  readonly email: string | undefined;
  content: string | undefined;
}

/** How long after a first page is in place the list jumps to its end. */
export const FIRST_PAGE_JUMP_MS = 50;

/** The view's list: the thread asks it to show its end. */
export interface ThreadScroller {
  jumpToEnd(): void;
}

/**
 * The entries of one thread (a post's comments or a comment's replies), oldest first: pages come
 * newest first from the server; the first page replaces the list, earlier pages go in front, a
 * new entry at the end. Posts, edits, deletes and reports entries under its dialogs, and keeps
 * the owner's count. Edit, delete and report find their entry by id when the reply arrives, so
 * an earlier page inserted meanwhile changes nothing about which entry they touch.
 */
export class ThreadModel<T extends ThreadEntry> extends ChangeNotifier {
  items: readonly T[] = [];
  count: number | undefined;
  isLoading = false;
  isMakingComment = false;
  /** The last page's "has_more"; undefined until a page arrives. */
  hasMore: boolean | undefined = undefined;
  isLoadingMore = false;
  /** The input bar's text. */
  commentText = '';
  /** The edit dialog while it is open: the entry's id and the field's starting text. */
  editing: { readonly id: number; readonly text: string } | undefined = undefined;
  /** The entry whose deletion is being confirmed. */
  deleting: number | undefined = undefined;

  private scroller: ThreadScroller | undefined;
  private firstLoad = 0;
  private readonly releaseDecoder: () => void;

  constructor(
    protected readonly deps: ThreadDeps,
    private readonly requests: ThreadRequests<T>,
    readonly ownerId: number,
    private readonly ownerEmail: string,
    count: number | undefined,
  ) {
    super();
    this.count = count;
    this.releaseDecoder = (deps.keepDecoderReady ?? keepThreadDecoderReady)();
  }

  override dispose(): void {
    this.releaseDecoder();
    super.dispose();
  }

  /** The view's list attaches itself; gives the detach. */
  attachScroller(scroller: ThreadScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  setInput(text: string): void {
    this.commentText = text;
    this.notifyListeners();
  }

  /** Whether the signed-in member wrote the entry of `email`. */
  isUser(email: string | undefined): boolean {
    const member = this.deps.member();
    return member !== undefined && email !== undefined && email === member.email;
  }

  loadComments(): void {
    this.isLoading = true;
    this.notifyListeners();
    void this.fetchComments();
  }

  async fetchComments(): Promise<void> {
    const load = ++this.firstLoad;
    try {
      const page = await this.requests.loadPage(this.ownerId, 0);
      if (this.isDisposed || load !== this.firstLoad) return;
      this.hasMore = page.hasMore;
      this.setComments(page.entries);
    } catch (error) {
      console.log(`The first page of ${String(this.ownerId)} failed: ${describeError(error)}`);
      if (load === this.firstLoad) this.setCommentsFetchError();
    }
  }

  setComments(list: readonly T[]): void {
    this.items = [...list].reverse();
    this.isLoading = false;
    this.notifyListeners();
    if (this.items.length > 2) {
      setTimeout(() => {
        if (!this.isDisposed) this.scroller?.jumpToEnd();
      }, FIRST_PAGE_JUMP_MS);
    }
  }

  setCommentsFetchError(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  loadMoreComments(): void {
    if (this.isLoadingMore || this.items.length === 0) return;
    this.isLoadingMore = true;
    void this.fetchMoreComments();
    this.notifyListeners();
  }

  async fetchMoreComments(): Promise<void> {
    const load = this.firstLoad;
    const oldest = this.items[0];
    try {
      if (oldest === undefined) throw new Error('no entry held');
      const page = await this.requests.loadPage(this.ownerId, oldest.id);
      if (this.isDisposed || load !== this.firstLoad) return;
      this.hasMore = page.hasMore;
      this.setMoreArticles(page.entries);
    } catch (error) {
      console.log(`An earlier page of ${String(this.ownerId)} failed: ${describeError(error)}`);
      if (load === this.firstLoad) this.loadMoreCommentsError();
    }
  }

  setMoreArticles(list: readonly T[]): void {
    this.items = [...[...list].reverse(), ...this.items];
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  loadMoreCommentsError(): void {
    this.isLoadingMore = false;
    this.notifyListeners();
    if (!this.isDisposed) void this.deps.alerts.showCupertinoAlert(t.errorloadingmorecomments);
  }

  /** Sends the input's text as a new entry (the view calls it only with a text). */
  makeComment(text: string): void {
    if (this.isMakingComment) return;
    this.isMakingComment = true;
    void this.constructComment(text);
    this.notifyListeners();
  }

  async constructComment(text: string): Promise<void> {
    try {
      const member = this.deps.member();
      if (member === undefined) throw new Error('nobody is signed in');
      const made = await this.requests.make(
        text,
        member.email ?? '',
        this.ownerId,
        this.ownerEmail,
      );
      if (this.isDisposed) return;
      this.count = made.totalCount;
      this.setComment(made.entry);
    } catch (error) {
      console.log(`A new entry under ${String(this.ownerId)} failed: ${describeError(error)}`);
      this.makeCommentsError();
    }
  }

  setComment(entry: T): void {
    this.items = [...this.items, entry];
    this.isMakingComment = false;
    this.commentText = '';
    this.notifyListeners();
    if (this.items.length > 2) this.scroller?.jumpToEnd();
  }

  makeCommentsError(): void {
    this.isMakingComment = false;
    this.notifyListeners();
    if (!this.isDisposed) void this.deps.alerts.showCupertinoAlert(t.errormakingcomments);
  }

  /** Opens the edit dialog on the entry's decoded text. */
  showEditCommentAlert(id: number): void {
    const entry = this.items.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    this.editing = { id, text: decodeMemberText(entry.content) };
    this.notifyListeners();
  }

  closeEditDialog(): void {
    this.editing = undefined;
    this.notifyListeners();
  }

  async editComment(id: number, text: string): Promise<void> {
    this.editing = undefined;
    this.notifyListeners();
    const progress = this.deps.alerts.showProgressDialog(t.editingcomment);
    const content = Utility.getBase64EncodedString(text);
    try {
      await this.requests.edit(id, text, this.memberEmail(), this.ownerId);
    } catch (error) {
      this.processingErrorMessage(progress, t.erroreditingcomments, error);
      return;
    }
    progress.close();
    this.items = this.items.map((entry) => (entry.id === id ? withContent(entry, content) : entry));
    this.notifyListeners();
  }

  showDeleteCommentAlert(id: number): void {
    this.deleting = id;
    this.notifyListeners();
  }

  closeDeleteDialog(): void {
    this.deleting = undefined;
    this.notifyListeners();
  }

  async deleteComment(id: number): Promise<void> {
    this.deleting = undefined;
    this.notifyListeners();
    const progress = this.deps.alerts.showProgressDialog(t.deletingcomment);
    let total: number | undefined;
    try {
      total = await this.requests.remove(id, this.ownerId);
    } catch (error) {
      this.processingErrorMessage(progress, t.errordeletingcomments, error);
      return;
    }
    // The server removed it: an unreadable count is lowered by the one entry gone.
    this.count = total ?? this.lowered();
    progress.close();
    this.remove(id);
  }

  async reportComment(id: number, reason: string): Promise<void> {
    const member = this.deps.member();
    if (member === undefined) {
      if (!this.isDisposed) void this.deps.alerts.showCupertinoAlert(t.errorReportingComment);
      return;
    }
    const progress = this.deps.alerts.showProgressDialog(t.reportingComment);
    try {
      await this.requests.report(id, reason, member.email ?? '');
    } catch (error) {
      this.processingErrorMessage(progress, t.errorReportingComment, error);
      return;
    }
    this.count = this.lowered();
    progress.close();
    this.remove(id);
  }

  /** Closes the progress dialog, then tells the failure under "Error". */
  processingErrorMessage(progress: ProgressDialogHandle, message: string, error?: unknown): void {
    if (error !== undefined) console.log(`${message} ${describeError(error)}`);
    progress.close();
    if (!this.isDisposed) void this.deps.alerts.showCupertinoAlert(message);
  }

  private remove(id: number): void {
    this.items = this.items.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }

  private lowered(): number | undefined {
    return this.count === undefined ? undefined : Math.max(0, this.count - 1);
  }

  private memberEmail(): string {
    return this.deps.member()?.email ?? '';
  }
}

/** A copy of the entry with another content, so the rows that show it are drawn again. */
function withContent<T extends ThreadEntry>(entry: T, content: string): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(entry) as object) as T, entry);
  copy.content = content;
  return copy;
}
