import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** A line logger: `console` or anything with the same `log`. */
export interface LineLogger {
  log(line: string): void;
}

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`body larger than ${limit} bytes`);
  }
}

/** Reads the whole request body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > limit) return Promise.reject(new BodyTooLargeError(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Whether the client takes gzipped replies. */
export function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/i.test(accepted);
}

/** Replies shorter than this go as they are: gzip would hardly shorten them. */
const GZIP_FROM_BYTES = 1024;

/**
 * Sends a whole reply. With `gzipFor`, the body is gzipped when that request's client takes it
 * and the body is long enough to gain from it, as a real server compresses its JSON replies.
 */
export function sendText(
  res: ServerResponse,
  status: number,
  text: string | Buffer,
  contentType: string,
  headers: Readonly<Record<string, string>> = {},
  gzipFor?: IncomingMessage,
): void {
  const plain = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  const gzip = gzipFor !== undefined && plain.length >= GZIP_FROM_BYTES && acceptsGzip(gzipFor);
  const body = gzip ? gzipSync(plain) : plain;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...headers,
    ...(gzipFor === undefined ? {} : { Vary: 'Accept-Encoding' }),
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  const text = JSON.stringify(value) as string | undefined;
  sendText(res, status, text ?? 'null', 'application/json; charset=utf-8', headers);
}

/** An error reply in the server's usual shape, with its log line. */
export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  logLine: string,
  logger: LineLogger,
  headers: Readonly<Record<string, string>> = {},
): void {
  logger.log(logLine);
  sendJson(res, status, { status: 'error', message }, headers);
}

/** 404 for any path the server does not know, logged as "404 <method> <path>". */
export function sendNotFound(
  res: ServerResponse,
  method: string,
  path: string,
  logger: LineLogger,
): void {
  sendError(res, 404, 'Not found', `404 ${method} ${path}`, logger);
}
