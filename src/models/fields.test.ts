/*
 * Checks setFields through two media records, including building one record from an instance of
 * another class.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus } from './downloadStatus';
import { Downloads, Media } from './media';

describe('setFields', () => {
  it('gives a record exactly its declared fields, unset ones undefined, start values kept', () => {
    const download = new Downloads({ id: 4, title: 'T', progress: 50, taskId: 'x' });
    download.status = DownloadTaskStatus.running;
    const media = new Media(download);
    expect(Object.keys(media)).toEqual(Object.keys(new Media()));
    expect(media).toEqual(new Media({ id: 4, title: 'T' }));
    expect(media.streamUrl).toBeUndefined();
    // The source's status is running, yet the copy reads complete, because a field with a start
    // value keeps it.
    expect(new Downloads(download).status).toBe(DownloadTaskStatus.complete);
  });
});
