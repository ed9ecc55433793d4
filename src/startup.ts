import { platform } from './platform';
import { MyColors, argbOf } from './utils/MyColors';
import { ISRG_ROOT_X1_PEM } from './utils/isrgRootX1';

/** Download workers the download manager runs. */
export const DOWNLOAD_WORKERS = 5;

/** Label of the background-audio session and its media notification. */
export const AUDIO_CHANNEL_NAME = 'Audio playback';

/**
 * Start-up: prepares the platform services the first screen relies on, one
 * after the other, then starts the view tree. Resolves when the tree started.
 */
export async function main(startTree: () => void): Promise<void> {
  const services = platform();
  services.trustStore.addRootCertificate(ISRG_ROOT_X1_PEM);
  // Push needs the network; without it the app still starts, only without push.
  await services.push.initialize().catch((error: unknown) => {
    console.log(`push messaging unavailable: ${String(error)}`);
  });
  await services.downloads.initialize(DOWNLOAD_WORKERS);
  await services.audioSession.initialize({
    channelName: AUDIO_CHANNEL_NAME,
    notificationColor: argbOf(MyColors.mainC0lor),
    ongoing: true,
  });
  void services.orientation.lockPortrait().catch(() => undefined);
  startTree();
}
