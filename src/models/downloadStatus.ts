/** State of one transfer of the download manager. */
export enum DownloadTaskStatus {
  undefined = 'undefined',
  enqueued = 'enqueued',
  running = 'running',
  paused = 'paused',
  complete = 'complete',
  canceled = 'canceled',
  failed = 'failed',
}
