import { installPlatform, type Platform } from '../platform';
import type { SqlOpener } from '../platform/sql';

/** Installs a platform that has only the SQL opener; touching any other facility throws. */
export function installSqlPlatform(sql: SqlOpener): void {
  const members: Partial<Platform> = { sql };
  installPlatform(
    new Proxy(members, {
      get(target, key) {
        if (typeof key === 'string' && key in target) return target[key as keyof Platform];
        throw new Error(`platform().${String(key)} is not installed in this test`);
      },
    }) as Platform,
  );
}
