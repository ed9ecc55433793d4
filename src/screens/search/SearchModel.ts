import type { Media } from '../../models/media';
import { PagedListModel } from '../../providers/pagedList';
import type { RequestData } from '../../service/api/client';
import {
  fetchSearch,
  firstSearchData,
  keepSearchDecoderReady,
  moreSearchData,
} from '../../service/api/search';

/** More results are offered on pull-up only while more than this many are held. */
export const SEARCH_LOAD_MORE_AFTER = 20;

/** Whether pull-up asks for more results with `held` results held. */
export function canLoadMoreResults(held: number): boolean {
  return held > SEARCH_LOAD_MORE_AFTER;
}

/**
 * The search page's state: the results of the text last searched, with more results appended on
 * pull-up. A new search starts a new generation: replies of an older search (its first results
 * or more of them) are dropped. A failed first search empties the results and shows as failed;
 * a failed load of more results marks the footer only.
 */
export class SearchModel extends PagedListModel<Media> {
  /** True while a first search is under way. */
  isLoading = false;
  /** True at first and after the search is cleared. */
  isIdle = true;
  /** The text last searched; more results are asked with it. */
  query = '';

  constructor(
    search: (data: RequestData) => Promise<Media[]> = fetchSearch,
    private readonly keepReady: () => () => void = keepSearchDecoderReady,
  ) {
    super((page) =>
      search(
        page === 0
          ? firstSearchData(this.query)
          : moreSearchData(this.query, this.searchResults.length),
      ),
    );
  }

  /** Has the replies' decoder kept ready while the page is open; gives the release. */
  keepDecoderReady(): () => void {
    return this.keepReady();
  }

  get searchResults(): readonly Media[] {
    return this.items;
  }

  /** A new search for `text`, exactly as typed. */
  searchArticles(text: string): void {
    this.query = text;
    this.isIdle = false;
    this.isLoading = true;
    this.loadItems();
  }

  fetchMoreSearch(): void {
    this.loadMoreItems();
  }

  cancelSearch(): void {
    this.isError = false;
    this.isLoading = false;
    this.isIdle = true;
    this.notifyListeners();
  }

  override setItems(list: readonly Media[]): void {
    this.isLoading = false;
    super.setItems(list);
  }

  override setFetchError(): void {
    if (this.page === 0) {
      this.items = [];
      this.isLoading = false;
    }
    super.setFetchError();
  }
}
