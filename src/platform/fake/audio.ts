import {
  AudioEvents,
  AudioSourceSuperseded,
  type AudioBackend,
  type AudioProcessingState,
  type AudioSource,
  type QueueActions,
} from '../audio';

interface PendingSource {
  source: AudioSource;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * A recording audio player. Every call goes into `calls` ("setSource <uri>", "play", "pause",
 * "seek 83", "stop"); the lock screen's next and previous are kept in `queueActions`. The test
 * delivers the duration, position and state events itself. With `holdSources` on, `setSource`
 * waits for `releaseSource` or `failSource`; a later `setSource` overtakes one still waiting, as
 * the contract says.
 */
export class FakeAudioBackend extends AudioEvents implements AudioBackend {
  readonly calls: string[] = [];
  readonly sources: AudioSource[] = [];
  holdSources = false;
  /** The lock screen's next and previous, as the app last offered them. */
  queueActions: QueueActions | undefined = undefined;
  /** Makes the next `setSource` reject with this error. */
  failNext: Error | undefined = undefined;
  private pending: PendingSource | undefined;

  /** The source set last. */
  get source(): AudioSource | undefined {
    return this.sources.at(-1);
  }

  setSource(source: AudioSource): Promise<void> {
    this.calls.push(`setSource ${source.uri}`);
    this.sources.push(source);
    this.pending?.reject(new AudioSourceSuperseded(this.pending.source.uri));
    this.pending = undefined;
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure !== undefined) return Promise.reject(failure);
    if (!this.holdSources) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.pending = { source, resolve, reject };
    });
  }

  /** Lets the waiting `setSource` complete. */
  releaseSource(): void {
    this.pending?.resolve();
    this.pending = undefined;
  }

  /** Lets the waiting `setSource` fail. */
  failSource(error: Error): void {
    this.pending?.reject(error);
    this.pending = undefined;
  }

  play(): Promise<void> {
    this.calls.push('play');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.queueActions = undefined;
    return Promise.resolve();
  }

  setQueueActions(actions: QueueActions | undefined): void {
    this.queueActions = actions;
  }

  emitDuration(seconds: number | undefined): void {
    this.deliverDuration(seconds);
  }

  emitPosition(seconds: number): void {
    this.deliverPosition(seconds);
  }

  emitState(processingState: AudioProcessingState, playing = false): void {
    this.deliverState({ playing, processingState });
  }
}
