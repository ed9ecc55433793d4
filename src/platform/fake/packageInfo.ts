import type { PackageInfo } from '../packageInfo';

/** A fixed identity; counts how often the package name was read. */
export class FakePackageInfo implements PackageInfo {
  packageNameReads = 0;

  constructor(
    readonly name = 'org.cedarvale.test',
    readonly versionText = '9.9.9',
  ) {}

  packageName(): Promise<string> {
    this.packageNameReads += 1;
    return Promise.resolve(this.name);
  }

  version(): Promise<string> {
    return Promise.resolve(this.versionText);
  }
}
