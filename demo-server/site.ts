/*
 * Answers a static request by trying its cases in a fixed order: an undecodable path, the live
 * playlist, the sample files, then the built app. The cases are matched on the decoded path, while
 * the log lines and not-found answers get the path as requested. Lookups go through fileInside,
 * which keeps them within their folder, and sendFile handles ranges, compression and HEAD.
 */
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { sendError, sendNotFound, sendText, type LineLogger } from './http';
import { LIVE_PLAYLIST_PATH, livePlaylist } from './livePlaylist';
import {
  IMMUTABLE,
  NO_CACHE,
  decodePath,
  fileInside,
  hasNoExtension,
  sendFile,
} from './staticFiles';

export interface SiteOptions {
  readonly distDir: string;
  readonly samplesDir: string;
  readonly logger: LineLogger;
}

const SAMPLES_PREFIX = '/samples/';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>
<body><h1>The app is not built yet</h1>
<p>Run <code>npm run build</code> (or <code>npm start</code>, which builds first), then reload this page.</p>
</body></html>
`;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // A missing path makes stat throw, which counts as no file.
    return false;
  }
}

function isNavigation(req: IncomingMessage, decodedPath: string): boolean {
  const accept = req.headers.accept ?? '';
  // A missing script or image must not get the HTML page with status 200, so a path with an
  // extension never counts as a navigation.
  return req.method === 'GET' && accept.includes('text/html') && hasNoExtension(decodedPath);
}

/**
 * GET and HEAD of the built app (with the single-page fallback for
 * navigations), of the sample files under "/samples/" and of the live stream's playlist.
 */
export async function serveSite(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  options: SiteOptions,
): Promise<void> {
  const method = req.method ?? 'GET';
  const decoded = decodePath(pathname);
  if (decoded === undefined) {
    sendError(res, 400, 'Bad path', `400 ${method} ${pathname}: bad path`, options.logger);
    return;
  }
  if (decoded === LIVE_PLAYLIST_PATH) {
    sendText(res, 200, livePlaylist(Date.now()), 'application/vnd.apple.mpegurl');
    return;
  }
  if (decoded.startsWith(SAMPLES_PREFIX)) {
    // "/samples/a.mp3" becomes "a.mp3" here. Decoding may have left ".." in the rest, which
    // fileInside resolves and checks.
    const file = await fileInside(options.samplesDir, decoded.slice(SAMPLES_PREFIX.length));
    if (file === undefined) sendNotFound(res, method, pathname, options.logger);
    else await sendFile(req, res, file, NO_CACHE);
    return;
  }
  const index = join(options.distDir, 'index.html');
  // Looked up on each request, so a build made while the server runs is served without a restart.
  // Playlist and samples are answered above and need no build.
  if (!(await isFile(index))) {
    options.logger.log(`503 ${method} ${pathname}: no built app in ${options.distDir}`);
    sendText(res, 503, NOT_BUILT_PAGE, 'text/html; charset=utf-8');
    return;
  }
  // "/" would name the folder itself, and fileInside returns only regular files.
  const file = await fileInside(options.distDir, decoded === '/' ? 'index.html' : decoded);
  if (file !== undefined) {
    // The build's own files sit straight in /assets/ with a content hash in their names; the
    // app's public images and animations live below it (/assets/images/...) without one.
    await sendFile(req, res, file, /^\/assets\/[^/]+$/.test(decoded) ? IMMUTABLE : NO_CACHE);
  } else if (isNavigation(req, decoded)) {
    const fallback = await fileInside(options.distDir, 'index.html');
    if (fallback === undefined) sendNotFound(res, method, pathname, options.logger);
    else await sendFile(req, res, fallback, NO_CACHE);
  } else {
    sendNotFound(res, method, pathname, options.logger);
  }
}
