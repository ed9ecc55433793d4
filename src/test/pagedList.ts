import { PagedListModel } from '../providers/pagedList';

/** One request of a test list, waiting for the test to answer it. */
export interface PendingPage {
  readonly page: number;
  resolve(records: readonly string[]): void;
  reject(error: unknown): void;
}

/** Lets replies that were just answered land. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Rows of a test page: "p<page>-<n>". */
export function rows(page: number, count = 2): string[] {
  return Array.from({ length: count }, (_, i) => `p${page}-${i}`);
}

/** A paged list of texts whose requests wait until the test answers them, oldest first. */
export function pendingPagedList() {
  const requests: PendingPage[] = [];
  const list = new PagedListModel<string>(
    (page) =>
      new Promise((resolve, reject) => {
        requests.push({ page, resolve, reject });
      }),
  );
  const take = (): PendingPage => {
    const request = requests.shift();
    if (request === undefined) throw new Error('no request under way');
    return request;
  };
  /** Answers the oldest request (records, or an Error to fail it) and gives the page it asked. */
  const answer = async (reply: readonly string[] | Error): Promise<number> => {
    const request = take();
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    await settle();
    return request.page;
  };
  return { list, requests, take, answer };
}
