import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoServer, type DemoServer, type DemoServerOptions } from './server';

export interface TestServer {
  readonly demo: DemoServer;
  readonly port: number;
  readonly base: string;
  /** Every line the server logged. */
  readonly lines: string[];
  close(): Promise<void>;
}

/** A demo server on a free loopback port, logging into `lines`. */
export async function startTestServer(options: DemoServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const demo = createDemoServer({ log: { log: (line) => lines.push(line) }, ...options });
  const port = await demo.listen(0, '127.0.0.1');
  return { demo, port, base: `http://127.0.0.1:${port}`, lines, close: () => demo.close() };
}

export const SECRET = 'secret outside the app';

/**
 * A small built app in a temporary folder, with a secret file and a link to
 * it beside and inside the app folder. Returns the app folder and a remover.
 */
export function makeDist(): { distDir: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'cvl-dist-'));
  const distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'assets', 'images'), { recursive: true });
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><title>CVL</title>',
    'sw.js': 'self.addEventListener("push", () => {});',
    'manifest.webmanifest': '{"name":"CVL - Cedarvale"}',
    'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'assets/index-4f2a9c.js': 'console.log("app");',
    'assets/index-4f2a9c.css': 'body{margin:0}',
    'assets/sqlite3-1b2c3d.wasm': Buffer.from([0x00, 0x61, 0x73, 0x6d]),
    'assets/work-sans-9e8d.woff2': Buffer.from('wOF2'),
    'assets/strings-77aa.json': '{"a":1}',
    'assets/chime-5c5c.mp3': Buffer.from('ID3-0123456789'),
    'assets/images/avatar.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(distDir, name), content);
  writeFileSync(join(root, 'secret.txt'), SECRET);
  symlinkSync(join(root, 'secret.txt'), join(distDir, 'linked.txt'));
  return {
    distDir,
    remove: () => {
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface RawReply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
  readonly raw: Buffer;
}

/** A request sent with its path exactly as given (fetch would normalise it). */
export function rawRequest(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: raw.toString('utf8'),
            raw,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** POSTs a text body and returns the status and the reply text. */
export async function post(
  base: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers,
    ...(body === undefined ? {} : { body }),
  });
  return { status: res.status, text: await res.text() };
}
