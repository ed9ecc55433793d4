/** The installed app's identity: its package name (store id) and version text. */
export interface PackageInfo {
  packageName(): Promise<string>;
  version(): Promise<string>;
}
