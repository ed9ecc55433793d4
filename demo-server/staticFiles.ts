import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { posix, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { gzipSync } from 'node:zlib';
import { contentTypeOf } from './contentTypes';
import { acceptsGzip } from './http';

export interface FileInfo {
  readonly path: string;
  readonly size: number;
  readonly mtime: Date;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** Decodes a URL path; undefined for a malformed escape or a NUL byte. */
export function decodePath(pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  return decoded.includes('\0') ? undefined : decoded;
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + sep);
}

/**
 * The regular file that the decoded URL path names under `root`, or undefined
 * when there is none or the path (or a link on it) leads outside `root`.
 */
export async function fileInside(root: string, decodedPath: string): Promise<FileInfo | undefined> {
  try {
    const realRoot = await realpath(root);
    const candidate = resolve(realRoot, decodedPath.replace(/^\/+/, ''));
    if (!isInside(realRoot, candidate)) return undefined;
    const real = await realpath(candidate);
    if (!isInside(realRoot, real)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size, mtime: info.mtime } : undefined;
  } catch {
    return undefined;
  }
}

/** True when the decoded path's last segment has no file extension. */
export function hasNoExtension(decodedPath: string): boolean {
  return posix.extname(decodedPath) === '';
}

type ByteRange = { readonly start: number; readonly end: number };

/** A single "bytes=" range; undefined means serve the whole file. */
function byteRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const suffix = Number(to);
    return suffix === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

/** Sends a file (GET or HEAD), honouring a single byte range. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: FileInfo,
  cacheControl: string,
): Promise<void> {
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file.path),
    'Cache-Control': cacheControl,
    'Accept-Ranges': 'bytes',
    'Last-Modified': file.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers.range === undefined && acceptsGzip(req) && isCompressible(file.path)) {
    await sendGzipped(req, res, file, headers);
    return;
  }
  const range = byteRange(req.headers.range, file.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: file.size - 1 };
  headers['Content-Length'] = String(end - start + 1);
  if (range !== undefined) headers['Content-Range'] = `bytes ${start}-${end}/${file.size}`;
  res.writeHead(range === undefined ? 200 : 206, headers);
  if (req.method === 'HEAD' || file.size === 0) {
    res.end();
    return;
  }
  try {
    await pipeline(createReadStream(file.path, { start, end }), res);
  } catch {
    // The client went away mid-file; nothing to answer.
  }
}

/** Text and WebAssembly shrink a lot; media and images are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|txt|m3u8)$/i;

function isCompressible(path: string): boolean {
  return COMPRESSIBLE.test(path);
}

/** Gzipped copies by path and modification time, made once like a real server's static cache. */
const gzipped = new Map<string, { mtime: number; body: Buffer }>();

async function sendGzipped(
  req: IncomingMessage,
  res: ServerResponse,
  file: FileInfo,
  headers: Record<string, string>,
): Promise<void> {
  let entry = gzipped.get(file.path);
  if (entry === undefined || entry.mtime !== file.mtime.getTime()) {
    entry = { mtime: file.mtime.getTime(), body: gzipSync(await readFile(file.path)) };
    gzipped.set(file.path, entry);
  }
  res.writeHead(200, {
    ...headers,
    'Content-Encoding': 'gzip',
    'Content-Length': String(entry.body.length),
    Vary: 'Accept-Encoding',
  });
  res.end(req.method === 'HEAD' ? undefined : entry.body);
}
