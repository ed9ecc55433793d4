// Every script and WebAssembly file a page and the workers it starts fetch, from the DevTools
// protocol's network events of each target (the page and its dedicated workers through the page's
// session, service workers through the browser's), not only those the page's own events show.
import type { CDPSession } from 'playwright-core';

/** One fetched file: its address and the target that fetched it. */
export interface Fetched {
  url: string;
  target: string;
}

interface ProtocolMessage {
  id?: number;
  method?: string;
  params?: {
    sessionId?: string;
    message?: string;
    targetInfo?: { type: string };
    response?: { url: string; mimeType: string };
    type?: string;
  };
}

/** Whether a response is a script or WebAssembly, by its type or its address. */
export function isCode(url: string, mimeType: string): boolean {
  const path = url.split('?')[0] ?? url;
  return (
    /javascript|wasm/.test(mimeType) ||
    path.endsWith('.js') ||
    path.endsWith('.mjs') ||
    path.endsWith('.wasm')
  );
}

/**
 * Watches the page of `session` and every target attached below it (dedicated and service
 * workers, held at their start until their network events are on), each with `setup` applied
 * (network and CPU throttling); calls `seen` for every script and WebAssembly response.
 */
export async function watchCode(
  session: CDPSession,
  setup: readonly { method: string; params: object }[],
  seen: (fetched: Fetched) => void,
  /** For the browser's own session: attach its service workers only (it has no network). */
  serviceWorkersOnly = false,
): Promise<void> {
  let nextId = 1_000_000;
  const autoAttach = {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  };
  // A message for the target behind the chain of sessions `path` (outermost first).
  const wrap = (path: readonly string[], method: string, params: object): ProtocolMessage => {
    let message: ProtocolMessage = { id: nextId++, method, params };
    for (const sessionId of [...path].reverse()) {
      message = {
        id: nextId++,
        method: 'Target.sendMessageToTarget',
        params: { sessionId, message: JSON.stringify(message) },
      };
    }
    return message;
  };
  const sendTo = async (path: readonly string[], method: string, params: object) => {
    const message = wrap(path, method, params);
    await session.send(
      'Target.sendMessageToTarget',
      message.params as { sessionId: string; message: string },
    );
  };
  const handle = (path: readonly string[], target: string, event: ProtocolMessage) => {
    const params = event.params;
    if (params === undefined) return;
    if (event.method === 'Network.responseReceived' && params.response !== undefined) {
      const { url, mimeType } = params.response;
      if (isCode(url, mimeType)) seen({ url, target });
    } else if (event.method === 'Target.attachedToTarget' && params.sessionId !== undefined) {
      const child = [...path, params.sessionId];
      const type = params.targetInfo?.type ?? 'unknown';
      void (async () => {
        for (const step of setup) await sendTo(child, step.method, step.params);
        await sendTo(child, 'Network.enable', {});
        await sendTo(child, 'Target.setAutoAttach', autoAttach);
        await sendTo(child, 'Runtime.runIfWaitingForDebugger', {});
      })().catch(() => undefined);
      // Its events come wrapped in its parent's.
      childTypes.set(params.sessionId, type);
    } else if (
      event.method === 'Target.receivedMessageFromTarget' &&
      params.sessionId !== undefined &&
      params.message !== undefined
    ) {
      const inner = JSON.parse(params.message) as ProtocolMessage;
      handle([...path, params.sessionId], childTypes.get(params.sessionId) ?? 'unknown', inner);
    }
  };
  const childTypes = new Map<string, string>();
  session.on('Network.responseReceived', (params) => {
    handle([], 'page', { method: 'Network.responseReceived', params });
  });
  session.on('Target.attachedToTarget', (params) => {
    handle([], 'page', { method: 'Target.attachedToTarget', params });
  });
  session.on('Target.receivedMessageFromTarget', (params) => {
    handle([], 'page', { method: 'Target.receivedMessageFromTarget', params });
  });
  if (serviceWorkersOnly) {
    // The browser attaches nothing by itself without the flat protocol: each service worker is
    // attached as it appears (its own script is fetched before that; what it fetches is seen).
    session.on('Target.targetCreated', ({ targetInfo }) => {
      if (targetInfo.type !== 'service_worker') return;
      void session
        .send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })
        .then(({ sessionId }) => {
          handle([], 'browser', {
            method: 'Target.attachedToTarget',
            params: { sessionId, targetInfo },
          });
        })
        .catch(() => undefined);
    });
    await session.send('Target.setDiscoverTargets', { discover: true });
    return;
  }
  await session.send('Network.enable');
  await session.send('Target.setAutoAttach', autoAttach);
}
