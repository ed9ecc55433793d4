/** A class (or `AppEvents`) whose instances are events. */
export type EventType<T> = abstract new (...args: never[]) => T;

interface Subscription {
  type: EventType<unknown> | undefined;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * One app-wide broadcast stream of events. Delivery is asynchronous: `fire`
 * returns at once and every listener subscribed at that moment receives the
 * event in a later microtask, in firing order and, for one event, in
 * subscription order. Events fired while nobody listens are lost.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  fire(event: object): void {
    const targets = this.subscriptions.filter(
      (s) => s.type === undefined || event instanceof s.type,
    );
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.handler(event);
        } catch (error) {
          console.log(`event listener failed: ${String(error)}`);
        }
      }
    });
  }

  /** Listens to the events of one type; returns the unsubscribe function. */
  on<T>(type: EventType<T>, handler: (event: T) => void): () => void {
    return this.add({ type, handler: handler as (event: unknown) => void, active: true });
  }

  /** Listens to every event; returns the unsubscribe function. */
  onAll(handler: (event: unknown) => void): () => void {
    return this.add({ type: undefined, handler, active: true });
  }

  private add(subscription: Subscription): () => void {
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }
}

export const eventBus = new EventBus();
