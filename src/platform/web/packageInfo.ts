import { config } from '../../config';
import type { PackageInfo } from '../packageInfo';

/** The app's identity as the build settings give it. */
export class WebPackageInfo implements PackageInfo {
  packageName(): Promise<string> {
    return Promise.resolve(config.packageName);
  }

  version(): Promise<string> {
    return Promise.resolve(config.appVersion);
  }
}
