/*
 * Runs the demo server on a loopback port and checks its static file serving over real HTTP. The
 * first suite shares one server and one temporary app folder, set up before its tests and removed
 * after them; the tests only read files, so they do not depend on each other's order. Requests go
 * through fetch where its handling of URLs and encodings does no harm, and through rawRequest
 * where the path or the reply's bytes must stay as sent. The last test needs an app folder that
 * does not exist, so it starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { SECRET, makeDist, rawRequest, startTestServer, type TestServer } from './testServer';

/**
 * Stands for a page load: the fallback to index.html needs "text/html" in Accept.
 */
const HTML = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('serving the built app', () => {
  let dist: ReturnType<typeof makeDist>;
  let server: TestServer;

  beforeAll(async () => {
    dist = makeDist();
    server = await startTestServer({ distDir: dist.distDir });
  });
  // The server closes before its folder is removed, so no request can still be reading from it.
  afterAll(async () => {
    await server.close();
    dist.remove();
  });

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/icon.svg', 'image/svg+xml', 'no-cache'],
    ['/icon.png', 'image/png', 'no-cache'],
    [
      '/assets/index-4f2a9c.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/index-4f2a9c.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-1b2c3d.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/work-sans-9e8d.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    [
      '/assets/strings-77aa.json',
      'application/json; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/chime-5c5c.mp3', 'audio/mpeg', 'public, max-age=31536000, immutable'],
    // Public images keep their names across builds, so they must not be cached for good.
    ['/assets/images/avatar.png', 'image/png', 'no-cache'],
  ])('GET %s is %s with Cache-Control %s', async (path, type, cache) => {
    const res = await fetch(server.base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('falls back to index.html only for navigations', async () => {
    const navigation = await fetch(`${server.base}/media/audio`, { headers: HTML });
    expect(navigation.status).toBe(200);
    expect(await navigation.text()).toContain('<title>CVL</title>');
    expect(navigation.headers.get('cache-control')).toBe('no-cache');

    // The first path fails on its Accept header alone, the other two on their file extension
    // although they accept HTML.
    const notNavigations: [string, RequestInit][] = [
      ['/media/audio', { headers: { Accept: '*/*' } }],
      ['/assets/missing-123.js', { headers: HTML }],
      ['/photo.png', { headers: HTML }],
    ];
    for (const [path, init] of notNavigations) {
      const res = await fetch(server.base + path, init);
      expect(res.status, path).toBe(404);
      expect(await res.json()).toEqual({ status: 'error', message: 'Not found' });
      expect(server.lines).toContain(`404 GET ${path}`);
    }
  });

  // URL parsing already collapses "/../" and "/%2e%2e/", but "..%2f" survives until decodePath
  // turns it into "../", and fileInside then refuses the result. The link passes the first folder
  // check and fails the one on its real path. The NUL bytes and the cut-off escape make decodePath
  // return undefined.
  it.each([
    '/../secret.txt',
    '/../../../../etc/passwd',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/linked.txt',
    '/samples/..%2f..%2fsecret.txt',
    '/%00index.html',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const res = await rawRequest(server.port, path);
    // An undecodable path gives 400; one that names no file inside the folder gives 404.
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain(SECRET);
    expect(res.body).not.toContain('root:');
  });

  it('serves our sample files under /samples/', async () => {
    // No samplesDir is passed, so this reads the real demo-server/samples folder and needs a
    // README.md there.
    const res = await fetch(`${server.base}/samples/README.md`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/markdown; charset=utf-8');
    expect((await fetch(`${server.base}/samples/none.mp3`)).status).toBe(404);
  });

  // The file holds 14 bytes, at positions 0 to 13. "bytes=-2" starts at 14 - 2 = 12, "bytes=4-100"
  // has its end cut to 13, and "bytes=14-" starts past the last byte, hence 416.
  it.each([
    ['bytes=0-3', 206, 'ID3-', 'bytes 0-3/14'],
    ['bytes=10-', 206, '6789', 'bytes 10-13/14'],
    ['bytes=-2', 206, '89', 'bytes 12-13/14'],
    ['bytes=4-100', 206, '0123456789', 'bytes 4-13/14'],
    ['bytes=14-', 416, '', 'bytes */14'],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    const res = await fetch(`${server.base}/assets/chime-5c5c.mp3`, { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(await res.text()).toBe(body);
  });

  it.each([
    ['/assets/index-4f2a9c.js', 'gzip', 'console.log("app");'],
    ['/assets/sqlite3-1b2c3d.wasm', 'gzip', '\u0000asm'],
    ['/assets/chime-5c5c.mp3', undefined, 'ID3-0123456789'],
  ])('compresses %s for a client that takes gzip: %s', async (path, encoding, text) => {
    // Fetch would unpack the body itself; here the gzip bytes arrive untouched in raw.
    const res = await rawRequest(server.port, path, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = encoding === 'gzip' ? gunzipSync(res.raw).toString('utf8') : res.body;
    expect(body).toBe(text);
  });

  it('answers HEAD with headers only', async () => {
    const res = await rawRequest(server.port, '/assets/index-4f2a9c.js', { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The script is 19 bytes long. The request sends no Accept-Encoding, so this is the plain size
    // and not that of a gzipped copy.
    expect(res.headers['content-length']).toBe('19');
    expect(res.body).toBe('');
  });
});

it('says to run the build when there is no built app', async () => {
  const server = await startTestServer({ distDir: '/nonexistent/cvl-dist' });
  try {
    const res = await fetch(`${server.base}/`, { headers: HTML });
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run build');
  } finally {
    await server.close();
  }
});
