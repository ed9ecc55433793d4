/*
 * Runs ShareFile.share against a fake platform that records what would reach the share sheet. The
 * `http` flag of the item picks between a text share and a file share, and a failure must come
 * back to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { t } from '../i18n';
import { Media } from '../models/media';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { FakePackageInfo } from '../platform/fake/packageInfo';
import { ShareFile } from './ShareFile';

describe('ShareFile.share', () => {
  let fake: FakePlatform;
  // Matches storeLink only while config.storeUrl has no trailing slash, since storeLink strips
  // those first.
  const link = `${config.storeUrl}/store/apps/details?id=org.cedarvale.share`;

  beforeEach(() => {
    fake = installFakePlatform({ packageInfo: new FakePackageInfo('org.cedarvale.share') });
  });

  it('shares a server item as a text with a subject', async () => {
    await ShareFile.share(
      new Media({ title: 'Sunday Service', http: true, streamUrl: 'https://cdn/x.mp3' }),
    );
    expect(fake.share.calls).toEqual([
      {
        kind: 'text',
        text: `Watch or Listen to Sunday Service\nVia CVL App, Download now at  ${link}`,
        subject: 'Watch or Listen to Sunday Service',
      },
    ]);
    // The phrase ends in a space and share adds another before the link, hence the two spaces
    // expected above.
    expect(t.sharefilebody).toBe('Via CVL App, Download now at ');
  });

  it('shares a downloaded item as its file, never as a link to it', async () => {
    const path = '.hearthline/sunday.mp3';
    await ShareFile.share(new Media({ title: 'Sunday Service', http: false, streamUrl: path }));
    expect(fake.share.calls).toEqual([
      {
        kind: 'files',
        paths: [path],
        subject: 'Watch or Listen to Sunday Service',
        text: `Via CVL App, Download now at  ${link}`,
      },
    ]);
  });

  it('lets a failing share sheet reach the caller', async () => {
    fake.share.failWith = new Error('sheet failed');
    // No streamUrl is needed here, because the text branch returns before that check.
    await expect(ShareFile.share(new Media({ title: 'x', http: true }))).rejects.toThrow(
      'sheet failed',
    );
  });
});
