import { EventBus, type EventType } from './eventBus';

/** The part of the app's bus a holder listens and fires through. */
export interface BusPort {
  on<T>(type: EventType<T>, handler: (event: T) => void): () => void;
  onAll(handler: (event: unknown) => void): () => void;
  fire(event: object): void;
}

/**
 * The app bus's events from now on, kept for a listener whose code loads later: it listens on
 * `port`, and once it does, `handOver` gives it the kept events in firing order; later events
 * reach it as they are fired. What it fires goes out on the app's bus.
 */
export class KeptEvents {
  private kept: unknown[] | undefined = [];
  private readonly late = new EventBus();
  private readonly stopKeeping: () => void;
  readonly port: BusPort;

  constructor(bus: EventBus) {
    this.stopKeeping = bus.onAll((event) => {
      if (this.kept !== undefined) this.kept.push(event);
      else this.late.fire(event as object);
    });
    this.port = {
      on: (type, handler) => this.late.on(type, handler),
      onAll: (handler) => this.late.onAll(handler),
      fire: (event) => {
        bus.fire(event);
      },
    };
  }

  /** Whether the kept events were handed over already. */
  get handedOver(): boolean {
    return this.kept === undefined;
  }

  handOver(): void {
    const kept = this.kept ?? [];
    this.kept = undefined;
    for (const event of kept) this.late.fire(event as object);
  }

  /** Stops keeping and passing events on. */
  dispose(): void {
    this.stopKeeping();
    this.kept = undefined;
  }
}
