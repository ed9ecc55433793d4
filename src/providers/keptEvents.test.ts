/*
 * Runs `KeptEvents` against a real `EventBus` through both phases: events gathered in its array
 * before `handOver`, and events passed straight to the port's listeners after it. Each expectation
 * on delivered events follows a `flush`, which waits for a zero-delay timer.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';
import { KeptEvents } from './keptEvents';

class Ping {
  constructor(readonly n: number) {}
}
class Other {}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('events kept for a listener that comes later', () => {
  it('hands the kept events over in firing order, then passes the live ones', async () => {
    const bus = new EventBus();
    const kept = new KeptEvents(bus);
    bus.fire(new Ping(1));
    bus.fire(new Other());
    bus.fire(new Ping(2));
    await flush();
    const heard: string[] = [];
    kept.port.on(Ping, (event) => heard.push(`ping ${String(event.n)}`));
    kept.port.onAll((event) => heard.push(event instanceof Ping ? 'any ping' : 'any other'));
    // No flush separates this event from `handOver`, so it may reach the keeper before or after
    // the switch; either way it must be heard last.
    bus.fire(new Ping(3));
    kept.handOver();
    await flush();
    expect(heard).toEqual([
      'ping 1',
      'any ping',
      'any other',
      'ping 2',
      'any ping',
      'ping 3',
      'any ping',
    ]);
    expect(kept.handedOver).toBe(true);
  });

  it('fires on the app bus and stops passing events on once disposed', async () => {
    const bus = new EventBus();
    const kept = new KeptEvents(bus);
    kept.handOver();
    const onApp: unknown[] = [];
    const late: unknown[] = [];
    bus.onAll((event) => onApp.push(event));
    kept.port.onAll((event) => late.push(event));
    // The event goes out on the app bus and returns through the keeper's own subscription, so each
    // list gets it once.
    kept.port.fire(new Other());
    await flush();
    expect(onApp).toHaveLength(1);
    expect(late).toHaveLength(1);
    kept.dispose();
    bus.fire(new Other());
    await flush();
    expect(onApp).toHaveLength(2);
    expect(late).toHaveLength(1);
  });
});
