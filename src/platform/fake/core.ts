import type { AudioSession, AudioSessionSettings } from '../audioSession';
import type { BackButton } from '../backButton';
import type { DownloadTaskStatus } from '../../models/downloadStatus';
import type { DownloadManager, DownloadRequest, DownloadRequestEvent } from '../downloads';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { Orientation } from '../orientation';
import type { Preferences, PrefValue } from '../preferences';
import type { PushData, PushMessaging } from '../push';
import type { TrustStore } from '../trustStore';

/** A shared journal of platform calls, so tests can check their order. */
export class CallLog {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }
}

/**
 * Resolves an async step only when the test says so (`release`), or at once
 * when created released. Lets a test see that a waited step really is waited for.
 */
export class Gate {
  /**
   * A placeholder until the constructor puts the promise's resolver here. The promise runs its
   * callback synchronously, so the resolver is in place before the constructor tests `released`.
   */
  private open: () => void = () => undefined;
  readonly opened: Promise<void>;

  constructor(released = true) {
    this.opened = new Promise((resolve) => {
      this.open = resolve;
    });
    if (released) this.open();
  }

  /**
   * Opening is final: a second release does nothing, and later waits on `opened` pass without a
   * hold.
   */
  release(): void {
    this.open();
  }
}

export class FakePreferences implements Preferences {
  readonly values = new Map<string, PrefValue>();
  loaded = false;

  /**
   * Initial values can be read at once, even before `load`, which only sets the `loaded` flag.
   */
  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  load(): Promise<void> {
    this.loaded = true;
    return Promise.resolve();
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export class FakeTrustStore implements TrustStore {
  readonly roots: string[] = [];

  constructor(private readonly log = new CallLog()) {}

  /**
   * The log gets only the call's name; the certificate text goes to `roots`, in the order added.
   */
  addRootCertificate(pem: string): void {
    this.log.record('trustStore.addRootCertificate');
    this.roots.push(pem);
  }
}

export class FakePush implements PushMessaging {
  /** Replace with `new Gate(false)` to hold `initialize` until the test releases it. */
  gate = new Gate();
  /**
   * Read at each `getToken`, so a test can change it midway, or set undefined for a device without
   * a token.
   */
  token: string | undefined = 'fake-device-token';
  private readonly handlers = new Set<(data: PushData) => void>();

  constructor(private readonly log = new CallLog()) {}

  /**
   * The start entry is written before the first wait, the done entry only after the gate opens. If
   * another logged call falls between the two, the caller did not wait for push to finish. The
   * gate is read here, so a replacement has to be set before this call.
   */
  async initialize(): Promise<void> {
    this.log.record('push.initialize:start');
    await this.gate.opened;
    this.log.record('push.initialize:done');
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  onMessage(handler: (data: PushData) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Delivers a message as if it had arrived. */
  receive(data: PushData): void {
    // Loops over a copy, so a handler that adds or removes handlers while it runs does not change
    // who gets this message.
    for (const handler of [...this.handlers]) handler(data);
  }
}

/** A request of the fake download manager: the test drives its events and sees its calls. */
export class FakeDownloadRequest implements DownloadRequest {
  /**
   * Pausing, resuming and cancelling are only noted here. No state event follows by itself; the
   * test has to emit the paused, queued or canceled state.
   */
  readonly calls: ('pause' | 'resume' | 'cancel')[] = [];
  private readonly listeners = new Set<(event: DownloadRequestEvent) => void>();

  constructor(
    readonly url: string,
    readonly path: string,
  ) {}

  listen(listener: (event: DownloadRequestEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pause(): void {
    this.calls.push('pause');
  }

  resume(): void {
    this.calls.push('resume');
  }

  cancel(): void {
    this.calls.push('cancel');
  }

  emit(event: DownloadRequestEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  state(state: DownloadTaskStatus): void {
    this.emit({ kind: 'state', state });
  }

  progress(fraction: number): void {
    this.emit({ kind: 'progress', fraction });
  }
}

export class FakeDownloadManager implements DownloadManager {
  /**
   * Stays 0 until `initialize`; the number is only kept and does not limit the requests.
   */
  workers = 0;
  /** Every request made, oldest first. */
  readonly requests: FakeDownloadRequest[] = [];

  constructor(private readonly log = new CallLog()) {}

  initialize(workers: number): Promise<void> {
    this.log.record(`downloads.initialize(${workers})`);
    this.workers = workers;
    return Promise.resolve();
  }

  /**
   * The caller gets the same object that `requests` holds, so events the test emits on it reach
   * the app's listeners. Nothing is transferred.
   */
  download(url: string, path: string): DownloadRequest {
    const request = new FakeDownloadRequest(url, path);
    this.requests.push(request);
    return request;
  }
}

export class FakeAudioSession implements AudioSession {
  settings: AudioSessionSettings | undefined;

  constructor(private readonly log = new CallLog()) {}

  initialize(settings: AudioSessionSettings): Promise<void> {
    this.log.record('audioSession.initialize');
    this.settings = settings;
    return Promise.resolve();
  }
}

export class FakeOrientation implements Orientation {
  constructor(private readonly log = new CallLog()) {}

  lockPortrait(): Promise<void> {
    this.log.record('orientation.lockPortrait');
    // This promise never settles: code that awaits the portrait lock goes no further, while code
    // that merely starts it carries on.
    return new Promise(() => undefined);
  }

  lockLandscape(): Promise<void> {
    this.log.record('orientation.lockLandscape');
    return Promise.resolve();
  }

  unlock(): void {
    this.log.record('orientation.unlock');
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  observe(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Falls back to its earlier value once a remover has run, which lets a test check that observers
   * are let go.
   */
  get observerCount(): number {
    return this.observers.size;
  }

  /** Reports a lifecycle change as the platform would. */
  change(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}

export class FakeBackButton implements BackButton {
  armed = false;
  private readonly handlers = new Set<() => void>();

  setArmed(armed: boolean): void {
    this.armed = armed;
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Presses back: reaches the app only while armed, as a browser would. */
  press(): void {
    // A press does not disarm: a second one reaches the handlers again unless the app has called
    // `setArmed(false)`.
    if (!this.armed) return;
    for (const handler of [...this.handlers]) handler();
  }
}
