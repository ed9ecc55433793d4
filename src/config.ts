/**
 * Build settings. Each comes from a VITE_* variable at build time and falls
 * back to a local default that works with the demo content server.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive whole number of milliseconds, or the fallback. */
function millis(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

const env = import.meta.env;

export const config = {
  /** Base address of the content server; empty means the page's own origin. */
  contentServerUrl: setting(env.VITE_CONTENT_SERVER_URL as string | undefined, ''),
  /** API token sent as the bearer header. Never logged or shown. */
  apiToken: setting(
    env.VITE_API_TOKEN as string | undefined,
    '5d1a3c0e-7b42-4f4e-9a61-2c8e0f9b7d35',
  ),
  /** Address of the app store (share texts, "Rate App"). */
  storeUrl: setting(env.VITE_STORE_URL as string | undefined, 'https://play.google.com'),
  packageName: setting(env.VITE_PACKAGE_NAME as string | undefined, 'org.cedarvale.app'),
  appVersion: setting(env.VITE_APP_VERSION as string | undefined, '1.0.0'),
  /** The church's mobile-money till number, shown in the giving dialog. */
  givingTillNumber: setting(env.VITE_GIVING_TILL_NUMBER as string | undefined, '5123470'),
  /** The name of the till's account holder, shown beside the number. */
  givingAccountName: setting(
    env.VITE_GIVING_ACCOUNT_NAME as string | undefined,
    'Cedarvale Community Church',
  ),
  /** Address of YouVersion's web reader, which the dashboard's Bible tile can open. */
  youVersionUrl: setting(env.VITE_YOUVERSION_URL as string | undefined, 'https://www.bible.com'),
  /**
   * How long a JSON or multipart request may wait for its whole answer before it fails as a lost
   * connection would (tests may build with a shorter one).
   */
  requestTimeoutMs: millis(env.VITE_REQUEST_TIMEOUT_MS as string | undefined, 30_000),
  /**
   * Base address of the online translation service the Bible translator asks; empty means the
   * page's own origin (the demo server's stand-in).
   */
  translateHost: setting(env.VITE_TRANSLATE_HOST as string | undefined, ''),
  /** Address the embedded YouTube player's script is loaded from. */
  youtubeHost: setting(env.VITE_YOUTUBE_HOST as string | undefined, 'https://www.youtube.com'),
  /** Address of the map web page a branch's map link opens, at "?q=<latitude>,<longitude>". */
  mapHost: setting(env.VITE_MAP_HOST as string | undefined, 'https://maps.google.com'),
} as const;
