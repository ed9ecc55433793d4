// Optional CPU profiles of a benchmark's page: with BENCH_PROFILE=<folder> set, each profiled
// section is written there as <label>.cpuprofile (open it in the DevTools Performance panel) and
// its functions of most own time are printed. Without it, the sections just run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * The folder profiles go to, when asked for ("1" is not a folder: the tile-list benchmark reads it
 * as asking for its main thread's time by kind of work instead).
 */
const asked = process.env['BENCH_PROFILE'];
export const profileFolder = asked === undefined || asked === '1' ? undefined : asked;

/** The own time of each function (by name and place), most first. */
export function ownTimes(profile: Profile): { name: string; ms: number }[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let index = 0; index < samples.length; index += 1) {
    const node = byNode.get(samples[index] ?? -1);
    if (node === undefined) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.split('/').pop() ?? url;
    const name = `${functionName || '(anonymous)'} ${file}:${String(lineNumber + 1)}:${String(columnNumber + 1)}`;
    // A sample's time is the gap to the next one.
    totals.set(name, (totals.get(name) ?? 0) + (deltas[index + 1] ?? 0) / 1000);
  }
  return [...totals.entries()].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

/** Sends protocol commands to the page or to one of its workers (through the page's session). */
type Send = (method: string, params?: object) => Promise<unknown>;

const workerSends = new WeakMap<CDPSession, Promise<Map<string, Send>>>();

/** The page's dedicated workers, attached through the page's session (once per session). */
function workersOf(session: CDPSession): Promise<Map<string, Send>> {
  let known = workerSends.get(session);
  if (known !== undefined) return known;
  const workers = new Map<string, Send>();
  const waiting = new Map<number, (result: unknown) => void>();
  let nextId = 1;
  session.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    const send: Send = (method, params = {}) =>
      new Promise((resolve) => {
        const id = nextId++;
        waiting.set(id, resolve);
        void session.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        });
      });
    workers.set(targetInfo.title || targetInfo.url, send);
  });
  session.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message) as { id?: number; result?: unknown };
    if (reply.id === undefined) return;
    waiting.get(reply.id)?.(reply.result);
    waiting.delete(reply.id);
  });
  known = session
    .send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    })
    .then(() => workers);
  workerSends.set(session, known);
  return known;
}

/** Writes `profile` as <label>.cpuprofile to the profile folder and prints its own times. */
export function reportProfile(label: string, profile: Profile): void {
  if (profileFolder === undefined) return;
  mkdirSync(profileFolder, { recursive: true });
  writeFileSync(join(profileFolder, `${label}.cpuprofile`), JSON.stringify(profile));
  console.log(`profile ${label}: own time, most first`);
  for (const { name, ms } of ownTimes(profile).slice(0, 25)) {
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
}

/** Runs `job`; with profiles asked for, under the CPU profiler of the page and of its workers. */
export async function profiled<T>(
  session: CDPSession,
  label: string,
  job: () => Promise<T>,
): Promise<T> {
  if (profileFolder === undefined) return job();
  const page: Send = (method, params) => session.send(method as 'Profiler.start', params);
  const targets = new Map([['page', page], ...(await workersOf(session))]);
  for (const send of targets.values()) {
    await send('Profiler.enable');
    await send('Profiler.setSamplingInterval', { interval: 100 });
    await send('Profiler.start');
  }
  const result = await job();
  for (const [name, send] of targets) {
    const { profile } = (await send('Profiler.stop')) as { profile: Profile };
    reportProfile(`${label}-${name.replace(/[^\w.-]+/g, '_')}`, profile);
  }
  return result;
}
