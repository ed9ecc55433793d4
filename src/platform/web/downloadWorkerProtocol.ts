/** What the page asks of a download worker. */
export type DownloadWorkerRequest =
  | { readonly kind: 'hello' }
  | {
      readonly kind: 'start';
      readonly id: number;
      readonly url: string;
      readonly path: string;
      readonly append: boolean;
    }
  | { readonly kind: 'stop'; readonly id: number };

/** What a download worker tells the page. */
export type DownloadWorkerReply =
  | { readonly kind: 'hello'; readonly syncAccess: boolean }
  | {
      readonly kind: 'progress';
      readonly id: number;
      readonly received: number;
      readonly total: number | undefined;
    }
  | { readonly kind: 'done'; readonly id: number }
  | {
      readonly kind: 'failed';
      readonly id: number;
      readonly name: string;
      readonly message: string;
    };
