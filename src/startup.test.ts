/*
 * Runs main against a fake platform whose call log shows the order of the start-up steps. One case
 * stalls push to prove that later steps wait for it, the other makes push fail and checks that the
 * tree still starts.
 */
import { describe, expect, it } from 'vitest';
import { Gate } from './platform/fake/core';
import { installFakePlatform } from './platform/fake';
import { AUDIO_CHANNEL_NAME, DOWNLOAD_WORKERS, main } from './startup';

describe('main', () => {
  it('prepares the services in order, waiting for each, and starts the tree last', async () => {
    const fake = installFakePlatform();
    fake.push.gate = new Gate(false);
    const started = main(() => {
      fake.log.record('tree');
    });
    // The pause gives main time to run on if it did not wait for push; checked at once, the log
    // could miss a step begun too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Push has not finished: nothing after it may have begun.
    expect(fake.log.calls).toEqual(['trustStore.addRootCertificate', 'push.initialize:start']);
    fake.push.gate.release();
    await started;
    expect(fake.log.calls).toEqual([
      'trustStore.addRootCertificate',
      'push.initialize:start',
      'push.initialize:done',
      `downloads.initialize(${DOWNLOAD_WORKERS})`,
      'audioSession.initialize',
      // The orientation request is made but not waited for (the fake never settles).
      'orientation.lockPortrait',
      'tree',
    ]);
    expect(fake.trustStore.roots[0]).toMatch(/^-----BEGIN CERTIFICATE-----\nMIIFazCCA1Og/);
    // The literal 5 pins the constant's value, since the log check above follows DOWNLOAD_WORKERS
    // whatever it is.
    expect(fake.downloads.workers).toBe(5);
    expect(fake.audioSession.settings).toEqual({
      channelName: AUDIO_CHANNEL_NAME,
      notificationColor: 0xff9c27b0,
      ongoing: true,
    });
  });

  it('still starts the app when push messaging cannot connect', async () => {
    const fake = installFakePlatform();
    fake.push.initialize = () => Promise.reject(new Error('offline'));
    let tree = false;
    await main(() => {
      tree = true;
    });
    expect(tree).toBe(true);
  });
});
